import { normalizeEmail, type Account } from './accounts';
import { RESERVED_CLAIMS } from './admin';
import { AuthError } from './errors';
import { requireEmail, type RequestFields } from './fields';
import type { LinkParameters } from './resetCodes';
import type { AuthService } from './service';
import type { SessionClaims } from './sessions';

/** The audience of the custom tokens firebase-admin's `createCustomToken` makes. */
const CUSTOM_TOKEN_AUDIENCE =
  'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit';
const MAX_UID_LENGTH = 128;

/** Who sent a request, as far as the ways of signing in below care. */
export interface Caller {
  /** A local tool rather than a web page: the request carries no browser `Origin`. */
  readonly local: boolean;
  /** The API key the SDK called with, which its e-mail links must carry back. */
  readonly apiKey?: string;
  /** Where the request came in, for the links a console line gives whole. */
  readonly origin: string;
  /** The caller's network address, which the rate limits count by. */
  readonly client: string;
}

/**
 * The ways of signing in that the app itself does not use but the web SDK offers: anonymous,
 * custom tokens, e-mail verification, e-mail links, and the sign-in methods of an address.
 */
export class SignInFlows {
  constructor(private readonly service: AuthService) {}

  signUpAnonymously(caller: Caller): RequestFields {
    const account = this.service.createSignedUp(caller.client, { anonymous: true });
    return {
      kind: 'identitytoolkit#SignupNewUserResponse',
      localId: account.localId,
      ...this.service.sessions.issue(account, 'anonymous'),
    };
  }

  /**
   * In emulator mode firebase-admin makes custom tokens unsigned, so nothing in one proves who
   * made it. They are taken only from local tools, which hold the administrator credential
   * anyway; a web page could otherwise sign in as anyone.
   */
  signInWithCustomToken(fields: RequestFields, caller: Caller): RequestFields {
    if (fields.token === undefined || fields.token === '') {
      throw new AuthError('MISSING_CUSTOM_TOKEN');
    }
    if (!caller.local) {
      throw new AuthError('INVALID_CUSTOM_TOKEN : Custom tokens are taken only from local tools.');
    }
    const { uid, claims } = readCustomToken(fields.token);
    const existing = this.service.accounts.get(uid);
    if (existing?.disabled) throw new AuthError('USER_DISABLED');
    const account = existing
      ? this.service.touch(existing)
      : this.service.accounts.create({ localId: uid });
    return {
      kind: 'identitytoolkit#VerifyCustomTokenResponse',
      isNewUser: !existing,
      ...this.service.sessions.issue(account, 'custom', undefined, claims),
    };
  }

  sendVerificationEmail(fields: RequestFields, caller: Caller): RequestFields {
    const account = this.service.accountOf(fields.idToken);
    if (!account.email) throw new AuthError('MISSING_EMAIL');
    this.service.emailRations.VERIFY_EMAIL.refuse(caller.client, account.email);
    this.service.sendEmail(
      this.service.resetCodes.issue(account.email, 'VERIFY_EMAIL', linkOf(fields, caller)),
      {
        subject: 'Verify your e-mail for Marqel',
        body: `Follow this link to verify ${account.email} for Marqel.`,
        linkText: 'Verify the address',
      },
      caller,
    );
    return { kind: 'identitytoolkit#GetOobConfirmationCodeResponse', email: account.email };
  }

  sendSignInLink(fields: RequestFields, caller: Caller): RequestFields {
    const email = normalizeEmail(requireEmail(fields.email, 'MISSING_EMAIL'));
    if (typeof fields.continueUrl !== 'string' || fields.continueUrl === '') {
      throw new AuthError('MISSING_CONTINUE_URI');
    }
    this.service.emailRations.EMAIL_SIGNIN.refuse(caller.client, email);
    this.service.sendEmail(
      this.service.resetCodes.issue(email, 'EMAIL_SIGNIN', linkOf(fields, caller)),
      {
        subject: 'Sign in to Marqel',
        body: `Follow this link to sign in to Marqel as ${email}.`,
        linkText: 'Sign in',
      },
      caller,
    );
    return { kind: 'identitytoolkit#GetOobConfirmationCodeResponse', email };
  }

  /** `applyActionCode` for a verification e-mail's code. */
  applyEmailVerification(fields: RequestFields): RequestFields {
    const code = this.service.resetCodes.peek(fields.oobCode, 'VERIFY_EMAIL');
    const account = this.service.accounts.findByEmail(code.email);
    if (!account) throw new AuthError('USER_NOT_FOUND');
    this.service.accounts.update(account.localId, (next) => {
      next.emailVerified = true;
    });
    this.service.resetCodes.spend(code.oobCode);
    return {
      kind: 'identitytoolkit#SetAccountInfoResponse',
      email: code.email,
      emailVerified: true,
    };
  }

  /** Signs in with an e-mail link's code, creating the account, or links the address. */
  signInWithEmailLink(fields: RequestFields): RequestFields {
    const email = normalizeEmail(requireEmail(fields.email, 'MISSING_EMAIL'));
    const code = this.service.resetCodes.peek(fields.oobCode, 'EMAIL_SIGNIN');
    if (code.email !== email) {
      throw new AuthError(
        'INVALID_EMAIL : The email provided does not match the sign-in email address.',
      );
    }
    const linking =
      fields.idToken === undefined ? undefined : this.service.accountOf(fields.idToken);
    const holder = this.service.accounts.findByEmail(email);
    if (linking && holder && holder.localId !== linking.localId)
      throw new AuthError('EMAIL_EXISTS');
    if (holder?.disabled) throw new AuthError('USER_DISABLED');
    const target: Account | undefined = linking ?? holder;
    const account = target
      ? this.service.accounts.update(target.localId, (next) => {
          next.email = email;
          next.emailVerified = true;
          next.lastLoginAt = String(Date.now());
          delete next.anonymous;
        })
      : this.service.accounts.create({ email, emailVerified: true });
    this.service.resetCodes.spend(code.oobCode);
    return {
      kind: 'identitytoolkit#EmailLinkSigninResponse',
      localId: account.localId,
      email,
      isNewUser: !target,
      ...this.service.sessions.issue(account, 'password'),
    };
  }

  /** What `fetchSignInMethodsForEmail` asks: whether and how an address signs in. */
  createAuthUri(fields: RequestFields): RequestFields {
    if (fields.identifier === undefined || fields.identifier === '') {
      throw new AuthError('MISSING_IDENTIFIER');
    }
    const identifier = fields.identifier;
    if (typeof identifier !== 'string' || !identifier.includes('@')) {
      throw new AuthError('INVALID_IDENTIFIER');
    }
    const account = this.service.accounts.findByEmail(identifier);
    const methods = !account ? [] : account.password ? ['password'] : ['emailLink'];
    return {
      kind: 'identitytoolkit#CreateAuthUriResponse',
      registered: account !== undefined,
      allProviders: account ? ['password'] : [],
      signinMethods: methods,
      sessionId: '',
    };
  }
}

/**
 * The uid and developer claims of an unexpired custom token made by firebase-admin; reserved
 * claim names are refused, as Firebase refuses them.
 */
function readCustomToken(token: unknown): { uid: string; claims: SessionClaims } {
  const body = typeof token === 'string' ? token.split('.')[1] : undefined;
  let claims: { aud?: unknown; uid?: unknown; exp?: unknown; claims?: unknown } | null = null;
  try {
    claims =
      body === undefined ? null : JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    claims = null;
  }
  const uid = claims?.uid;
  if (
    typeof claims !== 'object' ||
    claims === null ||
    claims.aud !== CUSTOM_TOKEN_AUDIENCE ||
    typeof uid !== 'string' ||
    uid === '' ||
    uid.length > MAX_UID_LENGTH
  ) {
    throw new AuthError('INVALID_CUSTOM_TOKEN');
  }
  if (typeof claims.exp !== 'number' || claims.exp * 1000 <= Date.now()) {
    throw new AuthError('INVALID_CUSTOM_TOKEN : The custom token has expired.');
  }
  const developer = claims.claims ?? {};
  if (typeof developer !== 'object' || developer === null || Array.isArray(developer)) {
    throw new AuthError('INVALID_CUSTOM_TOKEN');
  }
  if (RESERVED_CLAIMS.some((name) => name in developer)) throw new AuthError('INVALID_CLAIMS');
  return { uid, claims: developer as SessionClaims };
}

function linkOf(fields: RequestFields, caller: Caller): LinkParameters {
  return {
    apiKey: caller.apiKey,
    continueUrl: typeof fields.continueUrl === 'string' ? fields.continueUrl : undefined,
  };
}
