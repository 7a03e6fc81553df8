import * as ImagePicker from 'expo-image-picker';

export type PictureLauncher = typeof ImagePicker.launchImageLibraryAsync;

/**
 * The browser's file chooser, which also offers the camera where the device has one. It must
 * open within the tap that asked for it, so nothing is awaited before it.
 */
export async function choosePictureLauncher(): Promise<PictureLauncher | undefined> {
  return ImagePicker.launchImageLibraryAsync;
}
