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
    // The token names the account outright, so an anonymous one it signs in is no longer anonymous.
    const account = existing
      ? this.service.accounts.update(uid, (next) => {
          next.lastLoginAt = String(Date.now());
          delete next.anonymous;
        })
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
          next.emailLinkSignin = true;
          next.lastLoginAt = String(Date.now());
          delete next.anonymous;
        })
      : this.service.accounts.create({ email, emailVerified: true, emailLinkSignin: true });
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
    return {
      kind: 'identitytoolkit#CreateAuthUriResponse',
      registered: account !== undefined,
      allProviders: account ? providerIdsOf(account) : [],
      signinMethods: account ? signInMethodsOf(account) : [],
      sessionId: '',
    };
  }
}

/** The ways an account's address signs in, as `fetchSignInMethodsForEmail` lists them. */
function signInMethodsOf(account: Account): string[] {
  const methods: string[] = [];
  if (account.password) methods.push('password');
  if (signsInByLink(account)) methods.push('emailLink');
  return [...methods, ...(account.identities ?? []).map(({ providerId }) => providerId)];
}

function providerIdsOf(account: Account): string[] {
  const own = account.password || signsInByLink(account) ? ['password'] : [];
  return [...own, ...(account.identities ?? []).map(({ providerId }) => providerId)];
}

/**
 * Accounts saved before links were recorded signed in by link when they had an address and
 * nothing else to sign in with.
 */
function signsInByLink(account: Account): boolean {
  if (account.emailLinkSignin) return true;
  return Boolean(account.email && !account.password && !account.identities?.length);
}

/**
 * The uid and developer claims of an unexpired custom token made by firebase-admin; reserved
 * claim names are refused, as Firebase refuses them.
 */
function readCustomToken(token: unknown): { uid: string; claims: SessionClaims } {
  const claims = customTokenClaims(token);
  const uid = claims?.uid;
  if (
    typeof claims !== 'object' ||
    claims === null ||
    typeof uid !== 'string' ||
    uid === '' ||
    uid.length > MAX_UID_LENGTH
  ) {
    throw new AuthError('INVALID_CUSTOM_TOKEN');
  }
  const developer = claims.claims ?? {};
  if (typeof developer !== 'object' || developer === null || Array.isArray(developer)) {
    throw new AuthError('INVALID_CUSTOM_TOKEN');
  }
  if (RESERVED_CLAIMS.some((name) => name in developer)) throw new AuthError('INVALID_CLAIMS');
  return { uid, claims: developer as SessionClaims };
}

interface CustomTokenClaims {
  uid?: unknown;
  claims?: unknown;
}

/**
 * The claims of either form an emulator takes: the plain JSON `{"uid", "claims"}` that tests
 * write by hand, or firebase-admin's unsigned JWT, whose audience and expiry are checked.
 */
function customTokenClaims(token: unknown): CustomTokenClaims | null {
  if (typeof token !== 'string') return null;
  if (token.trimStart().startsWith('{')) return parseObject(token);
  const body = token.split('.')[1];
  const claims =
    body === undefined ? null : parseObject(Buffer.from(body, 'base64url').toString('utf8'));
  if (claims === null || claims.aud !== CUSTOM_TOKEN_AUDIENCE) {
    throw new AuthError('INVALID_CUSTOM_TOKEN');
  }
  if (typeof claims.exp !== 'number' || claims.exp * 1000 <= Date.now()) {
    throw new AuthError('INVALID_CUSTOM_TOKEN : The custom token has expired.');
  }
  return claims;
}

function parseObject(text: string): (CustomTokenClaims & Record<string, unknown>) | null {
  try {
    const parsed = JSON.parse(text) as unknown;
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as CustomTokenClaims & Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function linkOf(fields: RequestFields, caller: Caller): LinkParameters {
  return {
    apiKey: caller.apiKey,
    continueUrl: typeof fields.continueUrl === 'string' ? fields.continueUrl : undefined,
  };
}
