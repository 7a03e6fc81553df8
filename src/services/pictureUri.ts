import { getConfig } from './config';

/**
 * The address a stored picture loads from. Download addresses are stored whole, as the file
 * store gives them; those stored as a path alone (the demo world's, made before anyone knew
 * the host and port the emulator would be served on) belong to the emulator, wherever this
 * build finds it.
 */
export function pictureUri(address: string, emulatorOrigin = getConfig().emulatorOrigin): string {
  return address.startsWith('/') ? `${emulatorOrigin}${address}` : address;
}
