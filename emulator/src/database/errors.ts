/**
 * A request the database refuses: the message goes back to the caller as the reply's reason,
 * the status as its `s` field. Nothing has been stored when one of these is thrown.
 */
export class RefusedError extends Error {
  constructor(
    message: string,
    readonly status = 'invalid_request',
  ) {
    super(message);
  }
}

export function permissionDenied(): RefusedError {
  return new RefusedError(
    "Client doesn't have permission to access the desired data.",
    'permission_denied',
  );
}
