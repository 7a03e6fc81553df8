import { randomBytes, randomInt } from 'node:crypto';

import { AuthError } from './errors';

const MAX_WRONG_CODES = 5;

interface PendingVerification {
  phoneNumber: string;
  code: string;
  wrongTries: number;
}

export interface SentCode {
  phoneNumber: string;
  sessionInfo: string;
  code: string;
}

/**
 * Text-message codes awaiting confirmation. A session is spent by its first successful use, and
 * a code stops working after five wrong tries, so it cannot be guessed.
 */
export class PhoneVerifications {
  private readonly pending = new Map<string, PendingVerification>();
  private readonly sent: SentCode[] = [];

  start(phoneNumber: string): SentCode {
    const sessionInfo = randomBytes(24).toString('base64url');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(sessionInfo, { phoneNumber, code, wrongTries: 0 });
    const sent = { phoneNumber, sessionInfo, code };
    this.sent.push(sent);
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

  /** Every code sent since start, oldest first, as Firebase's emulator lists them. */
  list(): readonly SentCode[] {
    return this.sent;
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
