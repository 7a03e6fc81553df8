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

/** Codes of the "e-mails" sent; a code is spent by the change it allows. */
export class ResetCodes {
  private readonly issued: ResetCode[] = [];
  private readonly unused = new Map<string, ResetCode>();

  issue(
    email: string,
    requestType: OobRequestType = 'PASSWORD_RESET',
    link: LinkParameters = {},
  ): ResetCode {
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
    this.issued.push(code);
    this.unused.set(oobCode, code);
    return code;
  }

  /** The unused code of that kind, without spending it. */
  peek(oobCode: unknown, requestType: OobRequestType = 'PASSWORD_RESET'): ResetCode {
    if (typeof oobCode !== 'string' || oobCode === '') throw new AuthError('MISSING_OOB_CODE');
    const code = this.unused.get(oobCode);
    if (!code || code.requestType !== requestType) throw new AuthError('INVALID_OOB_CODE');
    return code;
  }

  spend(oobCode: string): void {
    this.unused.delete(oobCode);
  }

  /** Every code issued since start, oldest first. */
  list(): readonly ResetCode[] {
    return this.issued;
  }

  /** Forgets every code, as the emulator's account reset does. */
  clear(): void {
    this.issued.length = 0;
    this.unused.clear();
  }
}
