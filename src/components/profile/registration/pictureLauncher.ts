/*
 * Finds out which picker may be opened and hands that function back uncalled, leaving options and
 * launch to the caller. The source question comes first, so permission is requested for the chosen
 * source only.
 */
import * as ImagePicker from 'expo-image-picker';

import { showAlert } from '../../../services/alert';

/**
 * The camera launcher is returned under this type too, so the caller can pass either one the same
 * options.
 */
export type PictureLauncher = typeof ImagePicker.launchImageLibraryAsync;

type Source = 'camera' | 'library';

function askSource(): Promise<Source | undefined> {
  // The promise settles from the button handlers; Cancel resolves to undefined, which ends in the
  // same result as a refused permission.
  return new Promise((resolve) =>
    showAlert('Profile picture', 'Take a new picture or choose one from your gallery.', [
      { text: 'Cancel', style: 'cancel', onPress: () => resolve(undefined) },
      { text: 'Gallery', onPress: () => resolve('library') },
      { text: 'Camera', onPress: () => resolve('camera') },
    ]),
  );
}

/** On the phone the member picks camera or gallery, and that source must be allowed. */
export async function choosePictureLauncher(): Promise<PictureLauncher | undefined> {
  const source = await askSource();
  if (source === 'camera') {
    const { granted } = await ImagePicker.requestCameraPermissionsAsync();
    return granted ? ImagePicker.launchCameraAsync : undefined;
  }
  if (source === 'library') {
    const { granted } = await ImagePicker.requestMediaLibraryPermissionsAsync();
    return granted ? ImagePicker.launchImageLibraryAsync : undefined;
  }
  return undefined;
}
