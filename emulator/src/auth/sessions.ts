import type { IdTokenClaims, TokenSigner } from '../tokens';
import type { Account } from './accounts';

export type SignInProvider = 'password' | 'phone' | 'anonymous' | 'custom';

const ID_TOKEN_SECONDS = 3600;
const REFRESH_PURPOSE = 'refresh';

export interface IssuedTokens {
  idToken: string;
  refreshToken: string;
  expiresIn: string;
}

/** Claims given at sign-in (by a custom token) that every ID token of the session carries. */
export type SessionClaims = Record<string, unknown>;

/** What a refresh token carries: whom it signs in, how, since when, and with which claims. */
interface RefreshGrant {
  sub: string;
  provider: SignInProvider;
  authTime: number;
  iat: number;
  claims?: SessionClaims;
}

/** Issues ID tokens (JWTs) and refresh tokens, both bound to the data folder's secret. */
export class SessionIssuer {
  constructor(
    private readonly tokens: TokenSigner,
    private readonly projectId: string,
  ) {}

  issue(
    account: Account,
    provider: SignInProvider,
    authTime = nowSeconds(),
    claims?: SessionClaims,
  ): IssuedTokens {
    const iat = nowSeconds();
    const grant: RefreshGrant = { sub: account.localId, provider, authTime, iat, claims };
    const idClaims = claimsFor(this.projectId, account, provider, authTime, iat, claims);
    return {
      idToken: this.tokens.sign(idClaims),
      refreshToken: this.tokens.seal(REFRESH_PURPOSE, JSON.stringify(grant)),
      expiresIn: String(ID_TOKEN_SECONDS),
    };
  }

  /** The grant inside a genuine refresh token, or null. */
  readRefreshToken(token: string): RefreshGrant | null {
    const text = this.tokens.unseal(REFRESH_PURPOSE, token);
    if (text === null) return null;
    return JSON.parse(text) as RefreshGrant;
  }

  /** The claims of a genuine, unexpired ID token, or null. */
  verifyIdToken(token: unknown): IdTokenClaims | null {
    return typeof token === 'string' ? this.tokens.verify(token) : null;
  }
}

function claimsFor(
  projectId: string,
  account: Account,
  provider: SignInProvider,
  authTime: number,
  iat: number,
  sessionClaims: SessionClaims = {},
): IdTokenClaims {
  const identities: Record<string, string[]> = {};
  if (account.email) identities.email = [account.email];
  if (account.phoneNumber) identities.phone = [account.phoneNumber];
  return {
    ...customClaims(account),
    ...sessionClaims,
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    sub: account.localId,
    user_id: account.localId,
    iat,
    exp: iat + ID_TOKEN_SECONDS,
    auth_time: authTime,
    ...(account.email
      ? { email: account.email, email_verified: account.emailVerified ?? false }
      : {}),
    ...(account.phoneNumber ? { phone_number: account.phoneNumber } : {}),
    firebase: { identities, sign_in_provider: provider },
  };
}

/** The claims an administrator set on the account; the standard ones always win over them. */
function customClaims(account: Account): Record<string, unknown> {
  if (!account.customAttributes) return {};
  const claims = JSON.parse(account.customAttributes) as unknown;
  return typeof claims === 'object' && claims !== null ? (claims as Record<string, unknown>) : {};
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
