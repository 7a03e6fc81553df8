import { getFirebase } from './firebaseApp';
import { getDownloadURL, ref, uploadLocalFile } from './sdk/storage';

/**
 * Reads the picked file at `localUri` (blob:, data: or file: address) whole, stores it at
 * `objectPath` with `contentType`, and resolves with the object's download address.
 */
export async function uploadFile(
  localUri: string,
  objectPath: string,
  contentType: string,
): Promise<string> {
  const objectRef = ref(getFirebase().storage, objectPath);
  await uploadLocalFile(objectRef, localUri, contentType);
  return getDownloadURL(objectRef);
}

/**
 * Whether the file store refused the uploaded file itself (400: one that is no picture) rather
 * than failing to take it; the SDK keeps the answer's status, not its text.
 */
export function isRefusedFile(error: unknown): boolean {
  return (error as { status?: unknown } | null)?.status === 400;
}
