import type { AuthError } from './authTypes';

/** Turns whatever the SDK threw into the plain value the callers compare by code. */
export function toAuthError(error: unknown): AuthError {
  if (isAuthError(error)) return { code: error.code, message: readableReason(error) };
  const message = error instanceof Error ? error.message : String(error);
  return { code: 'auth/internal-error', message };
}

/** Runs an SDK call and rejects with an `AuthError` instead of the SDK's error object. */
export async function withAuthErrors<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toAuthError(error);
  }
}

function isAuthError(error: unknown): error is AuthError {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as Partial<Record<keyof AuthError, unknown>>;
  return typeof code === 'string' && typeof message === 'string';
}

/**
 * The browser's SDK wraps reasons as "Firebase: <reason> (auth/<code>).", the phone's native SDK
 * as "[auth/<code>] <reason>"; in production builds the reason is often just "Error", and then
 * the code itself says most.
 */
function readableReason({ code, message }: AuthError): string {
  const reason = message
    .replace(/^Firebase:\s*/, '')
    .replace(/^\[[^\]]*\]\s*/, '')
    .replace(/\s*\([^()]*\)\.?\s*$/, '')
    .trim();
  if (reason && reason !== 'Error') return reason;
  return code.replace(/^auth\//, '').replace(/-/g, ' ');
}
