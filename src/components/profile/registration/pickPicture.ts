import { choosePictureLauncher } from './pictureLauncher';

/**
 * Where the picture the member picked lies on this device; undefined when they cancelled or
 * the picker failed, which changes nothing.
 */
export async function pickPicture(): Promise<string | undefined> {
  try {
    const launch = await choosePictureLauncher();
    if (!launch) return undefined;
    const result = await launch({ mediaTypes: ['images'], quality: 0.8 });
    return result.canceled ? undefined : result.assets[0]?.uri;
  } catch {
    return undefined;
  }
}
