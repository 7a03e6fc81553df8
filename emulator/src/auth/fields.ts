import { AuthError } from './errors';

/** A parsed request body: outside input, every field of unknown type until checked. */
export type RequestFields = Record<string, unknown>;

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD_LENGTH = 6;

export function requireEmail(value: unknown, missing = 'INVALID_EMAIL'): string {
  if (value === undefined || value === '') throw new AuthError(missing);
  if (typeof value !== 'string' || !EMAIL_SHAPE.test(value)) throw new AuthError('INVALID_EMAIL');
  return value;
}

export function requireNewPassword(value: unknown): string {
  if (value === undefined || value === '') throw new AuthError('MISSING_PASSWORD');
  if (typeof value !== 'string') throw new AuthError('INVALID_PASSWORD');
  if (value.length < MIN_PASSWORD_LENGTH) {
    throw new AuthError(
      `WEAK_PASSWORD : Password should be at least ${MIN_PASSWORD_LENGTH} characters`,
    );
  }
  return value;
}

export function optionalText(value: unknown, field: string): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new AuthError(`INVALID_ARGUMENT : ${field} must be text`);
  return value;
}

/** A field sent as a list of texts; anything else in it is ignored. */
export function textList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}
