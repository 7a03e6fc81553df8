import { uploadBytes, type StorageReference } from 'firebase/storage';

// The file store calls of the services, from the JavaScript SDK. The phone takes the same calls
// from the native SDK (storage.native.ts).
export { connectStorageEmulator, getDownloadURL, getStorage, ref } from 'firebase/storage';
export type { FirebaseStorage as Storage } from 'firebase/storage';

/** The browser reads the picked file (a blob: or data: address) whole and sends its bytes. */
export async function uploadLocalFile(
  objectRef: StorageReference,
  localUri: string,
  contentType: string,
): Promise<void> {
  const file = await (await fetch(localUri)).blob();
  await uploadBytes(objectRef, file, { contentType });
}
