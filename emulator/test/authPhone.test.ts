/*
 * Checks phone sign-in over the emulator's REST endpoints: a code is requested, read back from a
 * listing endpoint in place of a real text message, and confirmed. The tests share one emulator,
 * so accounts, linked numbers and inbox messages pile up, and each test uses numbers and addresses
 * of its own. Beyond the normal path they cover linking to an existing account, the limit on wrong
 * tries, malformed numbers, the inbox and the reCAPTCHA settings.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { signInWithEmailAndPassword } from 'firebase/auth';

import { connectAuth, identity } from './authSupport';
import { startTestEmulator, type TestEmulator } from './support';

/**
 * The session string ties a code to the request that caused it; a confirmation must send both.
 */
interface SentCode {
  phoneNumber: string;
  sessionInfo: string;
  code: string;
}

describe('phone verification', () => {
  let emulator: TestEmulator;

  before(async () => {
    emulator = await startTestEmulator();
  });
  after(() => emulator.dispose());

  // Requests a code and returns it with its session, failing the test at once if the request is
  // refused. Tests that expect a refusal therefore call the endpoint directly.
  async function sendCode(phoneNumber: string): Promise<SentCode> {
    const reply = await identity(emulator.origin, 'accounts:sendVerificationCode', {
      phoneNumber,
      clientType: 'CLIENT_TYPE_WEB',
      recaptchaToken: 'mock-token',
    });
    assert.equal(reply.status, 200, JSON.stringify(reply.body));
    const listed = (await (
      await fetch(`${emulator.origin}/emulator/v1/projects/marqel-local/verificationCodes`)
    ).json()) as { verificationCodes: SentCode[] };
    // Matched by session and not by number, because one number can have several codes: the first
    // test requests two for the same phone.
    const sent = listed.verificationCodes.find(
      (entry) => entry.sessionInfo === reply.body.sessionInfo,
    );
    assert.ok(sent);
    assert.match(sent.code, /^\d{6}$/);
    return sent;
  }

  // Returns the raw reply without judging it, so the same helper serves successes and refusals.
  // Adding an ID token to the fields asks for linking instead of a plain sign-in.
  function confirm(fields: Record<string, unknown>) {
    return identity(emulator.origin, 'accounts:signInWithPhoneNumber', fields);
  }

  it('signs in with the code, then links an e-mail and password to that account', async () => {
    const sent = await sendCode('+919876543210');
    const signedIn = await confirm({ sessionInfo: sent.sessionInfo, code: sent.code });
    assert.equal(signedIn.body.isNewUser, true);
    assert.equal(signedIn.body.phoneNumber, '+919876543210');
    const uid = signedIn.body.localId as string;
    // The token must say the same as the reply: same account, same number, and phone as the way of
    // signing in.
    const claims = emulator.context.tokens.verify(signedIn.body.idToken as string);
    assert.deepEqual(
      [claims?.sub, claims?.phone_number, claims?.firebase.sign_in_provider],
      [uid, '+919876543210', 'phone'],
    );

    // The ID token names the account to change, so the address and password join the phone account
    // and its id stays as it was.
    const linked = await identity(emulator.origin, 'accounts:update', {
      idToken: signedIn.body.idToken,
      email: 'pooja@example.com',
      password: 'secret1',
      returnSecureToken: true,
    });
    assert.equal(linked.status, 200, JSON.stringify(linked.body));
    assert.equal(linked.body.localId, uid);
    assert.equal(
      emulator.context.tokens.verify(linked.body.idToken as string)?.email,
      'pooja@example.com',
    );

    // Signing in through the SDK shows that the link works from the other side too: the password
    // leads to the same account, which still has its number.
    const client = connectAuth(emulator.origin);
    try {
      const byPassword = await signInWithEmailAndPassword(
        client.auth,
        'pooja@example.com',
        'secret1',
      );
      assert.equal(byPassword.user.uid, uid);
      assert.equal(byPassword.user.phoneNumber, '+919876543210');
    } finally {
      await client.dispose();
    }

    // A second round with the same number must find the existing account, not create another one.
    const again = await sendCode('+919876543210');
    const returning = await confirm({ sessionInfo: again.sessionInfo, code: again.code });
    assert.deepEqual([returning.body.localId, returning.body.isNewUser], [uid, false]);
  });

  it('links a verified number to the account of the given ID token', async () => {
    const signUp = await identity(emulator.origin, 'accounts:signUp', {
      email: 'nikhil@example.com',
      password: 'secret1',
      returnSecureToken: true,
    });
    const sent = await sendCode('+919812345678');
    const linked = await confirm({
      sessionInfo: sent.sessionInfo,
      code: sent.code,
      idToken: signUp.body.idToken,
    });
    // The account existed before the number was confirmed, so it does not count as new.
    assert.deepEqual([linked.body.localId, linked.body.isNewUser], [signUp.body.localId, false]);

    const other = await identity(emulator.origin, 'accounts:signUp', {
      email: 'other@example.com',
      password: 'secret1',
    });
    // A code can still be sent to a number that is already linked; the conflict shows only on
    // confirming it for a different account.
    const taken = await sendCode('+919812345678');
    const refused = await confirm({
      sessionInfo: taken.sessionInfo,
      code: taken.code,
      idToken: other.body.idToken,
    });
    assert.equal(refused.body.error?.message, 'FEDERATED_USER_ID_ALREADY_LINKED');

    // The same rule holds for addresses: one account cannot take over an address that another one
    // has.
    const takenAddress = await identity(emulator.origin, 'accounts:update', {
      idToken: other.body.idToken,
      email: 'nikhil@example.com',
      password: 'secret2',
    });
    assert.equal(takenAddress.body.error?.message, 'EMAIL_EXISTS');
  });

  it('refuses a code after five wrong tries, and a spent or unknown session', async () => {
    const sent = await sendCode('+919900000001');
    // Picks a code sure to be wrong. Should the real code happen to be six zeros, six ones are
    // sent instead.
    const wrong = sent.code === '000000' ? '111111' : '000000';
    for (let attempt = 1; attempt <= 5; attempt++) {
      const reply = await confirm({ sessionInfo: sent.sessionInfo, code: wrong });
      assert.equal(reply.body.error?.message, 'INVALID_CODE', `attempt ${attempt}`);
    }
    // The sixth try carries the right code and is still refused, so the five failures lock the
    // session and not just the wrong guesses.
    const locked = await confirm({ sessionInfo: sent.sessionInfo, code: sent.code });
    assert.equal(locked.body.error?.message, 'TOO_MANY_ATTEMPTS_TRY_LATER');

    const fresh = await sendCode('+919900000002');
    assert.equal((await confirm({ sessionInfo: fresh.sessionInfo, code: fresh.code })).status, 200);
    // The session is already spent here, which also pins the order of the checks: a missing code
    // and a forged ID token are reported ahead of the spent session.
    const cases: [string, Record<string, unknown>, string][] = [
      [
        'spent session',
        { sessionInfo: fresh.sessionInfo, code: fresh.code },
        'INVALID_SESSION_INFO',
      ],
      ['unknown session', { sessionInfo: 'made-up', code: '123456' }, 'INVALID_SESSION_INFO'],
      ['no session', { code: '123456' }, 'MISSING_SESSION_INFO'],
      ['no code', { sessionInfo: fresh.sessionInfo }, 'MISSING_CODE'],
      [
        'forged ID token',
        { sessionInfo: fresh.sessionInfo, code: fresh.code, idToken: 'a.b.c' },
        'INVALID_ID_TOKEN',
      ],
    ];
    for (const [label, fields, message] of cases) {
      assert.equal((await confirm(fields)).body.error?.message, message, label);
    }
  });

  it('refuses malformed numbers, including the country code typed twice', async () => {
    // After +91 the first number has twelve digits and the second only five, where an Indian
    // mobile number has ten. The undefined value vanishes in JSON.stringify, so that request has
    // no number field at all.
    const cases: [string, unknown, string][] = [
      ['country code twice', '+91919876543210', 'INVALID_PHONE_NUMBER : Invalid format.'],
      ['too short for India', '+9198765', 'INVALID_PHONE_NUMBER : Invalid format.'],
      ['without country code', '9876543210', 'INVALID_PHONE_NUMBER : Invalid format.'],
      ['letters', '+91abcdefghij', 'INVALID_PHONE_NUMBER : Invalid format.'],
      ['not text', 919876543210, 'INVALID_PHONE_NUMBER : Invalid format.'],
      ['missing', undefined, 'MISSING_PHONE_NUMBER'],
    ];
    for (const [label, phoneNumber, message] of cases) {
      const reply = await identity(emulator.origin, 'accounts:sendVerificationCode', {
        phoneNumber,
      });
      assert.deepEqual([reply.status, reply.body.error?.message], [400, message], label);
    }
  });

  it('keeps codes and reset e-mails in the inbox, newest first', async () => {
    // The text is sent before the e-mail, so newest first means that the e-mail must lead the
    // list.
    const sent = await sendCode('+919900000003');
    await identity(emulator.origin, 'accounts:signUp', {
      email: 'inbox@example.com',
      password: 'secret1',
    });
    await identity(emulator.origin, 'accounts:sendOobCode', {
      requestType: 'PASSWORD_RESET',
      email: 'inbox@example.com',
    });
    const { messages } = (await (await fetch(`${emulator.origin}/__/inbox/messages`)).json()) as {
      messages: { kind: string; to: string; body: string; link?: string }[];
    };
    // Only the first two are compared, since earlier tests have left messages in the same inbox.
    assert.deepEqual(
      messages.slice(0, 2).map((message) => [message.kind, message.to]),
      [
        ['email', 'inbox@example.com'],
        ['text', '+919900000003'],
      ],
    );
    assert.match(messages[1].body, new RegExp(sent.code));
    // The inbox link has no origin; it starts at the root and so opens on whichever host serves
    // the inbox.
    assert.match(messages[0].link ?? '', /^\/__\/auth\/action\?mode=resetPassword&oobCode=/);
  });

  it('gives the browser SDK its reCAPTCHA settings', async () => {
    const config = (await (
      await fetch(
        `${emulator.origin}/identitytoolkit.googleapis.com/v2/recaptchaConfig?key=k&clientType=CLIENT_TYPE_WEB`,
      )
    ).json()) as { recaptchaKey: string };
    // The key must be a path of four parts, that is, contain exactly three slashes.
    assert.equal(config.recaptchaKey.split('/').length, 4);
    const params = (await (
      await fetch(`${emulator.origin}/identitytoolkit.googleapis.com/v1/recaptchaParams?key=k`)
    ).json()) as { recaptchaSiteKey: string };
    assert.ok(params.recaptchaSiteKey);
  });
});
