/** The two parts of a `multipart/related` upload: JSON metadata, then the object's bytes. */
export interface MultipartUpload {
  metadata: unknown;
  bytes: Buffer;
  contentType: string | undefined;
}

/**
 * The blank line that closes a part's headers; splitPart cuts at its first occurrence, so later
 * ones stay in the content.
 */
const HEADER_END = Buffer.from('\r\n\r\n');

/** Splits an upload body; null when it is not the two-part shape the SDK sends. */
export function parseMultipart(body: Buffer, contentTypeHeader: string): MultipartUpload | null {
  // The opening quote, if there is one, must recur after the value, so `boundary=abc` and
  // `boundary="abc"` both yield `abc`.
  const boundary = /boundary=("?)([^";]+)\1/i.exec(contentTypeHeader)?.[2];
  if (!boundary) return null;
  const first = Buffer.from(`--${boundary}\r\n`);
  const separator = Buffer.from(`\r\n--${boundary}`);
  if (!body.subarray(0, first.length).equals(first)) return null;
  const parts: Buffer[] = [];
  let cursor = first.length;
  for (;;) {
    const next = body.indexOf(separator, cursor);
    // Refuses a body that runs out before its closing boundary, and one where another separator
    // follows two parts already held.
    if (next === -1 || parts.length === 2) return null;
    parts.push(body.subarray(cursor, next));
    const after = next + separator.length;
    // Two bytes after a separator decide: `--` closes the body, a line break opens the next part,
    // and anything else is malformed.
    const tail = body.subarray(after, after + 2).toString('latin1');
    if (tail === '--') break;
    if (tail !== '\r\n') return null;
    cursor = after + 2;
  }
  if (parts.length !== 2) return null;
  const [metadataPart, filePart] = parts.map(splitPart);
  if (!metadataPart || !filePart) return null;
  let metadata: unknown;
  try {
    metadata = JSON.parse(metadataPart.content.toString('utf8'));
  } catch {
    return null;
  }
  return { metadata, bytes: filePart.content, contentType: filePart.headers['content-type'] };
}

function splitPart(part: Buffer): { headers: Record<string, string>; content: Buffer } | null {
  const end = part.indexOf(HEADER_END);
  if (end === -1) return null;
  const headers: Record<string, string> = {};
  for (const line of part.subarray(0, end).toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':');
    // Lines without a name before the colon are skipped. Names are lower-cased because
    // parseMultipart looks up `content-type`.
    if (colon > 0)
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return { headers, content: part.subarray(end + HEADER_END.length) };
}
