import { randomBytes } from 'node:crypto';

import type { Settings } from '../settings';
import { StorageError } from './errors';
import type { ObjectSettings } from './objects';

/** A resumable upload between its start and its finalize, bytes held in memory. */
export interface ResumableUpload {
  id: string;
  bucket: string;
  name: string;
  uploader: string;
  settings: ObjectSettings;
  chunks: Buffer[];
  received: number;
  lastActive: number;
}

export type UploadLimits = Pick<
  Settings,
  'uploadsPerMember' | 'uploadsInTotal' | 'uploadIdleSeconds'
>;

/**
 * Open resumable uploads, found by the unguessable id in their upload address. Their bytes sit
 * in memory, so their number is capped, per member and in all, and an upload left without a
 * new chunk for a while is dropped.
 */
export class ResumableUploads {
  private readonly open = new Map<string, ResumableUpload>();
  private readonly sweeper: NodeJS.Timeout;

  constructor(private readonly limits: UploadLimits) {
    this.sweeper = setInterval(() => this.dropIdle(), (limits.uploadIdleSeconds * 1000) / 2);
    this.sweeper.unref();
  }

  start(
    fields: Omit<ResumableUpload, 'id' | 'chunks' | 'received' | 'lastActive'>,
  ): ResumableUpload {
    this.dropIdle();
    const own = [...this.open.values()].filter((upload) => upload.uploader === fields.uploader);
    if (
      own.length >= this.limits.uploadsPerMember ||
      this.open.size >= this.limits.uploadsInTotal
    ) {
      throw new StorageError(429, 'Too many unfinished uploads; finish or cancel one first.');
    }
    const upload: ResumableUpload = {
      ...fields,
      id: randomBytes(24).toString('base64url'),
      chunks: [],
      received: 0,
      lastActive: Date.now(),
    };
    this.open.set(upload.id, upload);
    return upload;
  }

  get(id: string): ResumableUpload | undefined {
    const upload = this.open.get(id);
    if (upload) upload.lastActive = Date.now();
    return upload;
  }

  end(id: string): void {
    this.open.delete(id);
  }

  close(): void {
    clearInterval(this.sweeper);
    this.open.clear();
  }

  private dropIdle(): void {
    const cutoff = Date.now() - this.limits.uploadIdleSeconds * 1000;
    for (const [id, upload] of this.open) if (upload.lastActive < cutoff) this.open.delete(id);
  }
}
