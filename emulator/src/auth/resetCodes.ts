import { randomBytes } from 'node:crypto';

import { AuthError } from './errors';

export interface ResetCode {
  email: string;
  oobCode: string;
  requestType: 'PASSWORD_RESET';
  /** Path and query of the emulator's page where the member chooses the new password. */
  oobPath: string;
}

export const RESET_PAGE_PATH = '/__/auth/action';

/** Password-reset codes of the "e-mails" sent; a code is spent by the reset it allows. */
export class ResetCodes {
  private readonly issued: ResetCode[] = [];
  private readonly unused = new Map<string, ResetCode>();

  issue(email: string): ResetCode {
    const oobCode = randomBytes(24).toString('base64url');
    const query = new URLSearchParams({ mode: 'resetPassword', oobCode });
    const code: ResetCode = {
      email,
      oobCode,
      requestType: 'PASSWORD_RESET',
      oobPath: `${RESET_PAGE_PATH}?${query}`,
    };
    this.issued.push(code);
    this.unused.set(oobCode, code);
    return code;
  }

  /** The unused code, without spending it. */
  peek(oobCode: unknown): ResetCode {
    if (typeof oobCode !== 'string' || oobCode === '') throw new AuthError('MISSING_OOB_CODE');
    const code = this.unused.get(oobCode);
    if (!code) throw new AuthError('INVALID_OOB_CODE');
    return code;
  }

  spend(oobCode: string): void {
    this.unused.delete(oobCode);
  }

  /** Every code issued since start, oldest first. */
  list(): readonly ResetCode[] {
    return this.issued;
  }
}
