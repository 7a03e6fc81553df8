/** What the app shows when the file store refuses a file that is not a picture. */
export const NOT_A_PICTURE = 'The file is not a picture: choose a JPEG, PNG or WebP photo.';

const startsWith = (bytes: Buffer, signature: readonly number[], at = 0) =>
  bytes.length >= at + signature.length && signature.every((byte, i) => bytes[at + i] === byte);

/**
 * Whether the bytes are a picture the app can show, by their first bytes: the app names every
 * picture "application/octet-stream", so the content type says nothing.
 */
export function isPicture(bytes: Buffer): boolean {
  return (
    startsWith(bytes, [0xff, 0xd8, 0xff]) ||
    startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8))
  );
}
