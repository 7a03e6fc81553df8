import { randomBytes } from 'node:crypto';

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

/** An upload left unfinished this long is dropped, so abandoned bytes do not pile up. */
const IDLE_MS = 60 * 60 * 1000;

/** Open resumable uploads, found by the unguessable id in their upload address. */
export class ResumableUploads {
  private readonly open = new Map<string, ResumableUpload>();

  start(
    fields: Omit<ResumableUpload, 'id' | 'chunks' | 'received' | 'lastActive'>,
  ): ResumableUpload {
    this.dropIdle();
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

  private dropIdle(): void {
    const cutoff = Date.now() - IDLE_MS;
    for (const [id, upload] of this.open) if (upload.lastActive < cutoff) this.open.delete(id);
  }
}
