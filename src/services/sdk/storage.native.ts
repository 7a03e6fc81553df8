import { putFile, type FirebaseStorageTypes } from '@react-native-firebase/storage';

export {
  connectStorageEmulator,
  getDownloadURL,
  getStorage,
  ref,
} from '@react-native-firebase/storage';
export type Storage = ReturnType<typeof import('@react-native-firebase/storage').getStorage>;

/** The native SDK streams the picked file from its file: address without loading it into JS. */
export async function uploadLocalFile(
  objectRef: FirebaseStorageTypes.Reference,
  localUri: string,
  contentType: string,
): Promise<void> {
  await putFile(objectRef, localUri, { contentType });
}
