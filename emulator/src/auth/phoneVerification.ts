import { randomBytes, randomInt } from 'node:crypto';

import { AuthError } from './errors';

const MAX_WRONG_CODES = 5;

interface PendingVerification {
  phoneNumber: string;
  code: string;
  wrongTries: number;
  expiresAt: number;
}

export interface SentCode {
  phoneNumber: string;
  sessionInfo: string;
  code: string;
}

/**
 * Text-message codes awaiting confirmation. A session is spent by its first successful use, a
 * code stops working after five wrong tries, so it cannot be guessed, and after its lifetime;
 * expired sessions are dropped, with their entries in the list of sent codes.
 */
export class PhoneVerifications {
  private readonly pending = new Map<string, PendingVerification>();
  private sent: (SentCode & { expiresAt: number })[] = [];

  constructor(private readonly lifetimeMs: number) {}

  start(phoneNumber: string, now = Date.now()): SentCode {
    this.prune(now);
    const sessionInfo = randomBytes(24).toString('base64url');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const expiresAt = now + this.lifetimeMs;
    this.pending.set(sessionInfo, { phoneNumber, code, wrongTries: 0, expiresAt });
    const sent = { phoneNumber, sessionInfo, code };
    this.sent.push({ ...sent, expiresAt });
    return sent;
  }

  /** The verified phone number; the session is spent. */
  confirm(sessionInfo: unknown, code: unknown): string {
    if (typeof sessionInfo !== 'string' || sessionInfo === '') {
      throw new AuthError('MISSING_SESSION_INFO');
    }
    if (typeof code !== 'string' || code === '') throw new AuthError('MISSING_CODE');
    const verification = this.pending.get(sessionInfo);
    if (!verification) throw new AuthError('INVALID_SESSION_INFO');
    if (verification.expiresAt <= Date.now()) {
      this.pending.delete(sessionInfo);
      throw new AuthError('SESSION_EXPIRED');
    }
    if (verification.wrongTries >= MAX_WRONG_CODES) {
      throw new AuthError('TOO_MANY_ATTEMPTS_TRY_LATER');
    }
    if (code !== verification.code) {
      verification.wrongTries += 1;
      throw new AuthError('INVALID_CODE');
    }
    this.pending.delete(sessionInfo);
    return verification.phoneNumber;
  }

  /** Every code sent and not yet expired, oldest first, as Firebase's emulator lists them. */
  list(now = Date.now()): SentCode[] {
    this.prune(now);
    return this.sent.map(({ phoneNumber, sessionInfo, code }) => ({
      phoneNumber,
      sessionInfo,
      code,
    }));
  }

  private prune(now: number): void {
    for (const [session, verification] of this.pending) {
      if (verification.expiresAt <= now) this.pending.delete(session);
    }
    this.sent = this.sent.filter((code) => code.expiresAt > now);
  }
}

const INDIA = '+91';

/**
 * E.164 numbers; Indian numbers have exactly ten digits after the country code, so a number
 * typed with its country code and prefixed again is refused.
 */
export function isValidPhoneNumber(phoneNumber: string): boolean {
  if (!/^\+[1-9]\d{6,14}$/.test(phoneNumber)) return false;
  return !phoneNumber.startsWith(INDIA) || /^\+91[6-9]\d{9}$/.test(phoneNumber);
}

/** The phone number a request names, refused unless it is a valid one. */
export function requirePhoneNumber(value: unknown): string {
  if (typeof value !== 'string' || !isValidPhoneNumber(value)) {
    throw new AuthError('INVALID_PHONE_NUMBER : Invalid format.');
  }
  return value;
}
