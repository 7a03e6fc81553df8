import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  eventually,
  eventuallyMatching,
  newMemberDetails,
  PASSWORD,
  phoneNumberOf,
  requestSignUpCode,
  seedMember,
  signInThroughUi,
  signUpThroughUi,
  submitTextedCode,
  harnessForThisFile,
  type AppSession,
} from './support';

const harness = harnessForThisFile();

const CURRENT_ACCOUNT = 'currentCateogry';
const AN_ACCOUNT = JSON.stringify({ type: 'Actor', createDate: '2024-01-01T00:00:00.000Z' });

async function waitForHome(session: AppSession): Promise<void> {
  await session.button('Menu').waitFor();
}

function storedCurrentAccount(session: AppSession): Promise<string | null> {
  return session.page.evaluate((key) => localStorage.getItem(key), CURRENT_ACCOUNT);
}

describe('signing up', () => {
  harness.test(
    'a new member confirms the texted code and lands on the first profile form',
    async () => {
      const session = await harness.newSession();
      const member = newMemberDetails('new');
      await requestSignUpCode(session, member);
      // A second tap while the code is on its way sends no second code.
      await session
        .button('Sign Up')
        .click()
        .catch(() => undefined);
      await submitTextedCode(session, harness.backend, member.mobile);
      await session.sees('Update Profile');

      const members = await harness.backend.read<Record<string, unknown>>('users');
      const [uid, record] = Object.entries(members ?? {}).find(
        ([, value]) => (value as { email: string }).email === member.email,
      )!;
      assert.deepEqual(record, { email: member.email, uid });
      const codes = await harness.backend.verificationCodes(phoneNumberOf(member.mobile));
      assert.equal(codes.length, 1);
    },
  );

  harness.test(
    'a member who leaves half-way through registering lands on Home next time',
    async () => {
      const session = await harness.newSession();
      await signUpThroughUi(session, harness.backend);
      await session.reload();
      await waitForHome(session);
    },
  );

  harness.test('a wrong code is reported and the right one is still taken', async () => {
    const session = await harness.newSession();
    const member = newMemberDetails('wrong-code');
    await requestSignUpCode(session, member);
    await session.sees('Code has been sent!');
    const code = await eventually(() =>
      harness.backend.verificationCode(phoneNumberOf(member.mobile)),
    );
    const wrong = code === '000000' ? '111111' : '000000';

    await session.typeInto('Code ... ', wrong);
    await session.tap('Submit');
    const status = session.page.getByText(/^Code Confirm Error: ./);
    await status.waitFor();

    await session.typeInto('Code ... ', code);
    await session.tap('Submit');
    await session.sees('Update Profile');
  });

  harness.test('an address another member uses is refused and the sign-in page opens', async () => {
    const holder = await seedMember(harness.backend, 'holder');
    const session = await harness.newSession();
    const member = { ...newMemberDetails('taken'), email: holder.email };
    await requestSignUpCode(session, member);
    await submitTextedCode(session, harness.backend, member.mobile);

    assert.deepEqual(await session.answerAlert(), {
      title: 'Error',
      message: 'Email Id is already registered! Please login with your credentials',
    });
    await session.button('Forgot Password?').waitFor();
    assert.deepEqual(await harness.backend.read(`users/${holder.uid}`), {
      email: holder.email,
      uid: holder.uid,
    });
    // The number's half-made account is not left signed in.
    await session.reload();
    await session.button('Sign Up').waitFor();
    assert.equal(await session.button('Menu').count(), 0);
  });

  harness.test('each form check shows its message and sends no code', async () => {
    const session = await harness.newSession();
    const member = newMemberDetails('checks');
    await session.open();
    await session.tap('Sign Up');
    const cases: [field: string, typed: string, message: RegExp][] = [
      ['Email', 'no-at-sign.example.com', /Please enter a valid email address/],
      ['Email', member.email, /Password can't be blank/],
      ['Password', '      ', /Password can't be blank/],
      ['Password', '12345', /must be at least 6 characters/],
      ['Password', member.password, /Confirm password is not equal to password/],
      ['Re-enter Password', member.password, /Mobile can't be blank/],
      ['Mobile', member.mobile.slice(1), /Enter Valid Phone Number/],
    ];
    for (const [field, typed, message] of cases) {
      await session.type(field, typed);
      await session.tap('Sign Up');
      const shown = await session.answerAlert();
      assert.equal(shown.title, 'Error');
      assert.match(shown.message, message);
    }
    assert.deepEqual(await harness.backend.verificationCodes(phoneNumberOf(member.mobile)), []);
    assert.equal(await session.button('Cancel').count(), 1);
  });
});

describe('signing in and out', () => {
  harness.test('the service refusals show their two texts and keep the typed address', async () => {
    const member = await seedMember(harness.backend, 'refused');
    const session = await harness.newSession();
    await session.open();
    await session.tap('Login');
    const cases = [
      [
        member.email,
        'wrong-secret',
        'The password is invalid or the user does not have a password.',
      ],
      [newMemberDetails('unknown').email, PASSWORD, 'Email Id is not exist in database.'],
    ];
    for (const [email, password, text] of cases) {
      await session.type('Email', email);
      await session.type('Password', password);
      await session.tap('Login');
      assert.deepEqual(await session.answerAlert(), { title: text, message: '' });
      assert.equal(await session.field('Email').inputValue(), email);
      assert.equal(await session.field('Password').inputValue(), '');
    }
  });

  harness.test('the sign-in form checks its fields before asking the service', async () => {
    const session = await harness.newSession();
    await session.open();
    await session.tap('Login');
    const cases: [email: string, password: string, message: RegExp][] = [
      ['', PASSWORD, /Email can't be blank/],
      ['   ', PASSWORD, /Email can't be blank/],
      ['someone@example.com', '12345', /must be at least 6 characters/],
    ];
    for (const [email, password, message] of cases) {
      await session.type('Email', email);
      await session.type('Password', password);
      await session.tap('Login');
      const shown = await session.answerAlert();
      assert.equal(shown.title, 'Error');
      assert.match(shown.message, message);
    }
  });

  harness.test(
    'a signed-in member who reloads lands on Home with the current account kept',
    async () => {
      const member = await seedMember(harness.backend, 'reload');
      const session = await harness.newSession();
      await session.page.addInitScript(
        ([key, account]) => {
          if (sessionStorage.getItem('seeded') === null) {
            localStorage.setItem(key, account);
            sessionStorage.setItem('seeded', 'yes');
          }
        },
        [CURRENT_ACCOUNT, AN_ACCOUNT],
      );
      await session.open();
      await session.tap('Login');
      // Opening the sign-in page leaves no account current.
      await eventuallyMatching(
        () => storedCurrentAccount(session),
        (stored) => stored === null,
      );
      await session.type('Email', member.email);
      await session.type('Password', member.password);
      await session.tap('Login');
      await waitForHome(session);

      await session.page.evaluate(
        ([key, account]) => localStorage.setItem(key, account),
        [CURRENT_ACCOUNT, AN_ACCOUNT],
      );
      await session.reload();
      await waitForHome(session);
      assert.equal(await session.button('Forgot Password?').count(), 0);
      assert.equal(await storedCurrentAccount(session), AN_ACCOUNT);
    },
  );

  harness.test('signing out empties the push token and shows the welcome screen', async () => {
    const member = await seedMember(harness.backend, 'logout', { fcmtoken: 'device-token' });
    const session = await harness.newSession();
    await signInThroughUi(session, member.email, member.password);
    await waitForHome(session);
    await session.tap('Menu');
    await session.page.getByText('Logout', { exact: true }).click();

    await session.button('Login').waitFor();
    await session.button('Sign Up').waitFor();
    assert.equal(await harness.backend.read(`users/${member.uid}/fcmtoken`), '');
    await session.reload();
    await session.button('Login').waitFor();
    assert.equal(await session.button('Menu').count(), 0);
  });

  harness.test('signing out while the connection is down completes once it is back', async () => {
    const member = await seedMember(harness.backend, 'offline', { fcmtoken: 'device-token' });
    const session = await harness.newSession();
    await signInThroughUi(session, member.email, member.password);
    await waitForHome(session);
    await session.tap('Menu');
    await session.context.setOffline(true);
    await session.page.getByText('Logout', { exact: true }).click();
    await session.sees('This is logout Screen');

    // Back online the member is signed out already, so the database refuses the write.
    await session.context.setOffline(false);
    await session.button('Login').waitFor();
    await session.button('Sign Up').waitFor();
    assert.equal(await harness.backend.read(`users/${member.uid}/fcmtoken`), 'device-token');
  });
});

describe('password recovery', () => {
  harness.test('the reset link lets the member sign in with the new password', async () => {
    const member = await seedMember(harness.backend, 'recover');
    const session = await harness.newSession();
    await session.open();
    await session.tap('Login');
    await session.tap('Forgot Password?');

    await session.tap('Send Passcode');
    assert.deepEqual(await session.answerAlert(), {
      title: 'Error',
      message: 'Email id can not be empty',
    });
    await session.type('Email', newMemberDetails('stranger').email);
    await session.tap('Send Passcode');
    assert.deepEqual(await session.answerAlert(), { title: 'Error', message: 'Invalid Email id' });

    await session.type('Email', member.email);
    await session.tap('Send Passcode');
    assert.deepEqual(await session.answerAlert('OK'), {
      title: 'Password Reset',
      message: 'Link sent to your mail id, please check and reset your Password',
    });
    await session.button('Forgot Password?').waitFor();
    await session.tap('Forgot Password?');
    assert.equal(await session.field('Email').inputValue(), '');

    const link = await eventually(() => harness.backend.resetLink(member.email));
    const mail = await session.context.newPage();
    await mail.goto(link);
    await mail.getByLabel('New password').fill('brand-new-secret');
    await mail.getByRole('button', { name: 'Save' }).click();
    await mail.getByText('Password changed').waitFor();
    await mail.close();

    await signInThroughUi(session, member.email, 'brand-new-secret');
    await waitForHome(session);
  });
});
