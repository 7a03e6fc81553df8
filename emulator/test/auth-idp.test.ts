/*
 * Signs in, links and unlinks through Google, GitHub and Facebook credentials against a running
 * emulator, with claims written as JSON where a provider's token would go. The SDK client covers
 * the usual path; `identity` posts directly to `accounts:signInWithIdp` when a test needs the raw
 * reply, a chosen request address or its own Origin header. One emulator and one client serve the
 * whole suite and accounts outlive the test that made them, so the tests keep to separate
 * addresses and subjects and finish signed out.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  createUserWithEmailAndPassword,
  FacebookAuthProvider,
  fetchSignInMethodsForEmail,
  GithubAuthProvider,
  GoogleAuthProvider,
  getAdditionalUserInfo,
  linkWithCredential,
  signInAnonymously,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  unlink,
} from 'firebase/auth';

import { authClientForSuite, identity, refusalCode } from './authSupport';
import { unsignedTokenOf } from './database-support';

/** The fake identity's claims, as Firebase's Auth emulator takes them in place of an `id_token`. */
function fakeIdentity(sub: string, email?: string, emailVerified = true): string {
  // `JSON.stringify` drops undefined fields, so `fakeIdentity('fb-1')` carries `sub`,
  // `email_verified` and `name` but no `email` key at all.
  return JSON.stringify({ sub, email, email_verified: emailVerified, name: `Name of ${sub}` });
}

describe('sign-in with the fake identity providers', () => {
  const suite = authClientForSuite();
  // A function, because `suite.client` is filled in by a `before` hook and is still undefined
  // while this block is being set up.
  const auth = () => suite.client.auth;

  it('creates the account the first time and signs the same identity in again', async () => {
    const credential = GoogleAuthProvider.credential(fakeIdentity('g-1', 'Asha@Example.com'));
    const first = await signInWithCredential(auth(), credential);
    assert.deepEqual(
      [first.user.email, first.user.emailVerified, first.user.displayName, first.user.isAnonymous],
      ['asha@example.com', true, 'Name of g-1', false],
    );
    // The `uid` here is the provider's subject, `g-1`, not the account's own uid that is compared
    // after the second sign-in.
    assert.deepEqual(
      first.user.providerData.map(({ providerId, uid }) => [providerId, uid]),
      [['google.com', 'g-1']],
    );
    assert.deepEqual(
      [getAdditionalUserInfo(first)?.isNewUser, getAdditionalUserInfo(first)?.providerId],
      [true, 'google.com'],
    );
    assert.equal((await first.user.getIdTokenResult()).signInProvider, 'google.com');
    await signOut(auth());

    const again = await signInWithCredential(auth(), credential);
    assert.equal(again.user.uid, first.user.uid);
    assert.equal(getAdditionalUserInfo(again)?.isNewUser, false);
    assert.deepEqual(await fetchSignInMethodsForEmail(auth(), 'asha@example.com'), ['google.com']);
    await signOut(auth());
  });

  it('takes the claims in an access token or an unsigned JWT, and from a returned address', async () => {
    // GitHub credentials are built from an access token, so these claims reach the emulator in
    // another field than Google's `id_token`.
    const github = await signInWithCredential(
      auth(),
      GithubAuthProvider.credential(fakeIdentity('gh-1', 'gh@example.com')),
    );
    assert.equal(github.user.providerData[0].providerId, 'github.com');
    await signOut(auth());

    const jwt = unsignedTokenOf({ sub: 'g-jwt', email: 'jwt@example.com' });
    const fromJwt = await identity(suite.emulator.origin, 'accounts:signInWithIdp', {
      postBody: `id_token=${jwt}&providerId=google.com`,
      requestUri: 'http://localhost',
      returnSecureToken: true,
    });
    assert.equal(fromJwt.body.email, 'jwt@example.com');
    // What a sign-in page returns to: the credential in the query of the address.
    const returned = new URL(`${suite.emulator.origin}/emulator/auth/handler`);
    returned.searchParams.set('providerId', 'google.com');
    // These claims have no address, so the matching `localId` below can only come from the subject
    // `g-jwt`. There is no `postBody` either, which leaves `requestUri` as the one place to read
    // them from.
    returned.searchParams.set('id_token', fakeIdentity('g-jwt'));
    const fromPage = await identity(suite.emulator.origin, 'accounts:signInWithIdp', {
      requestUri: returned.href,
      returnSecureToken: true,
    });
    assert.equal(fromPage.body.localId, fromJwt.body.localId);
  });

  it('refuses credentials that name no identity or no provider', async () => {
    const cases: [string, Record<string, unknown>, RegExp][] = [
      [
        'no sub',
        { postBody: `id_token=${JSON.stringify({ email: 'a@b.co' })}&providerId=google.com` },
        /^INVALID_IDP_RESPONSE/,
      ],
      ['unparsable', { postBody: 'id_token={oops&providerId=google.com' }, /^INVALID_IDP_RESPONSE/],
      ['no token', { postBody: 'providerId=google.com' }, /^INVALID_IDP_RESPONSE/],
      [
        'a provider of Firebase',
        { postBody: `id_token=${fakeIdentity('x')}&providerId=password` },
        /^INVALID_CREDENTIAL_OR_PROVIDER_ID/,
      ],
      ['neither body nor address', {}, /^MISSING_REQUEST_URI/],
    ];
    for (const [name, fields, message] of cases) {
      // `requestUri` is sent only along with a `postBody`. In the last case both are undefined,
      // `JSON.stringify` leaves them out, and the reply must be `MISSING_REQUEST_URI`.
      const reply = await identity(suite.emulator.origin, 'accounts:signInWithIdp', {
        requestUri: fields.postBody ? 'http://localhost' : undefined,
        ...fields,
      });
      assert.equal(reply.status, 400, name);
      assert.match(reply.body.error?.message ?? '', message, name);
    }
  });

  it('links identities to the signed-in account and unlinks them', async () => {
    const { user } = await signInAnonymously(auth());
    await linkWithCredential(
      user,
      FacebookAuthProvider.credential(fakeIdentity('fb-1', 'fb@example.com', false)),
    );
    await linkWithCredential(
      user,
      GoogleAuthProvider.credential(fakeIdentity('g-2', 'other@example.com')),
    );
    assert.deepEqual(
      [user.isAnonymous, user.email, user.emailVerified],
      [false, 'fb@example.com', false],
    );
    assert.deepEqual(user.providerData.map(({ providerId }) => providerId).sort(), [
      'facebook.com',
      'google.com',
    ]);
    await unlink(user, 'google.com');
    assert.deepEqual(
      user.providerData.map(({ providerId }) => providerId),
      ['facebook.com'],
    );

    // An identity linked to one account cannot be linked to another.
    await signOut(auth());
    // Signing out does not release `fb-1`, which still belongs to the first account. The claims
    // offered here carry no address, so the clash is over the subject alone.
    const other = await signInAnonymously(auth());
    assert.equal(
      await refusalCode(
        linkWithCredential(other.user, FacebookAuthProvider.credential(fakeIdentity('fb-1'))),
      ),
      'auth/credential-already-in-use',
    );
    await signOut(auth());
  });

  it('joins an address by Firebase’s rule for local tools, and never for a web page', async () => {
    // A verified address gains the identity; an unverified one is taken over, password and all.
    const verified = await signInWithCredential(
      auth(),
      GoogleAuthProvider.credential(fakeIdentity('g-3', 'both@example.com')),
    );
    await signOut(auth());
    const joined = await signInWithCredential(
      auth(),
      GithubAuthProvider.credential(fakeIdentity('gh-3', 'both@example.com')),
    );
    assert.equal(joined.user.uid, verified.user.uid);
    await signOut(auth());

    const { user: owner } = await createUserWithEmailAndPassword(
      auth(),
      'mine@example.com',
      'secret1',
    );
    await signOut(auth());
    // The Origin header makes this a web page's call. The claims are the same verified ones that
    // `takeover` uses later, yet here the reply asks for confirmation and has no `idToken`.
    const fromPage = await identity(
      suite.emulator.origin,
      'accounts:signInWithIdp',
      {
        postBody: `id_token=${fakeIdentity('g-4', 'mine@example.com')}&providerId=google.com`,
        requestUri: 'http://localhost',
      },
      { Origin: suite.emulator.origin },
    );
    assert.deepEqual([fromPage.body.needConfirmation, fromPage.body.idToken], [true, undefined]);
    // Without that header the claim must still be verified: `g-5` says `email_verified: false` and
    // is refused.
    assert.equal(
      await refusalCode(
        signInWithCredential(
          auth(),
          GoogleAuthProvider.credential(fakeIdentity('g-5', 'mine@example.com', false)),
        ),
      ),
      'auth/account-exists-with-different-credential',
    );
    // The old password still works, so neither attempt above changed the account. This has to run
    // before the takeover, which removes the password.
    await signInWithEmailAndPassword(auth(), 'mine@example.com', 'secret1');
    await signOut(auth());

    const takeover = await signInWithCredential(
      auth(),
      GoogleAuthProvider.credential(fakeIdentity('g-4', 'mine@example.com')),
    );
    // The account keeps its uid through the takeover but loses its password: Google is the only
    // provider left, and `secret1` is refused from then on.
    assert.equal(takeover.user.uid, owner.uid);
    assert.deepEqual(
      takeover.user.providerData.map(({ providerId }) => providerId),
      ['google.com'],
    );
    assert.equal(
      await refusalCode(signInWithEmailAndPassword(auth(), 'mine@example.com', 'secret1')),
      'auth/wrong-password',
    );
    await signOut(auth());
  });
});
