/*
 * Drives the firebase-admin SDK against one emulator that stays up for the whole suite, with the
 * firebase/auth web SDK beside it wherever a member has to act. Accounts, claims, links, cookies
 * and revocations are made on the admin side, then checked by signing in on the web side, or the
 * other way round. Raw requests cover what neither SDK would send. The tests run in order and
 * leave accounts behind on the shared emulator, so a uid or address taken in one test is not free
 * in a later one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { getDatabase } from 'firebase-admin/database';
import {
  applyActionCode,
  confirmPasswordReset,
  isSignInWithEmailLink,
  signInAnonymously,
  signInWithCustomToken,
  signInWithEmailAndPassword,
  signInWithEmailLink,
  signOut,
} from 'firebase/auth';

import { DEFAULT_PROJECT_ID } from '../src/server';
import { connectAuth, identity, refusalCode } from './authSupport';
import { freshNamespace, rest, unsignedTokenOf } from './database-support';
import { startTestEmulator, type TestEmulator } from './support';

/** firebase-admin pointed at the emulator the way its documentation says: by environment. */
describe('firebase-admin', () => {
  let emulator: TestEmulator;
  let app: App;
  let auth: Auth;
  let web: ReturnType<typeof connectAuth>;
  // Shared by the app's database URL and the raw REST calls, so both work on the same tree.
  const namespace = freshNamespace();

  before(async () => {
    emulator = await startTestEmulator();
    // Host and port without a scheme, as the SDK expects. It is set before getAuth runs, because
    // the SDK looks at this variable to choose between an emulator and the live service.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = `127.0.0.1:${emulator.port}`;
    // The app has a name of its own and is not the default one, so getAuth and getDatabase must be
    // handed it. The ns query of the database URL picks the namespace.
    app = initializeApp(
      {
        projectId: DEFAULT_PROJECT_ID,
        databaseURL: `http://127.0.0.1:${emulator.port}?ns=${namespace}`,
      },
      'admin-test',
    );
    auth = getAuth(app);
    web = connectAuth(emulator.origin);
  });
  after(async () => {
    // Both clients are shut down before the emulator they are connected to. Deleting the app also
    // ends the database connection that the last test opens.
    await web.dispose();
    await deleteApp(app);
    // The variable belongs to the whole process, so it is taken away again with the suite.
    delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    await emulator.dispose();
  });

  it('creates, finds, updates, lists and deletes accounts', async () => {
    // The address goes in with capitals and comes back in lower case, which is the form the later
    // lookup and the duplicate check use.
    const created = await auth.createUser({
      uid: 'asha-uid',
      email: 'Asha@Example.com',
      password: 'secret1',
      displayName: 'Asha',
      phoneNumber: '+919876543210',
    });
    assert.deepEqual(
      [created.uid, created.email, created.displayName, created.phoneNumber, created.emailVerified],
      ['asha-uid', 'asha@example.com', 'Asha', '+919876543210', false],
    );
    // Without a uid the emulator makes one up, 28 characters long.
    const generated = await auth.createUser({ email: 'ravi@example.com' });
    assert.equal(generated.uid.length, 28);

    assert.equal((await auth.getUserByEmail('asha@example.com')).uid, 'asha-uid');
    assert.equal((await auth.getUserByPhoneNumber('+919876543210')).uid, 'asha-uid');
    // A null display name clears the field, which then reads back as undefined. The account stays
    // disabled from here on and is still found and listed.
    const updated = await auth.updateUser('asha-uid', {
      displayName: null,
      emailVerified: true,
      disabled: true,
    });
    assert.deepEqual(
      [updated.displayName, updated.emailVerified, updated.disabled],
      [undefined, true, true],
    );
    await auth.setCustomUserClaims('asha-uid', { role: 'producer' });
    assert.deepEqual((await auth.getUser('asha-uid')).customClaims, { role: 'producer' });

    const batch = await auth.getUsers([
      { uid: 'asha-uid' },
      { email: 'ravi@example.com' },
      { uid: 'nobody' },
    ]);
    // Both sides are sorted because the generated uid may fall before or after asha-uid. An
    // identifier without an account is no error: it comes back in notFound.
    assert.deepEqual(
      batch.users.map((user) => user.uid).sort(),
      [generated.uid, 'asha-uid'].sort(),
    );
    assert.deepEqual(batch.notFound, [{ uid: 'nobody' }]);

    // Brings the total to three, so pages of two give two accounts and then one, with no token
    // after the last page. That count holds only while this test runs first, since later tests add
    // accounts they do not delete.
    await auth.createUser({ uid: 'third' });
    const first = await auth.listUsers(2);
    const second = await auth.listUsers(2, first.pageToken);
    assert.equal(first.users.length, 2);
    assert.equal(second.pageToken, undefined);
    // Only the expected side is sorted, so this also checks that listing goes by ascending uid
    // across the page boundary.
    assert.deepEqual(
      [...first.users, ...second.users].map((user) => user.uid),
      [generated.uid, 'asha-uid', 'third'].sort(),
    );

    assert.equal(
      await refusalCode(auth.createUser({ email: 'asha@example.com' })),
      'auth/email-already-exists',
    );
    assert.equal(await refusalCode(auth.createUser({ uid: 'third' })), 'auth/uid-already-exists');
    // An update is held to the same uniqueness as a creation: the number still belongs to
    // asha-uid.
    assert.equal(
      await refusalCode(auth.updateUser('third', { phoneNumber: '+919876543210' })),
      'auth/phone-number-already-exists',
    );

    await auth.deleteUser('third');
    assert.equal(await refusalCode(auth.getUser('third')), 'auth/user-not-found');
    // Deleting twice is reported, not passed over in silence.
    assert.equal(await refusalCode(auth.deleteUser('third')), 'auth/user-not-found');
  });

  it('verifies the ID tokens of members, with and without the revocation check', async () => {
    await auth.createUser({ uid: 'meera', email: 'meera@example.com', password: 'secret1' });
    const { user } = await signInWithEmailAndPassword(web.auth, 'meera@example.com', 'secret1');
    const idToken = await user.getIdToken();

    const decoded = await auth.verifyIdToken(idToken);
    assert.deepEqual(
      [decoded.uid, decoded.aud, decoded.iss, decoded.email, decoded.firebase.sign_in_provider],
      [
        'meera',
        DEFAULT_PROJECT_ID,
        `https://securetoken.google.com/${DEFAULT_PROJECT_ID}`,
        'meera@example.com',
        'password',
      ],
    );
    // The second argument makes the SDK compare the token with the account as it stands now, so
    // revoked tokens and disabled accounts are noticed.
    assert.equal((await auth.verifyIdToken(idToken, true)).uid, 'meera');

    // Revocation counts in whole seconds, so the token must be from an earlier second.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    // Moves the time from which the account's tokens count to now. After the wait of 1.1 seconds,
    // the sign-in behind idToken lies in an earlier whole second.
    await auth.revokeRefreshTokens('meera');
    assert.equal(await refusalCode(auth.verifyIdToken(idToken, true)), 'auth/id-token-revoked');
    // The token is still revoked as well, so the new code shows that a disabled account is
    // reported first.
    await auth.updateUser('meera', { disabled: true });
    assert.equal(await refusalCode(auth.verifyIdToken(idToken, true)), 'auth/user-disabled');
  });

  it('makes custom tokens that sign the web SDK in, from local tools only', async () => {
    // No account has this uid yet; signing in with the token is enough to get one.
    const token = await auth.createCustomToken('custom-member', { crew: 'lights' });
    const { user } = await signInWithCustomToken(web.auth, token);
    assert.equal(user.uid, 'custom-member');
    const decoded = await auth.verifyIdToken(await user.getIdToken());
    // Custom claims sit at the top level of the decoded ID token, next to uid.
    assert.deepEqual([decoded.uid, decoded.crew], ['custom-member', 'lights']);
    // The session keeps the token's claims across a refresh.
    assert.equal((await auth.verifyIdToken(await user.getIdToken(true))).crew, 'lights');

    // Even a page the emulator serves, which passes the caller check, is no local tool.
    const fromPage = await fetch(
      `${emulator.origin}/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=k`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Origin: emulator.origin },
        body: JSON.stringify({ token, returnSecureToken: true }),
      },
    );
    const refusal = (await fromPage.json()) as { error: { message: string } };
    assert.equal(fromPage.status, 400);
    // Matches only the start, as the message may go on after the code.
    assert.match(refusal.error.message, /^INVALID_CUSTOM_TOKEN/);
    // The expiry is 60 seconds ahead, so the refusal cannot be put down to an expired token.
    const notCustom = await identity(emulator.origin, 'accounts:signInWithCustomToken', {
      token: unsignedTokenOf({ uid: 'x', aud: 'elsewhere', exp: Date.now() / 1000 + 60 }),
    });
    assert.equal(notCustom.body.error?.message, 'INVALID_CUSTOM_TOKEN');
  });

  it('takes custom tokens in the plain JSON form, joining the account of their uid', async () => {
    // Leaves an anonymous account behind and signs out, so the next sign-in can reach that account
    // only through the uid in the token.
    const { user: guest } = await signInAnonymously(web.auth);
    await signOut(web.auth);
    const { user } = await signInWithCustomToken(
      web.auth,
      JSON.stringify({ uid: guest.uid, claims: { crew: 'sound' } }),
    );
    // The uid is kept while the account stops being anonymous.
    assert.deepEqual([user.uid, user.isAnonymous], [guest.uid, false]);
    assert.equal((await user.getIdTokenResult()).claims.crew, 'sound');
    await signOut(web.auth);
    // In turn: no uid, an empty uid, a claim under the reserved name sub, and text that is not
    // JSON. Promise.all keeps this order, so the replies line up with the expected codes.
    const refused = await Promise.all(
      ['{"claims":{}}', '{"uid":""}', '{"uid":"x","claims":{"sub":"y"}}', '{oops'].map((token) =>
        identity(emulator.origin, 'accounts:signInWithCustomToken', { token }),
      ),
    );
    assert.deepEqual(
      refused.map((reply) => reply.body.error?.message),
      ['INVALID_CUSTOM_TOKEN', 'INVALID_CUSTOM_TOKEN', 'INVALID_CLAIMS', 'INVALID_CUSTOM_TOKEN'],
    );
  });

  it('generates action links that work as the e-mailed ones do, without sending them', async () => {
    await auth.createUser({ uid: 'linked', email: 'links@example.com', password: 'secret1' });
    const codeOf = (link: string) => new URL(link).searchParams.get('oobCode') ?? '';

    const reset = await auth.generatePasswordResetLink('links@example.com');
    assert.match(reset, /\/__\/auth\/action\?mode=resetPassword&oobCode=/);
    await confirmPasswordReset(web.auth, codeOf(reset), 'secret2');
    // Signing in with the new password proves that the reset took effect.
    await signInWithEmailAndPassword(web.auth, 'links@example.com', 'secret2');
    await signOut(web.auth);

    await applyActionCode(
      web.auth,
      codeOf(await auth.generateEmailVerificationLink('links@example.com')),
    );
    assert.equal((await auth.getUser('linked')).emailVerified, true);

    const settings = { url: 'http://localhost:8081/finish', handleCodeInApp: true };
    // The web SDK gets this link whole, not just its code, because it reads the link itself. The
    // address has no account beforehand, so the sign-in creates one.
    const signIn = await auth.generateSignInWithEmailLink('new-by-link@example.com', settings);
    assert.equal(isSignInWithEmailLink(web.auth, signIn), true);
    const { user } = await signInWithEmailLink(web.auth, 'new-by-link@example.com', signIn);
    assert.equal(user.email, 'new-by-link@example.com');
    await signOut(web.auth);

    assert.equal(
      await refusalCode(auth.generatePasswordResetLink('nobody@example.com')),
      'auth/email-not-found',
    );
    const inbox = (await (await fetch(`${emulator.origin}/__/inbox/messages`)).json()) as {
      messages: { to: string }[];
    };
    // The filter covers both addresses that links were made for, links@ and new-by-link@, and
    // passes over whatever else the inbox holds.
    assert.deepEqual(
      inbox.messages.filter(({ to }) => to.endsWith('@example.com') && to.includes('link')),
      [],
    );
  });

  it('makes session cookies that it verifies, revocation included', async () => {
    await auth.createUser({ uid: 'cookie', email: 'cookie@example.com', password: 'secret1' });
    const { user } = await signInWithEmailAndPassword(web.auth, 'cookie@example.com', 'secret1');
    // Kept as text, so it can still be exchanged for a cookie after the web client signs out.
    const idToken = await user.getIdToken();
    await signOut(web.auth);

    // The lifetime is given in milliseconds: 60 * 60 * 1000 is 3,600,000, which shows up as 3600
    // seconds between iat and exp.
    const cookie = await auth.createSessionCookie(idToken, { expiresIn: 60 * 60 * 1000 });
    const decoded = await auth.verifySessionCookie(cookie, true);
    assert.deepEqual(
      [decoded.uid, decoded.iss, decoded.exp - decoded.iat],
      ['cookie', `https://session.firebase.google.com/${DEFAULT_PROJECT_ID}`, 3600],
    );
    // A cookie is no ID token, and an ID token no cookie.
    assert.equal(await refusalCode(auth.verifyIdToken(cookie)), 'auth/argument-error');
    assert.equal(await refusalCode(auth.verifySessionCookie(idToken)), 'auth/argument-error');

    // Waits into a later second for the same reason as in the ID token test.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    await auth.revokeRefreshTokens('cookie');
    assert.equal(
      await refusalCode(auth.verifySessionCookie(cookie, true)),
      'auth/session-cookie-revoked',
    );
    // Revocation also stops the old ID token from buying a new cookie, and the code for that is
    // expired, not revoked.
    assert.equal(
      await refusalCode(auth.createSessionCookie(idToken, { expiresIn: 60 * 60 * 1000 })),
      'auth/id-token-expired',
    );
    // Sent without an Authorization header. The raw endpoint counts validDuration in seconds,
    // unlike the SDK's expiresIn.
    const withoutOwner = await fetch(
      `${emulator.origin}/identitytoolkit.googleapis.com/v1/projects/${DEFAULT_PROJECT_ID}:createSessionCookie`,
      { method: 'POST', body: JSON.stringify({ idToken, validDuration: 3600 }) },
    );
    assert.equal(withoutOwner.status, 403);
  });

  it('refuses its administrator endpoints without the administrator credential', async () => {
    // The account meera exists since the ID token test, so the 403 does not stand for a missing
    // member.
    const response = await fetch(
      `${emulator.origin}/identitytoolkit.googleapis.com/v1/projects/${DEFAULT_PROJECT_ID}/accounts:lookup`,
      { method: 'POST', body: JSON.stringify({ localId: ['meera'] }) },
    );
    assert.equal(response.status, 403);
  });

  it('leaves tokens this emulator did not issue refused by the database', async () => {
    const now = Math.floor(Date.now() / 1000);
    // Issuer, project and uid are those of a real member here and the times are in range, which
    // leaves the token's origin as the thing being tested.
    const forged = unsignedTokenOf({
      iss: `https://securetoken.google.com/${DEFAULT_PROJECT_ID}`,
      aud: DEFAULT_PROJECT_ID,
      sub: 'meera',
      user_id: 'meera',
      iat: now,
      exp: now + 600,
      auth_time: now,
      firebase: { identities: {}, sign_in_provider: 'password' },
    });
    const response = await fetch(`${emulator.origin}/x.json?ns=${namespace}&auth=${forged}`);
    assert.equal(response.status, 401);
  });

  it('reads, writes and listens to the database', async () => {
    const db = getDatabase(app);
    await db.ref('projects/p1').set({ title: 'Short film', roles: 3 });
    // The slash in the key makes this a write to projects/p2/title, so p1 stays as it was.
    await db.ref('projects').update({ 'p2/title': 'Feature' });
    assert.deepEqual((await db.ref('projects').orderByKey().limitToLast(1).get()).val(), {
      p2: { title: 'Feature' },
    });
    // The listener is attached at once, before the write below. A first event with the old value 3
    // is ignored, and the promise settles on 4.
    const seen = new Promise((resolve) =>
      db.ref('projects/p1/roles').on('value', (snapshot) => {
        if (snapshot.val() === 4) resolve(snapshot.val());
      }),
    );
    // Written past the SDK, so the new value can reach the listener only from the emulator and not
    // as an echo of a local write.
    await rest(emulator, namespace, 'PUT', 'projects/p1/roles', 4);
    assert.equal(await seen, 4);
    db.ref('projects/p1/roles').off();
    await db.ref('projects/p2').remove();
    assert.deepEqual((await rest(emulator, namespace, 'GET', 'projects')).json, {
      p1: { title: 'Short film', roles: 4 },
    });
  });
});
