import type { ServerResponse } from 'node:http';

import { sendJson } from '../http';

/**
 * A refusal in the shape Firebase's auth servers use. The SDK maps `message` (the part before
 * " : ") to its error codes, so these texts are part of the protocol.
 */
export class AuthError extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

export function sendAuthError(res: ServerResponse, error: AuthError): void {
  sendJson(res, error.status, {
    error: {
      code: error.status,
      message: error.message,
      errors: [{ message: error.message, domain: 'global', reason: 'invalid' }],
    },
  });
}
