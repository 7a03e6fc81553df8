/*
 * Takes in files over HTTP and hands accepted pictures to the object store. A request without an
 * upload id has its object name and its writer checked first; it then either carries the whole
 * file as multipart or opens a resumable upload. Opening one answers with an address holding the
 * new id, and later requests to that address add chunks, ask for progress, cancel or finalize.
 * Between those requests the bytes and settings live in the shared ResumableUploads, and the
 * object store sees nothing until finalize. Refusals are thrown as StorageError.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { BodyTooLargeError, readBody, requestOrigin, sendJson } from '../http';
import type { TokenSigner } from '../tokens';
import { requireWriter } from './access';
import { StorageError } from './errors';
import { parseMultipart } from './multipart';
import { isPicture, NOT_A_PICTURE } from './pictures';
import { objectNameProblem } from './names';
import type { ObjectStore } from './objects';
import { settingsFrom } from './settings';
import type { ResumableUpload, ResumableUploads } from './uploads';

/** Objects are smaller than 10 MiB, as storage.rules says (`size < 10 * 1024 * 1024`). */
export const MAX_OBJECT_BYTES = 10 * 1024 * 1024 - 1;

const METADATA_LIMIT = 64 * 1024;
const TOO_LARGE = 'The file is larger than the upload limit: pictures must be under 10 MB.';

/** Refuses what is not a picture before it is stored. */
function requirePicture(bytes: Buffer): void {
  if (!isPicture(bytes)) throw new StorageError(400, NOT_A_PICTURE);
}

/** Multipart and resumable uploads, the two protocols the SDK speaks. */
export class Uploader {
  constructor(
    private readonly objects: ObjectStore,
    private readonly uploads: ResumableUploads,
    private readonly tokens: TokenSigner,
  ) {}

  async handle(req: IncomingMessage, res: ServerResponse, bucket: string, url: URL): Promise<void> {
    const uploadId = url.searchParams.get('upload_id');
    // From here on the bucket and name come from the stored upload; those in the address are not
    // read again.
    if (uploadId !== null) return this.continueResumable(req, res, uploadId);
    const name = url.searchParams.get('name') ?? '';
    const problem = objectNameProblem(name);
    if (problem) throw new StorageError(400, problem);
    const uploader = requireWriter(req, this.tokens, name);
    const protocol = header(req, 'x-goog-upload-protocol');
    if (protocol === 'multipart') return this.multipart(req, res, bucket, name);
    if (protocol === 'resumable' && header(req, 'x-goog-upload-command') === 'start') {
      return this.startResumable(req, res, { bucket, name, uploader });
    }
    throw new StorageError(400, 'Use a multipart or resumable upload.');
  }

  private async multipart(
    req: IncomingMessage,
    res: ServerResponse,
    bucket: string,
    name: string,
  ): Promise<void> {
    // The extra 64 KiB leaves room for the metadata and part boundaries, so the body may reach
    // 10485759 + 65536 = 10551295 bytes. The file itself therefore needs its own check below.
    const body = await readLimited(req, MAX_OBJECT_BYTES + METADATA_LIMIT);
    const upload = parseMultipart(body, header(req, 'content-type'));
    if (!upload) throw new StorageError(400, 'The body is not a multipart/related upload.');
    if (upload.bytes.length > MAX_OBJECT_BYTES) throw new StorageError(413, TOO_LARGE);
    requirePicture(upload.bytes);
    const settings = settingsFrom(upload.metadata);
    // A type named in the metadata wins over the one on the file's part.
    settings.contentType ??= upload.contentType;
    sendJson(res, 200, this.objects.put(bucket, name, upload.bytes, settings));
  }

  private async startResumable(
    req: IncomingMessage,
    res: ServerResponse,
    target: Pick<ResumableUpload, 'bucket' | 'name' | 'uploader'>,
  ): Promise<void> {
    // This only spares a client a hopeless upload: a missing length counts as 0 and passes, and
    // receiveChunk applies the limit to the bytes that arrive.
    if (Number(header(req, 'x-goog-upload-header-content-length')) > MAX_OBJECT_BYTES) {
      throw new StorageError(413, TOO_LARGE);
    }
    const text = (await readLimited(req, METADATA_LIMIT)).toString('utf8');
    const settings = settingsFrom(text.trim() === '' ? {} : parseJson(text));
    // An empty header becomes undefined because the store's default type replaces only a missing
    // value, not an empty string.
    settings.contentType ??= header(req, 'x-goog-upload-header-content-type') || undefined;
    const upload = this.uploads.start({ ...target, settings });
    const query = new URLSearchParams({
      name: target.name,
      upload_id: upload.id,
      upload_protocol: 'resumable',
    });
    res.setHeader(
      'X-Goog-Upload-URL',
      `${requestOrigin(req)}/v0/b/${encodeURIComponent(target.bucket)}/o?${query}`,
    );
    res.setHeader('X-Goog-Upload-Chunk-Granularity', String(256 * 1024));
    sendStatus(res, 'active', 0);
  }

  private async continueResumable(
    req: IncomingMessage,
    res: ServerResponse,
    id: string,
  ): Promise<void> {
    // Looking the upload up also renews its idle time, so even a progress query keeps it alive.
    const upload = this.uploads.get(id);
    if (!upload) throw new StorageError(404, 'No such upload; start it again.');
    requireWriter(req, this.tokens, upload.name);
    // One request may carry several commands: "upload, finalize" stores its chunk and then
    // completes the file.
    const commands = header(req, 'x-goog-upload-command')
      .split(',')
      .map((word) => word.trim());
    if (commands.includes('cancel')) {
      this.uploads.end(id);
      sendStatus(res, 'cancelled', upload.received);
      return;
    }
    if (commands.includes('query')) {
      sendStatus(res, 'active', upload.received);
      return;
    }
    if (commands.includes('upload')) await this.receiveChunk(req, upload);
    if (!commands.includes('finalize')) {
      sendStatus(res, 'active', upload.received);
      return;
    }
    // The upload is closed before the picture check, so a refused file frees its slot and its id
    // answers 404 afterwards. The local reference still holds the chunks.
    this.uploads.end(id);
    const bytes = Buffer.concat(upload.chunks);
    requirePicture(bytes);
    const stored = this.objects.put(upload.bucket, upload.name, bytes, upload.settings);
    res.setHeader('X-Goog-Upload-Status', 'final');
    sendJson(res, 200, stored);
  }

  private async receiveChunk(req: IncomingMessage, upload: ResumableUpload): Promise<void> {
    // Chunks must arrive in order without gaps: after 262144 bytes only offset 262144 is accepted,
    // and the refusal names the byte to resume from.
    if (Number(header(req, 'x-goog-upload-offset')) !== upload.received) {
      throw new StorageError(400, `The upload continues at byte ${upload.received}.`);
    }
    try {
      // The limit is what remains of the whole file's allowance, here 10485759 - 262144 = 10223615
      // bytes. If reading fails otherwise, nothing is counted and the same offset can be sent
      // again.
      const chunk = await readBody(req, MAX_OBJECT_BYTES - upload.received);
      upload.chunks.push(chunk);
      upload.received += chunk.length;
      upload.lastActive = Date.now();
    } catch (error) {
      if (!(error instanceof BodyTooLargeError)) throw error;
      // Ending the upload releases its buffered chunks and its place in the member's quota.
      this.uploads.end(upload.id);
      throw new StorageError(413, TOO_LARGE);
    }
  }
}

function header(req: IncomingMessage, name: string): string {
  // Node lower-cases incoming header names, so callers must pass them in lower case.
  const value = req.headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

function sendStatus(res: ServerResponse, status: string, received: number): void {
  res.setHeader('X-Goog-Upload-Status', status);
  res.setHeader('X-Goog-Upload-Size-Received', String(received));
  res.writeHead(200, { 'Content-Length': 0 });
  res.end();
}

async function readLimited(req: IncomingMessage, limit: number): Promise<Buffer> {
  try {
    return await readBody(req, limit);
  } catch (error) {
    if (error instanceof BodyTooLargeError) throw new StorageError(413, TOO_LARGE);
    throw error;
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new StorageError(400, 'The upload metadata is not valid JSON.');
  }
}
