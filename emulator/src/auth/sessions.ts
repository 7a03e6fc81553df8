import { randomBytes } from 'node:crypto';

import type { IdTokenClaims, TokenSigner } from '../tokens';
import type { Account } from './accounts';

/** How a session began: Firebase's own providers, or another's id such as `google.com`. */
export type SignInProvider = 'password' | 'phone' | 'anonymous' | 'custom' | `${string}.${string}`;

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
  /** The moment of issue in milliseconds; tokens sealed by older versions lack it. */
  issuedAtMs?: number;
  claims?: SessionClaims;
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
    const issuedAtMs = Date.now();
    const iat = Math.floor(issuedAtMs / 1000);
    const grant: RefreshGrant = {
      sub: account.localId,
      provider,
      authTime,
      iat,
      issuedAtMs,
      claims,
    };
    const idClaims = claimsFor(this.projectId, account, provider, authTime, iat, claims);
    return {
      idToken: this.tokens.sign(idClaims),
      refreshToken: this.tokens.seal(REFRESH_PURPOSE, JSON.stringify(grant)),
      expiresIn: String(ID_TOKEN_SECONDS),
    };
  }

  /**
   * A session cookie for a server to keep instead of the ID token it was made from: the same
   * claims under the session issuer, for `seconds`, sealed as ID tokens are so firebase-admin
   * reads it and no client can make one up.
   */
  sessionCookie(idClaims: IdTokenClaims, seconds: number): string {
    const iat = nowSeconds();
    return this.tokens.sign({
      ...idClaims,
      iss: `https://session.firebase.google.com/${this.projectId}`,
      iat,
      exp: iat + seconds,
    });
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
  for (const { providerId, rawId } of account.identities ?? []) {
    (identities[providerId] ??= []).push(rawId);
  }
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
    // The SDK keeps its refresh token unless the ID token it gets is a new one; a token issued
    // in the same second as the last one would otherwise be identical to it.
    jti: randomBytes(9).toString('base64url'),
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
