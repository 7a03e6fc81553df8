import { getDownloadURL, ref, uploadBytes } from 'firebase/storage';

import { getFirebase } from './firebaseApp';

/**
 * Reads the picked file at `localUri` (blob:, data: or file: address) whole, stores it at
 * `objectPath` with `contentType`, and resolves with the object's download address.
 */
export async function uploadFile(
  localUri: string,
  objectPath: string,
  contentType: string,
): Promise<string> {
  const file = await (await fetch(localUri)).blob();
  const objectRef = ref(getFirebase().storage, objectPath);
  await uploadBytes(objectRef, file, { contentType });
  return getDownloadURL(objectRef);
}
