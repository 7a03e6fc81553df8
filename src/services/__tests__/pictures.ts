/** The first bytes of a PNG file, by which the file store knows a picture. */
export const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] as const;

/** A picture holding `bytes` after its PNG signature. */
export const pictureBytes = (...bytes: number[]): Uint8Array =>
  Uint8Array.from([...PNG_SIGNATURE, ...bytes]);
