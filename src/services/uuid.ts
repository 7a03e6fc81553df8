import { randomUUID } from 'expo-crypto';

/**
 * A random (version 4) UUID text from the platform's secure source: the native module on the
 * phone, Web Crypto in the browser (which offers it on https and local addresses only).
 */
export function newUuid(): string {
  return randomUUID();
}
