import { randomBytes } from 'node:crypto';

import type { IdTokenClaims, TokenSigner } from '../tokens';
import type { Account } from './accounts';

/** The project every token of this emulator belongs to. */
export const PROJECT_ID = 'marqel-local';

export type SignInProvider = 'password' | 'phone';

const ID_TOKEN_SECONDS = 3600;
const REFRESH_PURPOSE = 'refresh';

export interface IssuedTokens {
  idToken: string;
  refreshToken: string;
  expiresIn: string;
}

/** What a refresh token carries: whom it signs in, how, and since when. */
interface RefreshGrant {
  sub: string;
  provider: SignInProvider;
  authTime: number;
  iat: number;
  /** The moment of issue in milliseconds; tokens sealed by older versions lack it. */
  issuedAtMs?: number;
}

/**
 * Whether a password change since the grant was issued revoked it. Seconds would let a token
 * issued in the same second as the change through, so milliseconds decide where both have them.
 */
export function isRevoked(grant: RefreshGrant, account: Account): boolean {
  if (grant.issuedAtMs !== undefined && account.validSinceMs !== undefined) {
    return grant.issuedAtMs < account.validSinceMs;
  }
  return grant.iat < account.validSince;
}

/** Issues ID tokens (JWTs) and refresh tokens, both bound to the data folder's secret. */
export class SessionIssuer {
  constructor(private readonly tokens: TokenSigner) {}

  issue(account: Account, provider: SignInProvider, authTime = nowSeconds()): IssuedTokens {
    const issuedAtMs = Date.now();
    const iat = Math.floor(issuedAtMs / 1000);
    const grant: RefreshGrant = { sub: account.localId, provider, authTime, iat, issuedAtMs };
    return {
      idToken: this.tokens.sign(claimsFor(account, provider, authTime, iat)),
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
  account: Account,
  provider: SignInProvider,
  authTime: number,
  iat: number,
): IdTokenClaims {
  const identities: Record<string, string[]> = {};
  if (account.email) identities.email = [account.email];
  if (account.phoneNumber) identities.phone = [account.phoneNumber];
  return {
    iss: `https://securetoken.google.com/${PROJECT_ID}`,
    aud: PROJECT_ID,
    sub: account.localId,
    user_id: account.localId,
    iat,
    exp: iat + ID_TOKEN_SECONDS,
    auth_time: authTime,
    ...(account.email ? { email: account.email, email_verified: false } : {}),
    ...(account.phoneNumber ? { phone_number: account.phoneNumber } : {}),
    // The SDK keeps its refresh token unless the ID token it gets is a new one; a token issued
    // in the same second as the last one would otherwise be identical to it.
    jti: randomBytes(9).toString('base64url'),
    firebase: { identities, sign_in_provider: provider },
  };
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
