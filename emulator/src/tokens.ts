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
}

/** The administrator credential that Firebase's emulators accept for seeding and inspection. */
export const OWNER_TOKEN = 'owner';

const SECRET_FILE = 'token-secret';

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

/**
 * Signs and verifies ID tokens with an HMAC secret generated once per data folder, so tokens
 * survive a restart of the emulator but cannot be forged by a client.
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
    const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const body = base64url(JSON.stringify(claims));
    return `${head}.${body}.${this.mac(`${head}.${body}`)}`;
  }

  /** The claims of a genuine, unexpired token; null for anything else. */
  verify(token: string, nowSeconds = Math.floor(Date.now() / 1000)): IdTokenClaims | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [head, body, signature] = parts;
    // The SDKs date unsigned tokens from 1970, so they are taken whatever their expiry says.
    if (this.acceptUnsigned && signature === '' && isUnsignedHead(head)) return claimsOf(body);
    if (!sameText(this.mac(`${head}.${body}`), signature)) return null;
    const claims = claimsOf(body);
    return claims && claims.exp > nowSeconds ? claims : null;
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

function isUnsignedHead(head: string): boolean {
  try {
    return (
      (JSON.parse(Buffer.from(head, 'base64url').toString('utf8')) as { alg?: unknown }).alg ===
      'none'
    );
  } catch {
    return false;
  }
}

function sameText(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}
