import type { ServerResponse } from 'node:http';

import { sendJson } from '../http';

/** A refusal in Google Cloud Storage's error shape; the SDK maps 401, 403 and 404 itself. */
export class StorageError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function sendStorageError(res: ServerResponse, error: StorageError): void {
  sendJson(res, error.status, { error: { code: error.status, message: error.message } });
}
