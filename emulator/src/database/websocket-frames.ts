/**
 * Text messages as a server sends them over a WebSocket without extensions (RFC 6455: one
 * final, unmasked text frame each), back to back in one buffer. A batch of a thousand small
 * messages then costs the kernel one contiguous write instead of two pieces per message, which
 * on a busy socket took most of the emulator's time.
 */
export function textFrames(messages: readonly string[]): Buffer {
  const lengths = messages.map((message) => Buffer.byteLength(message));
  let total = 0;
  for (const length of lengths) total += headerBytes(length) + length;
  const frames = Buffer.allocUnsafe(total);
  let at = 0;
  messages.forEach((message, i) => {
    at = writeHeader(frames, at, lengths[i]);
    at += frames.write(message, at);
  });
  return frames;
}

const FINAL_TEXT = 0x81;
const LENGTH_16 = 126;
const LENGTH_64 = 127;

function headerBytes(length: number): number {
  if (length < LENGTH_16) return 2;
  return length < 0x10000 ? 4 : 10;
}

function writeHeader(frames: Buffer, at: number, length: number): number {
  frames[at] = FINAL_TEXT;
  if (length < LENGTH_16) {
    frames[at + 1] = length;
    return at + 2;
  }
  if (length < 0x10000) {
    frames[at + 1] = LENGTH_16;
    frames.writeUInt16BE(length, at + 2);
    return at + 4;
  }
  frames[at + 1] = LENGTH_64;
  frames.writeBigUInt64BE(BigInt(length), at + 2);
  return at + 10;
}
