import { normalizeEmail } from './accounts';
import { AuthError } from './errors';
import { requireEmail, type RequestFields } from './fields';
import type { OobRequestType } from './resetCodes';
import type { AuthService } from './service';

const LINK_TYPES: readonly OobRequestType[] = ['PASSWORD_RESET', 'VERIFY_EMAIL', 'EMAIL_SIGNIN'];
/** firebase-admin's bounds for a session cookie's lifetime: five minutes to two weeks. */
const MIN_COOKIE_SECONDS = 5 * 60;
const MAX_COOKIE_SECONDS = 14 * 24 * 60 * 60;

/**
 * What firebase-admin has the emulator issue for a server: the links of the action e-mails
 * (`generatePasswordResetLink` and its siblings), handed back rather than sent, and session
 * cookies (`createSessionCookie`).
 */
export class AdminIssuer {
  constructor(private readonly service: AuthService) {}

  /** `accounts:sendOobCode` with `returnOobLink`: the code and its link, and no e-mail. */
  emailActionLink(fields: RequestFields, origin: string): RequestFields {
    const requestType = fields.requestType;
    if (requestType === undefined) throw new AuthError('MISSING_REQ_TYPE');
    if (!LINK_TYPES.includes(requestType as OobRequestType)) {
      throw new AuthError('INVALID_REQ_TYPE');
    }
    const type = requestType as OobRequestType;
    const email = normalizeEmail(requireEmail(fields.email, 'MISSING_EMAIL'));
    const continueUrl = typeof fields.continueUrl === 'string' ? fields.continueUrl : undefined;
    if (type === 'EMAIL_SIGNIN' && !continueUrl) throw new AuthError('MISSING_CONTINUE_URI');
    if (type !== 'EMAIL_SIGNIN' && !this.service.accounts.findByEmail(email)) {
      throw new AuthError('EMAIL_NOT_FOUND');
    }
    const code = this.service.resetCodes.issue(email, type, { continueUrl });
    return {
      kind: 'identitytoolkit#GetOobConfirmationCodeResponse',
      email,
      oobCode: code.oobCode,
      oobLink: `${origin}${code.oobPath}`,
    };
  }

  createSessionCookie(fields: RequestFields): RequestFields {
    const claims = this.service.sessions.verifyIdToken(fields.idToken);
    if (!claims) throw new AuthError('INVALID_ID_TOKEN');
    const seconds =
      fields.validDuration === undefined ? MAX_COOKIE_SECONDS : Number(fields.validDuration);
    if (
      !Number.isInteger(seconds) ||
      seconds < MIN_COOKIE_SECONDS ||
      seconds > MAX_COOKIE_SECONDS
    ) {
      throw new AuthError('INVALID_DURATION');
    }
    const account = this.service.accounts.get(claims.sub);
    if (!account) throw new AuthError('USER_NOT_FOUND');
    if (account.disabled) throw new AuthError('USER_DISABLED');
    // A token from before the account's sessions were revoked may not outlive it as a cookie.
    if (claims.auth_time < account.validSince) throw new AuthError('TOKEN_EXPIRED');
    return { sessionCookie: this.service.sessions.sessionCookie(claims, seconds) };
  }
}
