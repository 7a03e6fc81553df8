/** The first bytes of a PNG file, by which the file store knows a picture. */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** `bytes` of the same length, made a picture by starting with a PNG signature. */
export const asPicture = (bytes: Buffer): Buffer =>
  Buffer.concat([PNG_SIGNATURE, bytes.subarray(PNG_SIGNATURE.length)]);

/** A picture of `length` bytes. */
export const pictureOf = (length: number): Buffer => asPicture(Buffer.alloc(length));
