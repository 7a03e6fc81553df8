import { randomBytes } from 'node:crypto';

import { AuthError } from './errors';

/** What an e-mailed code lets its holder do. */
export type OobRequestType = 'PASSWORD_RESET' | 'VERIFY_EMAIL' | 'EMAIL_SIGNIN';

/** The `mode` of each kind of link, as the SDK's `ActionCodeURL` reads it. */
const MODES: Record<OobRequestType, string> = {
  PASSWORD_RESET: 'resetPassword',
  VERIFY_EMAIL: 'verifyEmail',
  EMAIL_SIGNIN: 'signIn',
};

export interface ResetCode {
  email: string;
  oobCode: string;
  requestType: OobRequestType;
  /** Path and query of the emulator's action page for this code. */
  oobPath: string;
}

/** What the SDK put in the request that the link must carry back to it. */
export interface LinkParameters {
  apiKey?: string;
  continueUrl?: string;
}

export const RESET_PAGE_PATH = '/__/auth/action';

/** How many codes are kept at most, however many a tool asks for; the oldest go first. */
export const KEPT_CODES = 1000;

interface IssuedCode {
  code: ResetCode;
  expiresAt: number;
}

/**
 * Codes of the "e-mails" sent; a code is spent by the change it allows and stops working after
 * its lifetime. An expired code is remembered for one more lifetime, so that its link is
 * answered as expired rather than unknown; after that, or once `KEPT_CODES` newer codes were
 * issued, it is forgotten.
 */
export class ResetCodes {
  private readonly issued: IssuedCode[] = [];
  private readonly unused = new Map<string, IssuedCode>();

  constructor(private readonly lifetimeMs: number) {}

  issue(
    email: string,
    requestType: OobRequestType = 'PASSWORD_RESET',
    link: LinkParameters = {},
    now = Date.now(),
  ): ResetCode {
    this.prune(now);
    const oobCode = randomBytes(24).toString('base64url');
    const query = new URLSearchParams({ mode: MODES[requestType], oobCode });
    // An e-mail sign-in link is parsed by the SDK, which insists on an API key.
    if (requestType === 'EMAIL_SIGNIN') query.set('apiKey', link.apiKey || 'emulator-key');
    if (link.continueUrl) query.set('continueUrl', link.continueUrl);
    const code: ResetCode = {
      email,
      oobCode,
      requestType,
      oobPath: `${RESET_PAGE_PATH}?${query}`,
    };
    const issued = { code, expiresAt: now + this.lifetimeMs };
    this.issued.push(issued);
    this.unused.set(oobCode, issued);
    this.forgetOldest(this.issued.length - KEPT_CODES);
    return code;
  }

  /** The unused, unexpired code of that kind, without spending it. */
  peek(
    oobCode: unknown,
    requestType: OobRequestType = 'PASSWORD_RESET',
    now = Date.now(),
  ): ResetCode {
    if (typeof oobCode !== 'string' || oobCode === '') throw new AuthError('MISSING_OOB_CODE');
    const issued = this.unused.get(oobCode);
    if (!issued || issued.code.requestType !== requestType) {
      throw new AuthError('INVALID_OOB_CODE');
    }
    if (issued.expiresAt <= now) throw new AuthError('EXPIRED_OOB_CODE');
    return issued.code;
  }

  spend(oobCode: string): void {
    this.unused.delete(oobCode);
  }

  /** Every code issued and not yet expired, spent ones included, oldest first. */
  list(now = Date.now()): ResetCode[] {
    this.prune(now);
    return this.issued.filter(({ expiresAt }) => expiresAt > now).map(({ code }) => code);
  }

  /** Forgets every code, as the emulator's account reset does. */
  clear(): void {
    this.issued.length = 0;
    this.unused.clear();
  }

  /** Forgets the codes that expired a lifetime ago; codes expire in the order they were issued. */
  private prune(now: number): void {
    const firstKept = this.issued.findIndex(({ expiresAt }) => expiresAt > now - this.lifetimeMs);
    this.forgetOldest(firstKept === -1 ? this.issued.length : firstKept);
  }

  private forgetOldest(count: number): void {
    for (const { code } of this.issued.splice(0, count)) this.unused.delete(code.oobCode);
  }
}
