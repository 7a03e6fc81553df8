/*
 * Runs the Firebase client SDK, and plain HTTP for requests made by hand, against a local emulator
 * to check e-mail and password accounts. The first suite shares one emulator and one client, so
 * accounts stay in place from test to test, and its last test signs in to the account made by its
 * first. Reset codes come from an emulator endpoint instead of a mailbox, and ID tokens are
 * checked with the emulator's own verifier. The storage suite stands apart: it kills an emulator
 * process, reads the accounts file and starts a second emulator on the same data directory.
 */
import assert from 'node:assert/strict';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import {
  confirmPasswordReset,
  createUserWithEmailAndPassword,
  deleteUser,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  verifyPasswordResetCode,
} from 'firebase/auth';

import { startEmulator } from '../src/server';
import { allParts } from '../src/parts';
import { authClientForSuite, connectAuth, identity, refusalCode } from './authSupport';
import { startEmulatorProcess } from './database-support-process';
import { freshDataDir } from './support';

/**
 * Takes the place of the member's mailbox: asks the emulator for its reset codes and picks the one
 * for this address. It fails the test when there is none, so callers can use the result unchecked.
 */
async function latestResetCode(
  origin: string,
  email: string,
): Promise<{ oobCode: string; oobLink: string }> {
  const reply = (await (
    await fetch(`${origin}/emulator/v1/projects/marqel-local/oobCodes`)
  ).json()) as {
    oobCodes: { email: string; oobCode: string; oobLink: string }[];
  };
  // Taking the last match relies on the list running from oldest to newest; with two codes for one
  // address, the earlier one is passed over.
  const code = reply.oobCodes.filter((entry) => entry.email === email).at(-1);
  assert.ok(code, `no reset code for ${email}`);
  return code;
}

describe('e-mail and password accounts', () => {
  const suite = authClientForSuite();

  it('signs up, refuses the same address again, and signs in', async () => {
    // The capitals are deliberate: the account must come back in lower case, and the second
    // sign-up below, typed in lower case, must collide with it.
    const created = await createUserWithEmailAndPassword(
      suite.client.auth,
      'Asha@Example.com',
      'secret1',
    );
    assert.equal(created.user.email, 'asha@example.com');
    assert.equal(created.user.providerData[0]?.providerId, 'password');
    // A refused token gives no claims, and the optional chaining turns that into a failed
    // comparison instead of a thrown TypeError.
    const claims = suite.emulator.context.tokens.verify(await created.user.getIdToken());
    assert.equal(claims?.sub, created.user.uid);
    assert.equal(claims?.firebase.sign_in_provider, 'password');

    await signOut(suite.client.auth);
    // The password here is new and long enough, so only the address can cause the refusal.
    assert.equal(
      await refusalCode(
        createUserWithEmailAndPassword(suite.client.auth, 'asha@example.com', 'other12'),
      ),
      'auth/email-already-in-use',
    );
    const signedIn = await signInWithEmailAndPassword(
      suite.client.auth,
      'asha@example.com',
      'secret1',
    );
    assert.equal(signedIn.user.uid, created.user.uid);
  });

  it('tells a wrong password from an unknown address, and refuses malformed input', async () => {
    await createUserWithEmailAndPassword(suite.client.auth, 'ravi@example.com', 'secret1');
    // A row holds label, address, password and expected SDK code. The first row pairs a known
    // address with a wrong password; the second pairs an unknown address with a password that
    // would otherwise do.
    const cases: [string, string, string, string][] = [
      ['wrong password', 'ravi@example.com', 'not-it', 'auth/wrong-password'],
      ['unknown address', 'nobody@example.com', 'secret1', 'auth/user-not-found'],
      ['malformed address', 'ravi.example.com', 'secret1', 'auth/invalid-email'],
      ['blank address', '   ', 'secret1', 'auth/invalid-email'],
    ];
    for (const [label, email, password, code] of cases) {
      assert.equal(
        await refusalCode(signInWithEmailAndPassword(suite.client.auth, email, password)),
        code,
        label,
      );
    }
    // The password has five characters, one short of the six that the reset page asks for.
    assert.equal(
      await refusalCode(
        createUserWithEmailAndPassword(suite.client.auth, 'short@example.com', 'five5'),
      ),
      'auth/weak-password',
    );
    // Sent by hand with no password field, so the answer comes from the server and not from a
    // check in the SDK.
    const missing = await identity(suite.emulator.origin, 'accounts:signInWithPassword', {
      email: 'ravi@example.com',
    });
    assert.equal(missing.body.error?.message, 'MISSING_PASSWORD');
  });

  it('refreshes ID tokens and refuses forged or expired ones', async () => {
    const { user } = await createUserWithEmailAndPassword(
      suite.client.auth,
      'meera@example.com',
      'secret1',
    );
    const first = await user.getIdToken();
    // Token times count whole seconds. Without crossing into another second, the refreshed token
    // could carry the same claims as the first, and the comparison below could find them equal.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const second = await user.getIdToken(true);
    assert.notEqual(second, first);
    assert.equal(suite.emulator.context.tokens.verify(second)?.sub, user.uid);

    // The forgery keeps the genuine header and signature and swaps only the subject in the
    // payload, so nothing but the signature check can catch it.
    const [head, body] = second.split('.');
    const forgedBody = Buffer.from(
      JSON.stringify({
        ...JSON.parse(Buffer.from(body, 'base64url').toString()),
        sub: 'someone-else',
      }),
    ).toString('base64url');
    const claims = suite.emulator.context.tokens.verify(second)!;
    // Signed by the emulator itself, so the signature is good and only the expiry is wrong: 2
    // means two seconds after the start of 1970.
    const expired = suite.emulator.context.tokens.sign({ ...claims, iat: 1, exp: 2 });
    // The header names no algorithm and the trailing dot leaves the signature part empty, while
    // the payload is still the genuine one.
    const unsigned = `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${body}.`;
    for (const [label, idToken] of [
      ['forged claims', `${head}.${forgedBody}.${second.split('.')[2]}`],
      ['expired', expired],
      ['unsigned', unsigned],
      ['not a token', 'abc'],
    ]) {
      const reply = await identity(suite.emulator.origin, 'accounts:lookup', { idToken });
      assert.deepEqual([reply.status, reply.body.error?.message], [400, 'INVALID_ID_TOKEN'], label);
    }

    // Calls the token endpoint directly, because the SDK would send its own stored refresh token
    // and not one chosen by the test.
    const refresh = (refreshToken: string) =>
      fetch(`${suite.emulator.origin}/securetoken.googleapis.com/v1/token?key=emulator-key`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: refreshToken }),
      }).then(async (response) => (await response.json()) as { error?: { message: string } });
    // An ID token is no refresh token, even when it is valid and belongs to the same user.
    assert.equal((await refresh(second)).error?.message, 'INVALID_REFRESH_TOKEN');
    assert.equal((await refresh(`${user.refreshToken}x`)).error?.message, 'INVALID_REFRESH_TOKEN');
  });

  it('revokes older refresh tokens when the password changes, even within the second', async () => {
    const { user } = await createUserWithEmailAndPassword(
      suite.client.auth,
      'kiran@example.com',
      'secret1',
    );
    // Copied before the password change, since the SDK puts the newly issued token on this same
    // user object.
    const oldRefresh = user.refreshToken;
    await updatePassword(user, 'secret2');
    // The session that made the change must survive it: this forced refresh throws if the
    // replacement token was revoked along with the old one. No pause separates the steps, so
    // sign-up and change can fall in the same second.
    await user.getIdToken(true);
    const reply = await fetch(
      `${suite.emulator.origin}/securetoken.googleapis.com/v1/token?key=k`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: oldRefresh }),
      },
    );
    assert.equal(
      ((await reply.json()) as { error: { message: string } }).error.message,
      'TOKEN_EXPIRED',
    );
    await signOut(suite.client.auth);
    await signInWithEmailAndPassword(suite.client.auth, 'kiran@example.com', 'secret2');
  });

  it('resets a forgotten password with the code from the reset e-mail, once', async () => {
    await createUserWithEmailAndPassword(suite.client.auth, 'divya@example.com', 'secret1');
    await signOut(suite.client.auth);
    await sendPasswordResetEmail(suite.client.auth, 'divya@example.com');
    const { oobCode, oobLink } = await latestResetCode(suite.emulator.origin, 'divya@example.com');
    assert.equal(new URL(oobLink).origin, suite.emulator.origin);
    // Checking a code must not use it up, as the same code is confirmed next.
    assert.equal(await verifyPasswordResetCode(suite.client.auth, oobCode), 'divya@example.com');

    await confirmPasswordReset(suite.client.auth, oobCode, 'newpass1');
    await signInWithEmailAndPassword(suite.client.auth, 'divya@example.com', 'newpass1');
    assert.equal(
      await refusalCode(
        signInWithEmailAndPassword(suite.client.auth, 'divya@example.com', 'secret1'),
      ),
      'auth/wrong-password',
    );
    // The new password is long enough, so the refusal can only come from the code having been
    // spent.
    assert.equal(
      await refusalCode(confirmPasswordReset(suite.client.auth, oobCode, 'again12')),
      'auth/invalid-action-code',
    );
    assert.equal(
      await refusalCode(sendPasswordResetEmail(suite.client.auth, 'nobody@example.com')),
      'auth/user-not-found',
    );
  });

  it('lets the member choose the new password on the reset page', async () => {
    await createUserWithEmailAndPassword(suite.client.auth, 'sunil@example.com', 'secret1');
    await sendPasswordResetEmail(suite.client.auth, 'sunil@example.com');
    const { oobCode, oobLink } = await latestResetCode(suite.emulator.origin, 'sunil@example.com');
    const form = await (await fetch(oobLink)).text();
    assert.match(form, /sunil@example\.com/);
    assert.match(form, /name="newPassword"/);

    // Posts the two fields as the page's form would, with the code in the body and not in the
    // address.
    const submit = (newPassword: string) =>
      fetch(`${suite.emulator.origin}/__/auth/action`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ oobCode, newPassword }),
      });
    const weak = await submit('abc');
    assert.equal(weak.status, 400);
    assert.match(await weak.text(), /at least 6 characters/);
    // 20 × 1024 characters make a body of over 20 KB, which is turned away for its size. Neither
    // this nor the weak password may spend the code, because the next submit uses it successfully.
    assert.equal((await submit('x'.repeat(20 * 1024))).status, 413);
    assert.equal((await submit('fromPage1')).status, 200);
    await signInWithEmailAndPassword(suite.client.auth, 'sunil@example.com', 'fromPage1');
    // Opening the link once more must show that it is spent instead of offering the form again.
    assert.match(await (await fetch(oobLink)).text(), /already been used/);
  });

  it('deletes an account', async () => {
    const { user } = await createUserWithEmailAndPassword(
      suite.client.auth,
      'gone@example.com',
      'secret1',
    );
    await deleteUser(user);
    assert.equal(
      await refusalCode(
        signInWithEmailAndPassword(suite.client.auth, 'gone@example.com', 'secret1'),
      ),
      'auth/user-not-found',
    );
  });

  it('answers bad requests in Firebase error shape and stays up', async () => {
    // A row holds label, endpoint, body, status and message. Bodies given as strings go out as
    // they are, which is how broken JSON and a bare array reach the server; objects are serialised
    // first.
    const cases: [string, string, unknown, number, string][] = [
      [
        'malformed JSON',
        'accounts:signUp',
        '{"email":',
        400,
        'INVALID_ARGUMENT : Invalid JSON payload received.',
      ],
      [
        'not an object',
        'accounts:signUp',
        '[1,2]',
        400,
        'INVALID_ARGUMENT : The request body must be a JSON object.',
      ],
      ['missing address', 'accounts:signUp', { password: 'secret1' }, 400, 'MISSING_EMAIL'],
      [
        'address of wrong type',
        'accounts:signInWithPassword',
        { email: 7, password: 'x' },
        400,
        'INVALID_EMAIL',
      ],
      ['missing ID token', 'accounts:lookup', {}, 400, 'MISSING_ID_TOKEN'],
      [
        'missing request type',
        'accounts:sendOobCode',
        { email: 'a@b.co' },
        400,
        'MISSING_REQ_TYPE',
      ],
      [
        'unknown reset code',
        'accounts:resetPassword',
        { oobCode: 'nope', newPassword: 'secret1' },
        400,
        'INVALID_OOB_CODE',
      ],
      ['unknown endpoint', 'accounts:frobnicate', {}, 404, 'NOT_FOUND'],
    ];
    for (const [label, endpoint, body, status, message] of cases) {
      const reply = await identity(suite.emulator.origin, endpoint, body);
      // The status is expected twice, once as the HTTP status and once as the code inside the
      // error body.
      assert.deepEqual(
        [reply.status, reply.body.error?.code, reply.body.error?.message],
        [status, status, message],
        label,
      );
    }
    // Names every object inherits are no endpoints (one answered with the server's insides).
    for (const [method, name] of [
      ['POST', 'constructor'],
      ['GET', 'toString'],
      ['POST', 'v1/projects/p/accounts:hasOwnProperty'],
    ]) {
      // A GET is sent without a body because fetch throws when given one.
      const inherited = await fetch(
        `${suite.emulator.origin}/identitytoolkit.googleapis.com/${name}`,
        {
          method,
          headers: { Authorization: 'Bearer owner' },
          body: method === 'POST' ? '{}' : undefined,
        },
      );
      assert.equal(inherited.status, 404, name);
    }
    const token = await fetch(`${suite.emulator.origin}/securetoken.googleapis.com/v1/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'grant_type=password',
    });
    assert.equal(
      ((await token.json()) as { error: { message: string } }).error.message,
      'INVALID_GRANT_TYPE',
    );
    // Proves that the server still works after the bad requests. It needs the account from the
    // first test of this suite, so that test must have run before.
    await signInWithEmailAndPassword(suite.client.auth, 'asha@example.com', 'secret1');
  });
});

describe('account storage', () => {
  it('keeps an acknowledged sign-up through a crash, with the password only as a salted hash', async () => {
    const dataDir = freshDataDir();
    // Runs as a process of its own so that it can be killed without taking the test run down.
    const crashing = await startEmulatorProcess(dataDir);
    const client = connectAuth(crashing.origin);
    const { user } = await createUserWithEmailAndPassword(
      client.auth,
      'lata@example.com',
      'plain-secret',
    );
    await client.dispose();
    // SIGKILL cannot be caught, so no shutdown code gets to save anything. Whatever is on disk was
    // written while the emulator was still running.
    await crashing.stop('SIGKILL');

    // Read before the restart, so the file is as the killed process left it.
    const stored = readFileSync(join(dataDir, 'auth', 'accounts.json'), 'utf8');
    assert.doesNotMatch(stored, /plain-secret/);
    assert.match(stored, /"salt"/);

    const lines: string[] = [];
    // This one runs inside the test process, which lets the test collect its log lines. Port 0 has
    // the system pick a free port, so the origin must be read from the result.
    const restarted = await startEmulator({
      port: 0,
      dataDir,
      parts: allParts(),
      log: (line) => lines.push(line),
    });
    const again = connectAuth(restarted.origin);
    try {
      const signedIn = await signInWithEmailAndPassword(
        again.auth,
        'lata@example.com',
        'plain-secret',
      );
      assert.equal(signedIn.user.uid, user.uid);
      await sendPasswordResetEmail(again.auth, 'lata@example.com');
      // The reset link is printed whole, so a terminal can open it with a click.
      const resetLine = lines.find((line) => line.includes('lata@example.com'));
      // Between the origin and the code only non-blank characters may stand, so a link broken by a
      // space or a line end fails. A missing line becomes an empty string and fails as well.
      assert.match(resetLine ?? '', new RegExp(`: ${restarted.origin}/\\S+oobCode=`));
      assert.ok(!lines.some((line) => line.includes('plain-secret')));
    } finally {
      // The client goes first, then the server, and the data directory last, once the emulator
      // that uses it has closed.
      await again.dispose();
      await restarted.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
