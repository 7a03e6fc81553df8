/*
 * Checks which ID tokens are accepted by two signers sharing one data folder, one with default
 * settings and one that also takes unsigned tokens. The tokens are built while the suite is being
 * defined, each paired with the two expected outcomes. One test then verifies them against both
 * signers at the fixed NOW, so results don't depend on the clock. A second folder supplies tokens
 * made under another secret.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { TokenSigner, type IdTokenClaims } from '../src/tokens';
import { unsignedToken } from './database-support';
import { freshDataDir } from './support';

const NOW = 1_800_000_000;

/**
 * Claims for one member, valid for an hour from NOW unless `exp` says otherwise; `NOW - 1` gives a
 * token that lapsed one second before the moment of checking.
 */
function claims(uid: string, exp = NOW + 3600): IdTokenClaims {
  return {
    iss: 'https://securetoken.google.com/demo-marqel',
    aud: 'demo-marqel',
    sub: uid,
    user_id: uid,
    iat: NOW,
    auth_time: NOW,
    exp,
    firebase: { identities: {}, sign_in_provider: 'password' },
  };
}

const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

describe('ID tokens, with and without the test setting for unsigned tokens', () => {
  const dataDir = freshDataDir();
  const otherDir = freshDataDir();
  after(() => {
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(otherDir, { recursive: true, force: true });
  });
  const strict = new TokenSigner(dataDir);
  const lenient = new TokenSigner(dataDir, true);
  const issued = strict.sign(claims('alice'));
  // The middle segment is skipped because the altered-claims case puts mallory's claims between
  // alice's header and signature.
  const [head, , signature] = issued.split('.');

  /** A token as issued before the unsigned form, HS256 under the same folder's secret. */
  function legacyToken(secretDir: string): string {
    // The secret is hex text that this helper reads but does not create, so a TokenSigner must
    // have used the folder first. For `otherDir` that happens in an earlier row of the table,
    // which makes the row order matter.
    const secret = Buffer.from(readFileSync(join(secretDir, 'token-secret'), 'utf8'), 'hex');
    const signed = `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims('alice'))}`;
    return `${signed}.${createHmac('sha256', secret).update(signed).digest('base64url')}`;
  }

  // [case, token, taken by default, taken under the test setting]
  const cases: [string, string, boolean, boolean][] = [
    ['issued here', issued, true, true],
    ['issued here, after a restart', new TokenSigner(dataDir).sign(claims('alice')), true, true],
    ['issued here, lapsed', strict.sign(claims('alice', NOW - 1)), false, false],
    [
      'issued here, claims altered',
      `${head}.${part(claims('mallory'))}.${signature}`,
      false,
      false,
    ],
    [
      'issued by another data folder',
      new TokenSigner(otherDir).sign(claims('alice')),
      false,
      false,
    ],
    ['HS256 from before, same secret', legacyToken(dataDir), true, true],
    ['HS256 from before, another secret', legacyToken(otherDir), false, false],
    ["a test's mock token (no seal)", unsignedToken('alice'), false, true],
    ['a mock token with a signature', `${unsignedToken('alice')}x`, false, false],
    [
      'a mock token without a subject',
      `${part({ alg: 'none' })}.${part({ exp: 1 })}.`,
      false,
      false,
    ],
    ['not a token', 'owner', false, false],
  ];

  it('takes issued tokens always, mock tokens only under the setting, forged ones never', () => {
    for (const [name, token, byDefault, underSetting] of cases) {
      assert.equal(strict.verify(token, NOW) !== null, byDefault, `${name}, by default`);
      assert.equal(lenient.verify(token, NOW) !== null, underSetting, `${name}, under the setting`);
    }
    // The table checks for null or not; this also checks that the accepted claims name the right
    // member.
    assert.equal(strict.verify(issued, NOW)?.sub, 'alice');
  });
});
