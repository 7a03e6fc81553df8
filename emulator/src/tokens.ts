import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Claims of an ID token, as the Firebase SDKs read them. */
export interface IdTokenClaims {
  iss: string;
  aud: string;
  sub: string;
  user_id: string;
  iat: number;
  exp: number;
  auth_time: number;
  email?: string;
  email_verified?: boolean;
  phone_number?: string;
  /** The token's own id, so two tokens issued in one second differ. */
  jti?: string;
  firebase: { identities: Record<string, string[]>; sign_in_provider: string };
  /** Claims an administrator set on the account. */
  [custom: string]: unknown;
}

/** The administrator credential that Firebase's emulators accept for seeding and inspection. */
export const OWNER_TOKEN = 'owner';

const SECRET_FILE = 'token-secret';

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

/** The header of an issued token: unsigned, as Firebase's emulators issue them, plus its seal. */
interface IssuedHeader {
  alg: string;
  typ?: string;
  /** This data folder's MAC of the token's body; only tokens issued here carry a valid one. */
  mac?: unknown;
}

/**
 * Issues and verifies ID tokens with an HMAC secret generated once per data folder, so tokens
 * survive a restart of the emulator but cannot be forged by a client.
 *
 * Tokens are unsigned JWTs (`"alg":"none"`, empty signature) because that is what
 * firebase-admin's `verifyIdToken` accepts from an emulator. The secret's MAC of the body rides
 * in the header instead, where every client leaves it untouched, so an unsigned token that this
 * emulator did not issue is refused unless the test setting `acceptUnsigned` is on.
 */
export class TokenSigner {
  private readonly secret: Buffer;

  constructor(
    dataDir: string,
    /**
     * A test setting: also take the unsigned tokens (`"alg": "none"`) that the SDKs mint for
     * `mockUserToken`, as the rules-testing library sends them. Anyone can write such a token,
     * so nothing but a test may turn this on.
     */
    private readonly acceptUnsigned = false,
  ) {
    mkdirSync(dataDir, { recursive: true });
    const file = join(dataDir, SECRET_FILE);
    if (!existsSync(file)) {
      writeFileSync(file, randomBytes(32).toString('hex'), { mode: 0o600 });
    }
    this.secret = Buffer.from(readFileSync(file, 'utf8').trim(), 'hex');
  }

  sign(claims: IdTokenClaims): string {
    const body = base64url(JSON.stringify(claims));
    const header: IssuedHeader = { alg: 'none', typ: 'JWT', mac: this.mac(body) };
    return `${base64url(JSON.stringify(header))}.${body}.`;
  }

  /** The claims of a genuine, unexpired token; null for anything else. */
  verify(token: string, nowSeconds = Math.floor(Date.now() / 1000)): IdTokenClaims | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [head, body, signature] = parts;
    const header = parseHeader(head);
    if (header === null) return null;
    // A token carrying a seal is judged as one of ours, even under the test setting, so an
    // altered or lapsed one never slips through as a test's mock token.
    if (header.mac === undefined && this.acceptUnsigned && isUnsigned(header, signature)) {
      // The SDKs date unsigned tokens from 1970, so they are taken whatever their expiry says.
      return claimsOf(body);
    }
    if (!this.isIssuedHere(header, head, body, signature)) return null;
    const claims = claimsOf(body);
    return claims && claims.exp > nowSeconds ? claims : null;
  }

  /**
   * An unsigned token sealed by this folder's secret, or one signed with HS256 by it, as tokens
   * were issued before firebase-admin had to read them; they lapse within the hour.
   */
  private isIssuedHere(
    header: IssuedHeader,
    head: string,
    body: string,
    signature: string,
  ): boolean {
    if (isUnsigned(header, signature)) {
      return typeof header.mac === 'string' && sameText(this.mac(body), header.mac);
    }
    return header.alg === 'HS256' && sameText(this.mac(`${head}.${body}`), signature);
  }

  /**
   * Binds `value` to this data folder under a key of its own for `purpose`, so that a sealed
   * refresh token never passes as a device token or an ID token, and the other way round.
   */
  seal(purpose: string, value: string): string {
    const body = base64url(value);
    return `${body}.${this.purposeMac(purpose, body)}`;
  }

  /** The value sealed by `seal` for the same purpose; null for anything else. */
  unseal(purpose: string, sealed: string): string | null {
    const parts = sealed.split('.');
    if (parts.length !== 2) return null;
    const [body, signature] = parts;
    if (!sameText(this.purposeMac(purpose, body), signature)) return null;
    return Buffer.from(body, 'base64url').toString('utf8');
  }

  private mac(input: string): string {
    return createHmac('sha256', this.secret).update(input).digest('base64url');
  }

  private purposeMac(purpose: string, input: string): string {
    const key = createHmac('sha256', this.secret).update(`purpose:${purpose}`).digest();
    return createHmac('sha256', key).update(input).digest('base64url');
  }
}

function claimsOf(body: string): IdTokenClaims | null {
  try {
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as IdTokenClaims;
    if (typeof claims.sub !== 'string' || typeof claims.exp !== 'number') return null;
    return claims.sub.length > 0 ? claims : null;
  } catch {
    return null;
  }
}

function isUnsigned(header: IssuedHeader, signature: string): boolean {
  return header.alg === 'none' && signature === '';
}

function sameText(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

function parseHeader(head: string): IssuedHeader | null {
  try {
    const header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8')) as unknown;
    return typeof header === 'object' && header !== null ? (header as IssuedHeader) : null;
  } catch {
    return null;
  }
}
