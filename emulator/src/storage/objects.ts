import { createHash, randomUUID } from 'node:crypto';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { writeFileDurably } from './durableFile';

/** An object's metadata in the JSON form Firebase Storage sends to the SDK. */
export interface ObjectResource {
  name: string;
  bucket: string;
  generation: string;
  metageneration: string;
  contentType: string;
  size: string;
  md5Hash: string;
  timeCreated: string;
  updated: string;
  storageClass: 'STANDARD';
  contentEncoding: string;
  contentDisposition: string;
  downloadTokens: string;
  cacheControl?: string;
  contentLanguage?: string;
  metadata?: Record<string, string>;
}

/** What an uploader may choose about an object; the rest the store decides. */
export type ObjectSettings = Partial<
  Pick<
    ObjectResource,
    | 'contentType'
    | 'cacheControl'
    | 'contentDisposition'
    | 'contentEncoding'
    | 'contentLanguage'
    | 'metadata'
  >
>;

/**
 * Objects of all buckets. An object name is outside input, so it never becomes a file-system
 * path: each object lives in files named after a SHA-256 of its bucket and name. The metadata
 * file is written last and names the generation of the bytes, so a crash mid-upload leaves the
 * previous object whole.
 */
export class ObjectStore {
  private readonly folder: string;

  constructor(dataDir: string) {
    this.folder = join(dataDir, 'storage');
  }

  put(bucket: string, name: string, bytes: Buffer, settings: ObjectSettings): ObjectResource {
    const key = objectKey(bucket, name);
    const previous = this.get(bucket, name);
    const now = new Date().toISOString();
    const generation = String(Date.now() * 1000 + Math.floor(Math.random() * 1000));
    const resource: ObjectResource = {
      contentEncoding: 'identity',
      contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(name.split('/').pop() ?? name)}`,
      ...settings,
      contentType: settings.contentType ?? 'application/octet-stream',
      name,
      bucket,
      generation,
      metageneration: '1',
      size: String(bytes.length),
      md5Hash: createHash('md5').update(bytes).digest('base64'),
      timeCreated: now,
      updated: now,
      storageClass: 'STANDARD',
      downloadTokens: randomUUID(),
    };
    writeFileDurably(this.bytesFile(key, generation), bytes);
    writeFileDurably(this.metadataFile(key), JSON.stringify(resource));
    if (previous) rmSync(this.bytesFile(key, previous.generation), { force: true });
    return resource;
  }

  get(bucket: string, name: string): ObjectResource | null {
    const file = this.metadataFile(objectKey(bucket, name));
    if (!existsSync(file)) return null;
    return JSON.parse(readFileSync(file, 'utf8')) as ObjectResource;
  }

  read(resource: ObjectResource): Buffer {
    return readFileSync(
      this.bytesFile(objectKey(resource.bucket, resource.name), resource.generation),
    );
  }

  delete(resource: ObjectResource): void {
    const key = objectKey(resource.bucket, resource.name);
    rmSync(this.metadataFile(key), { force: true });
    rmSync(this.bytesFile(key, resource.generation), { force: true });
  }

  private metadataFile(key: string): string {
    return join(this.folder, `${key}.json`);
  }

  private bytesFile(key: string, generation: string): string {
    return join(this.folder, `${key}.${generation}.bin`);
  }
}

function objectKey(bucket: string, name: string): string {
  return createHash('sha256').update(bucket).update('\u0000').update(name).digest('hex');
}
