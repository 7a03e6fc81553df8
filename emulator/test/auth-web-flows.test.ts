/*
 * Runs the web SDK's anonymous, e-mail link, verification and account-linking flows against one
 * emulator shared by the suite. Where a flow needs an e-mail, the SDK call asks for it,
 * `latestCode` reads the resulting code from the emulator's own listing, and the code or its link
 * goes back through the SDK or a plain fetch. Accounts and codes build up across the tests, so
 * each works with its own addresses, until the last one wipes them all.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  applyActionCode,
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  fetchSignInMethodsForEmail,
  isSignInWithEmailLink,
  linkWithCredential,
  sendEmailVerification,
  sendSignInLinkToEmail,
  signInAnonymously,
  signInWithEmailAndPassword,
  signInWithEmailLink,
  signOut,
  updatePassword,
} from 'firebase/auth';

import { authClientForSuite, identity } from './authSupport';

/**
 * One entry of the emulator's `oobCodes` listing. `oobCode` is the bare code that
 * `applyActionCode` takes; `oobLink` is the whole address, as a member would open it or an e-mail
 * link sign-in receives it.
 */
interface OobCode {
  email: string;
  oobCode: string;
  oobLink: string;
  requestType: string;
}

/** The web SDK's ways of signing in beyond the app's own e-mail, password and phone. */
describe('the web SDK sign-in flows', () => {
  const suite = authClientForSuite();
  // Built on each call, since the emulator's origin is known only once the suite's `before` hook
  // has run.
  const testApi = (): string => `${suite.emulator.origin}/emulator/v1/projects/demo-marqel`;

  // Takes the last matching entry, relying on the listing being in order of sending. That matters
  // when one address is sent two sign-in links: the earlier code is already spent. Fails the test
  // when nothing matches.
  async function latestCode(email: string, requestType: string): Promise<OobCode> {
    const reply = (await (await fetch(`${testApi()}/oobCodes`)).json()) as { oobCodes: OobCode[] };
    const code = reply.oobCodes
      .filter((entry) => entry.email === email && entry.requestType === requestType)
      .at(-1);
    assert.ok(code, `no ${requestType} code for ${email}`);
    return code;
  }

  it('signs in anonymously and keeps the account when an address is linked', async () => {
    const { user } = await signInAnonymously(suite.client.auth);
    assert.equal(user.isAnonymous, true);
    const token = await user.getIdTokenResult();
    assert.equal(token.signInProvider, 'anonymous');

    const linked = await linkWithCredential(
      user,
      EmailAuthProvider.credential('guest@example.com', 'secret1'),
    );
    assert.equal(linked.user.uid, user.uid);
    assert.equal(linked.user.isAnonymous, false);
    await signOut(suite.client.auth);
    // A new sign-in with the password shows that the link was stored by the emulator and not just
    // set on the client's `user`.
    const again = await signInWithEmailAndPassword(
      suite.client.auth,
      'guest@example.com',
      'secret1',
    );
    assert.equal(again.user.uid, user.uid);
    await signOut(suite.client.auth);
  });

  it('verifies an address through the code of its e-mail, once', async () => {
    const { user } = await createUserWithEmailAndPassword(
      suite.client.auth,
      'verify@example.com',
      'secret1',
    );
    assert.equal(user.emailVerified, false);
    await sendEmailVerification(user);
    const code = await latestCode('verify@example.com', 'VERIFY_EMAIL');
    assert.match(code.oobLink, /\/__\/auth\/action\?mode=verifyEmail&oobCode=/);

    await applyActionCode(suite.client.auth, code.oobCode);
    // The code changes the account on the emulator, while the local `user` keeps its old state
    // until it is reloaded. The ID token is cached as well, hence the `true` below, which forces a
    // new one with the changed claim.
    await user.reload();
    assert.equal(user.emailVerified, true);
    assert.equal((await user.getIdTokenResult(true)).claims.email_verified, true);
    await assert.rejects(applyActionCode(suite.client.auth, code.oobCode), {
      code: 'auth/invalid-action-code',
    });

    // The e-mail's link verifies by itself when the member opens it.
    const other = await createUserWithEmailAndPassword(
      suite.client.auth,
      'opens@example.com',
      'secret1',
    );
    await sendEmailVerification(other.user);
    const link = (await latestCode('opens@example.com', 'VERIFY_EMAIL')).oobLink;
    // The first fetch spends the code and the second gets the retry page. The reload afterwards
    // shows that the failed second visit does not undo the verification.
    assert.match(await (await fetch(link)).text(), /Your e-mail has been verified/);
    assert.match(await (await fetch(link)).text(), /Try verifying your e-mail again/);
    await other.user.reload();
    assert.equal(other.user.emailVerified, true);
    await signOut(suite.client.auth);
  });

  it('signs in with an e-mail link, creating the account the first time', async () => {
    // The SDK refuses to send a sign-in link unless `handleCodeInApp` is true.
    const settings = { url: 'http://localhost:8081/finish', handleCodeInApp: true };
    await sendSignInLinkToEmail(suite.client.auth, 'link@example.com', settings);
    const code = await latestCode('link@example.com', 'EMAIL_SIGNIN');
    assert.equal(isSignInWithEmailLink(suite.client.auth, code.oobLink), true);

    // A link works only for the address it was sent to. The refusal must not spend the code,
    // because the next sign-in uses the same link.
    await assert.rejects(
      signInWithEmailLink(suite.client.auth, 'other@example.com', code.oobLink),
      {
        code: 'auth/invalid-email',
      },
    );
    const first = await signInWithEmailLink(suite.client.auth, 'link@example.com', code.oobLink);
    assert.equal(first.user.email, 'link@example.com');
    assert.equal(first.user.emailVerified, true);
    await assert.rejects(signInWithEmailLink(suite.client.auth, 'link@example.com', code.oobLink), {
      code: 'auth/invalid-action-code',
    });
    assert.deepEqual(await fetchSignInMethodsForEmail(suite.client.auth, 'link@example.com'), [
      'emailLink',
    ]);

    await signOut(suite.client.auth);
    await sendSignInLinkToEmail(suite.client.auth, 'link@example.com', settings);
    // The first code was used up above, so this must find the second one. Signing in with it
    // returns to the existing account.
    const next = await latestCode('link@example.com', 'EMAIL_SIGNIN');
    const second = await signInWithEmailLink(suite.client.auth, 'link@example.com', next.oobLink);
    assert.equal(second.user.uid, first.user.uid);
    await signOut(suite.client.auth);
  });

  it('links an address by e-mail link to an anonymous account, which stops being anonymous', async () => {
    const settings = { url: 'http://localhost:8081/finish', handleCodeInApp: true };
    const { user } = await signInAnonymously(suite.client.auth);
    await sendSignInLinkToEmail(suite.client.auth, 'guest-link@example.com', settings);
    const code = await latestCode('guest-link@example.com', 'EMAIL_SIGNIN');
    const linked = await linkWithCredential(
      user,
      EmailAuthProvider.credentialWithLink('guest-link@example.com', code.oobLink),
    );
    assert.deepEqual(
      [linked.user.uid, linked.user.isAnonymous, linked.user.emailVerified],
      [user.uid, false, true],
    );
    // Reading the account back shows that it stopped being anonymous on the emulator too, not only
    // in the link's result.
    await linked.user.reload();
    assert.equal(linked.user.isAnonymous, false);

    // A password added later is a second method of the same address.
    await updatePassword(linked.user, 'secret1');
    assert.deepEqual(
      (await fetchSignInMethodsForEmail(suite.client.auth, 'guest-link@example.com')).sort(),
      ['emailLink', 'password'],
    );
    await signOut(suite.client.auth);
  });

  it('tells the sign-in methods of an address', async () => {
    await createUserWithEmailAndPassword(suite.client.auth, 'methods@example.com', 'secret1');
    await signOut(suite.client.auth);
    assert.deepEqual(await fetchSignInMethodsForEmail(suite.client.auth, 'methods@example.com'), [
      'password',
    ]);
    // An unknown address gives an empty list, not an error.
    assert.deepEqual(await fetchSignInMethodsForEmail(suite.client.auth, 'nobody@example.com'), []);
    // Posted directly so that the `identifier` field can be left out.
    const missing = await identity(suite.emulator.origin, 'accounts:createAuthUri', {
      continueUri: 'http://localhost',
    });
    assert.equal(missing.body.error?.message, 'MISSING_IDENTIFIER');
  });

  it('forgets every account on the emulator reset', async () => {
    await createUserWithEmailAndPassword(suite.client.auth, 'gone@example.com', 'secret1');
    await signOut(suite.client.auth);
    const reset = await fetch(`${testApi()}/accounts`, { method: 'DELETE' });
    assert.equal(reset.status, 200);
    // `auth/user-not-found` shows that the account itself is gone; a surviving account with
    // another password would give `auth/wrong-password`.
    await assert.rejects(
      signInWithEmailAndPassword(suite.client.auth, 'gone@example.com', 'secret1'),
      {
        code: 'auth/user-not-found',
      },
    );
    const codes = (await (await fetch(`${testApi()}/oobCodes`)).json()) as { oobCodes: [] };
    assert.deepEqual(codes.oobCodes, []);
  });
});
