/*
 * Browser tests take a member through registering with a texted code, signing in, signing out and
 * resetting a password, along with the refusals on the way. Registration is split into asking for
 * a code and submitting it, so a test can look at the page or the backend between the two.
 * Outcomes are checked on both sides: the alerts and screens shown, and the member's records under
 * users and private, the codes texted and the reset links mailed. Every test opens fresh sessions
 * on the shared harness, and members are told apart by the details generated or seeded for them.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  eventually,
  eventuallyMatching,
  fillBasicDetails,
  harnessForThisFile,
  newMemberDetails,
  PASSWORD,
  phoneNumberOf,
  requestSignUpCode,
  seedMember,
  signInFromWelcome,
  signInThroughUi,
  signUpFromWelcome,
  signUpThroughUi,
  submitTextedCode,
  uidOf,
  type AppSession,
} from './support';

const harness = harnessForThisFile();

const CURRENT_ACCOUNT = 'currentCateogry';
/**
 * Stored and compared as text, so a test can tell whether the phone's copy was left exactly as it
 * was.
 */
const AN_ACCOUNT = JSON.stringify({ type: 'Actor', createDate: '2024-01-01T00:00:00.000Z' });

/** Signed out for good: after a reload the welcome screen shows, not the app. */
async function assertSignedOut(session: AppSession): Promise<void> {
  // The stored sign-in has to be gone before the reload; reloading sooner could bring the member
  // back and fail the check for the wrong reason.
  await session.waitForNoStoredSignIn();
  await session.reload();
  await session.button('Sign Up').waitFor();
  // count() does not wait, so this follows the welcome screen's own button rather than standing
  // alone.
  assert.equal(await session.button('Menu').count(), 0);
}

/** Signs out through the drawer's Logout row and waits for the welcome screen. */
async function signOutThroughDrawer(session: AppSession): Promise<void> {
  await session.tap('Menu');
  await session.text('Logout').click();
  await session.button('Sign Up').waitFor();
}

/** Asks for a reset e-mail from the sign-in page and sets `password` through its link. */
async function resetPasswordThroughInbox(session: AppSession, email: string, password: string) {
  // Has to start on the sign-in page, where the Forgot Password? button is.
  await session.tap('Forgot Password?');
  await session.type('Email', email);
  await session.tap('Send Passcode');
  await session.answerAlert('OK');
  // Takes the last link in the list, so an earlier request for the same address does not get in
  // the way.
  const [link] = (await harness.backend.resetLinks(email)).slice(-1);
  // The link opens in a second page of the same context, which leaves the app's page where it was,
  // without a reload.
  const mail = await session.context.newPage();
  await mail.goto(link);
  await mail.getByLabel('New password').fill(password);
  await mail.getByRole('button', { name: 'Save' }).click();
  // Waiting for the confirmation keeps the page from closing while the change is still being
  // saved.
  await mail.getByText('Password changed').waitFor();
  await mail.close();
}

describe('signing up', () => {
  harness.test('a new member confirms the texted code and lands on the profile form', async () => {
    const session = await harness.newSession();
    const member = newMemberDetails('new');
    await session.open();
    await session.tap('Sign Up');
    // The keyboard's next key walks the form; its done key leaves the last field.
    await session.field('Email').fill(member.email);
    // Typing goes to whichever field has the focus, so the order here is the order of the form:
    // mobile, password, then the password again. If Enter skipped a field, the value checked below
    // would be wrong.
    for (const typed of [member.mobile, member.password, member.password]) {
      await session.page.keyboard.press('Enter');
      await session.page.keyboard.type(typed);
    }
    await session.page.keyboard.press('Enter');
    assert.equal(await session.field('Re-enter Password').inputValue(), member.password);
    // While the code is on its way the page is busy, and a second tap sends no second code.
    let release = () => {};
    // A promise runs its executor at once, so release already points at resolve before any request
    // can be held.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the request for a code until release() is called. It has to be in place before the
    // tap, or the request would go through and the busy state could be over too soon to observe.
    await session.page.route(/accounts:sendVerificationCode/, async (route) => {
      await held;
      await route.continue();
    });
    // The position is measured while the form is idle. The second tap is a raw mouse click at the
    // button's centre, because a normal click would wait for the button to become usable: a box at
    // x 20 and 200 wide is hit at x 120.
    const signUp = await session.button('Sign Up').boundingBox();
    assert.ok(signUp);
    await session.tap('Sign Up');
    // The progress bar shows that the first request is under way, so the next click really lands
    // during it.
    await session.page.getByRole('progressbar').waitFor();
    await session.page.mouse.click(signUp.x + signUp.width / 2, signUp.y + signUp.height / 2);
    release();
    await submitTextedCode(session, harness.backend, member.mobile);
    await session.sees('Update Profile');

    const uid = await eventually(() => uidOf(harness.backend, member.email));
    // The whole record is compared, so an extra field would fail the test. The e-mail address
    // belongs under private and must not appear here.
    assert.deepEqual(await harness.backend.read(`users/${uid}`), { uid });
    assert.deepEqual(await harness.backend.read(`private/${uid}`), { email: member.email });
    const codes = await harness.backend.verificationCodes(phoneNumberOf(member.mobile));
    // One code for this number shows that the click during the busy state sent nothing.
    assert.equal(codes.length, 1);
  });

  harness.test(
    'a member who stops half-way through registering lands on Home next time',
    async () => {
      const session = await harness.newSession();
      await signUpThroughUi(session, harness.backend);
      // The reload happens with the profile form still unsaved. The sign-in survives it, and the
      // member gets Home rather than the form again.
      await session.reload();
      await session.waitForHome();
    },
  );

  harness.test('a wrong code is reported and the right one is still taken', async () => {
    const session = await harness.newSession();
    const member = newMemberDetails('wrong-code');
    await requestSignUpCode(session, member);
    await session.sees('Code has been sent!');
    // The real code is read first so that the wrong one is certain to differ from it.
    const code = await eventually(() =>
      harness.backend.verificationCode(phoneNumberOf(member.mobile)),
    );

    // Normally 000000 is the wrong code; should the real one be 000000, 111111 is typed instead.
    await session.typeInto('Code ... ', code === '000000' ? '111111' : '000000');
    await session.tap('Submit');
    // The dot after the colon demands at least one character, so an error with no reason given
    // would not pass.
    await session.page.getByText(/^Code Confirm Error: ./).waitFor();

    await session.typeInto('Code ... ', code);
    await session.tap('Submit');
    await session.sees('Update Profile');
  });

  harness.test('an address another member uses is refused and the sign-in page opens', async () => {
    const holder = await seedMember(harness.backend, 'holder');
    const session = await harness.newSession();
    // Only the address is shared with the holder; the mobile number is new, so the code itself is
    // accepted and the refusal comes after it.
    const member = { ...newMemberDetails('taken'), email: holder.email };
    await requestSignUpCode(session, member);
    await submitTextedCode(session, harness.backend, member.mobile);

    assert.deepEqual(await session.answerAlert(), {
      title: 'Error',
      message: 'Email Id is already registered! Please login with your credentials',
    });
    await session.button('Forgot Password?').waitFor();
    // The refused attempt must leave both of the holder's records exactly as they were seeded.
    assert.deepEqual(await harness.backend.read(`users/${holder.uid}`), { uid: holder.uid });
    assert.deepEqual(await harness.backend.read(`private/${holder.uid}`), {
      email: holder.email,
    });
    // The number's half-made account is not left signed in.
    await assertSignedOut(session);
  });

  harness.test(
    'an address held by an account without a member record is refused alike, and the member tries again',
    async () => {
      const member = newMemberDetails('recordless');
      // Creates only the sign-in account, with no record under users or private, so a check that
      // looked at member records alone would miss that the address is in use.
      await harness.backend.createAccount(member.email, PASSWORD);
      const session = await harness.newSession();
      await requestSignUpCode(session, member);
      await submitTextedCode(session, harness.backend, member.mobile);

      assert.deepEqual(await session.answerAlert(), {
        title: 'Error',
        message: 'Email Id is already registered! Please login with your credentials',
      });
      // Still undefined although the account exists: the refused attempt wrote no member record
      // for the address.
      assert.equal(await uidOf(harness.backend, member.email), undefined);
      await session.waitForNoStoredSignIn();

      // From the sign-in page back to the form with what was typed; another address gets a new
      // code and goes on.
      await session.button('Forgot Password?').waitFor();
      await session.tap('Sign Up');
      assert.equal(await session.field('Mobile').inputValue(), member.mobile);
      const fresh = newMemberDetails('second-try');
      await session.type('Email', fresh.email);
      await session.tap('Sign Up');
      // The number was already texted once in the refused attempt, so its list has to grow to two.
      // Going on sooner could find only the first code.
      await eventuallyMatching(
        () => harness.backend.verificationCodes(phoneNumberOf(member.mobile)),
        (codes) => codes.length === 2,
      );
      await submitTextedCode(session, harness.backend, member.mobile);
      await session.sees('Update Profile');
      await eventually(() => uidOf(harness.backend, fresh.email));
    },
  );

  harness.test('a number another member verified does not sign in as that member', async () => {
    // The first member registers in a session of their own, so the second attempt starts on a
    // phone that knows nothing of them.
    const first = await signUpThroughUi(await harness.newSession(), harness.backend);
    const session = await harness.newSession();
    const member = { ...newMemberDetails('same-number'), mobile: first.mobile };
    await requestSignUpCode(session, member);
    await submitTextedCode(session, harness.backend, member.mobile);

    assert.deepEqual(await session.answerAlert(), {
      title: 'Error',
      message:
        'This mobile number is already registered to another member. Please login with your credentials',
    });
    // Unlike a taken e-mail address, a taken number leads back to the welcome screen and not to
    // the sign-in page.
    await session.button('Sign Up').waitFor();
    // The newcomer's address got no record, and the two checks below show that the first member's
    // records were not overwritten.
    assert.equal(await uidOf(harness.backend, member.email), undefined);
    assert.deepEqual(await harness.backend.read(`users/${first.uid}`), { uid: first.uid });
    assert.deepEqual(await harness.backend.read(`private/${first.uid}`), { email: first.email });
    await assertSignedOut(session);
  });

  harness.test('each form check shows its message and sends no code', async () => {
    const session = await harness.newSession();
    const member = newMemberDetails('checks');
    await session.open();
    await session.tap('Sign Up');
    // Each row fixes the field that the row before it failed on.
    const cases: [field: string, typed: string, message: RegExp][] = [
      ['Email', 'no-at-sign.example.com', /Please enter a valid email address/],
      ['Email', 'no-dot@example', /Please enter a valid email address/],
      ['Email', '   ', /Email can't be blank/],
      ['Email', member.email, /Password can't be blank/],
      ['Password', '      ', /Password can't be blank/],
      ['Password', '12345', /must be at least 6 characters/],
      ['Password', member.password, /Confirm password is not equal to password/],
      ['Re-enter Password', member.password.toUpperCase(), /not equal to password/],
      ['Re-enter Password', member.password, /Mobile can't be blank/],
      ['Mobile', member.mobile.slice(1), /Enter Valid Phone Number/],
    ];
    // The form keeps its values between rows, so each message also shows the order of the checks:
    // e-mail, password, confirmation, mobile. Six spaces are long enough for a password but count
    // as blank, the confirmation in capitals shows that case matters, and slice(1) leaves nine
    // digits of the ten.
    for (const [field, typed, message] of cases) {
      await session.type(field, typed);
      await session.tap('Sign Up');
      const shown = await session.answerAlert();
      assert.equal(shown.title, 'Error');
      assert.match(shown.message, message);
    }
    assert.deepEqual(await harness.backend.verificationCodes(phoneNumberOf(member.mobile)), []);
    await session.tap('Cancel');
    await session.button('Login').waitFor();
  });

  harness.test('the usual ways of typing an Indian number reach its ten digits', async () => {
    // For 9876543210 this gives 98765 43210, and the next helper gives 98765-43210.
    const spaced = (digits: string) => `${digits.slice(0, 5)} ${digits.slice(5)}`;
    const hyphened = (digits: string) => `${digits.slice(0, 5)}-${digits.slice(5)}`;
    const forms: ((digits: string) => string)[] = [
      (digits) => `+91${digits}`,
      (digits) => `+91 ${spaced(digits)}`,
      (digits) => `91${digits}`,
      (digits) => `0${hyphened(digits)}`,
    ];
    // Each form gets its own session and member, so the count of one code below belongs to that
    // form alone and not to an earlier round.
    for (const typedAs of forms) {
      const session = await harness.newSession();
      const member = newMemberDetails('typed');
      await requestSignUpCode(session, { ...member, mobile: typedAs(member.mobile) });
      await session.sees('Code has been sent!');
      const codes = await harness.backend.verificationCodes(phoneNumberOf(member.mobile));
      assert.equal(codes.length, 1, `${typedAs(member.mobile)} reached ${member.mobile}`);
      // Comparing the function itself picks the first round only; the other three stop once the
      // code has been sent to the right number.
      if (typedAs === forms[0]) {
        // The registration form shows, and saves, the ten digits.
        await submitTextedCode(session, harness.backend, member.mobile);
        await session.sees('Update Profile');
        assert.equal(await session.field('Mobile').inputValue(), member.mobile);
      }
    }
  });

  harness.test('a number that is not Indian, or a refused request, shows why', async () => {
    const session = await harness.newSession();
    const member = newMemberDetails('refused-number');
    // A foreign number, letters among the digits, and a country prefix given twice. The last one
    // holds ten good digits, so it shows that only one prefix is taken off.
    for (const typed of ['+1 650 555 1234', '98765abcde', `+91+91${member.mobile}`]) {
      await requestSignUpCode(session, { ...member, mobile: typed });
      assert.deepEqual(await session.answerAlert(), {
        title: 'Error',
        message: 'Enter Valid Phone Number: the ten digits of an Indian mobile number',
      });
    }
    // Without a connection the service cannot be asked; the form stays and says so.
    await session.type('Mobile', member.mobile);
    // Cuts the network for the whole browser context, so the number passes the form's checks and
    // the request itself fails.
    await session.context.setOffline(true);
    await session.tap('Sign Up');
    const offline = await session.answerAlert();
    assert.equal(offline.title, 'Error');
    assert.match(offline.message, /No connection/);
    await session.context.setOffline(false);
    // Checked before the retry, since the next tap does text this number.
    assert.deepEqual(await harness.backend.verificationCodes(phoneNumberOf(member.mobile)), []);
    // Nothing is typed again: the form still holds what was entered before the connection dropped.
    await session.tap('Sign Up');
    await session.sees('Code has been sent!');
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
    // The first row is a known address with a wrong password, the second an address nobody has.
    // These refusals carry their text in the alert's title and leave its message empty, unlike the
    // form's own checks, which are titled Error.
    for (const [email, password, text] of cases) {
      await session.type('Email', email);
      await session.type('Password', password);
      await session.tap('Login');
      assert.deepEqual(await session.answerAlert(), { title: text, message: '' });
      assert.equal(await session.field('Email').inputValue(), email);
      // A refusal by the service clears the password but keeps the address, so only the password
      // has to be typed again.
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
      ['someone@example.com', '       ', /Password can't be blank/],
    ];
    // The last row types seven spaces, which would satisfy the minimum of six, so the blank check
    // has to catch it.
    for (const [email, password, message] of cases) {
      await session.type('Email', email);
      await session.type('Password', password);
      await session.tap('Login');
      const shown = await session.answerAlert();
      assert.equal(shown.title, 'Error');
      assert.match(shown.message, message);
      // Nothing was sent, so the typed password is still there.
      assert.equal(await session.field('Password').inputValue(), password);
    }
  });

  harness.test(
    'a signed-in member who reloads lands on Home, the phone keeping its account',
    async () => {
      const member = await seedMember(harness.backend, 'reload');
      const session = await harness.newSession();
      await session.open();
      // The key and value are passed as arguments because the function runs in the browser, where
      // this module's constants do not exist.
      await session.page.evaluate(
        ([key, account]) => localStorage.setItem(key, account),
        [CURRENT_ACCOUNT, AN_ACCOUNT],
      );
      await session.tap('Login');
      await session.type('Email', member.email);
      await session.type('Password', member.password);
      // The keyboard's go key in the password field signs in.
      await session.field('Password').press('Enter');
      await session.waitForHome();

      // Written a second time because the sign-in in between may have changed the item. The check
      // after the reload then starts from a known value.
      await session.page.evaluate(
        ([key, account]) => localStorage.setItem(key, account),
        [CURRENT_ACCOUNT, AN_ACCOUNT],
      );
      await session.reload();
      await session.waitForHome();
      assert.equal(await session.button('Forgot Password?').count(), 0);
      assert.equal(await session.storedItem(CURRENT_ACCOUNT), AN_ACCOUNT);
    },
  );

  harness.test('signing out empties the push token and shows the welcome screen', async () => {
    const member = await seedMember(harness.backend, 'logout', { fcmtoken: 'device-token' });
    const session = await harness.newSession();
    await signInThroughUi(session, member.email, member.password);
    await session.waitForHome();
    await signOutThroughDrawer(session);

    await session.button('Login').waitFor();
    // The token is overwritten with empty text, not removed, so the read gives '' and not null.
    assert.equal(await harness.backend.read(`private/${member.uid}/fcmtoken`), '');
    await assertSignedOut(session);
  });

  harness.test('signing out while the connection is down completes once it is back', async () => {
    const member = await seedMember(harness.backend, 'offline', { fcmtoken: 'device-token' });
    const session = await harness.newSession();
    await signInThroughUi(session, member.email, member.password);
    await session.waitForHome();
    // The drawer is opened while still online, so that only the sign-out itself meets the lost
    // connection.
    await session.tap('Menu');
    await session.context.setOffline(true);
    await session.text('Logout').click();
    // While the connection is down the member stays on this screen; the welcome buttons are
    // awaited only once it is back.
    await session.sees('This is logout Screen');

    // Back online the member is signed out already, so the database refuses the write.
    await session.context.setOffline(false);
    await session.button('Login').waitFor();
    await session.button('Sign Up').waitFor();
    // The opposite of the test before: the token is still there, yet the sign-out has to complete
    // all the same.
    assert.equal(await harness.backend.read(`private/${member.uid}/fcmtoken`), 'device-token');
    await assertSignedOut(session);
  });
});

describe('the next member on the same phone', () => {
  harness.test('finds nothing of the member who signed out before', async () => {
    // One visit, never reloaded: register, sign out, sign in, sign out, reset the password,
    // sign in with the new one, sign out.
    const session = await harness.newSession();
    const first = await signUpThroughUi(session, harness.backend);
    // The asterisk is part of the city's name in the list, which is why the pattern further down
    // escapes it.
    await fillBasicDetails(session, { state: 'Goa', city: 'Panaji*', birthDate: '1990-01-01' });
    await session.tap('Save');
    // The first Save raises an alert that has to be closed before the experience field can be
    // filled in; the second Save leads to Home.
    await session.answerAlert();
    await session.typeInto('Enter Experience', '3');
    await session.tap('Save');
    await session.waitForHome();
    await signOutThroughDrawer(session);
    await signInFromWelcome(session, first.email, first.password);
    await session.waitForHome();
    await signOutThroughDrawer(session);
    await session.tap('Login');
    await resetPasswordThroughInbox(session, first.email, 'brand-new-secret');
    await session.type('Email', first.email);
    await session.type('Password', 'brand-new-secret');
    await session.tap('Login');
    await session.waitForHome();
    // The own profile is open and an account is current when the member signs out.
    await session.page.getByRole('tab', { name: /Profile/ }).click();
    // The text can appear more than once, and waitFor refuses a locator that matches several
    // elements, so the first one is taken.
    await session.page
      .getByText(/Panaji\*/)
      .first()
      .waitFor();
    await session.tap('Menu');
    await session.tap('Show accounts');
    // Choosing an account puts it in the phone's storage, so the check below has an item that
    // should outlast the sign-out.
    await session.tap('Asha Rao -Director');
    await session.text('Logout').click();
    await session.button('Sign Up').waitFor();

    const kept = await session.page.evaluate(() => Object.keys(localStorage));
    // Besides the SDK's, the phone keeps only the account last used on it, which a sign-in
    // takes up only for the member it belongs to.
    assert.deepEqual(
      kept.filter((key) => !key.startsWith('firebase:')),
      [CURRENT_ACCOUNT],
      'only the SDK and the last account are kept on the phone',
    );

    // Starts from the welcome screen without a reload, so anything the app still held in memory
    // from the last member would show up in this form.
    await signUpFromWelcome(session, harness.backend);
    assert.equal(await session.field('Name').inputValue(), '');
    // The form's own defaults, not the last member's Goa and Panaji*.
    for (const [choice, shown] of [
      ['Category', 'Director'],
      ['State', 'Maharashtra'],
      ['City', 'Mumbai'],
    ]) {
      // The text is read again until it matches, because the form may fill in its choices a moment
      // after it appears.
      await eventuallyMatching(
        () => session.field(choice).textContent(),
        (text) => text === shown,
      );
    }
  });
});

describe('password recovery', () => {
  harness.test('the reset link lets the member sign in with the new password', async () => {
    const member = await seedMember(harness.backend, 'recover');
    const session = await harness.newSession();
    await session.open();
    await session.tap('Login');
    await session.tap('Forgot Password?');

    // Sent with nothing typed. An empty field has its own message, while the three spaces in the
    // loop below are answered like an unknown address.
    await session.tap('Send Passcode');
    assert.deepEqual(await session.answerAlert(), {
      title: 'Error',
      message: 'Email id can not be empty',
    });
    for (const address of [newMemberDetails('stranger').email, '   ']) {
      await session.type('Email', address);
      await session.tap('Send Passcode');
      assert.deepEqual(await session.answerAlert(), {
        title: 'Error',
        message: 'Invalid Email id',
      });
      // A refused address stays in the field to be corrected; after a successful request the
      // reopened page starts empty.
      assert.equal(await session.field('Email').inputValue(), address);
    }

    await session.type('Email', member.email);
    // The second tap lands while the first request is under way and sends no second e-mail.
    await session.button('Send Passcode').dblclick();
    assert.deepEqual(await session.answerAlert('OK'), {
      title: 'Password Reset',
      message: 'Link sent to your mail id, please check and reset your Password',
    });
    // A second request would have brought an alert of its own, so its absence is the page's side
    // of the single link counted below.
    assert.ok(await session.hasNoAlert());
    await session.tap('Forgot Password?');
    assert.equal(await session.field('Email').inputValue(), '');

    const links = await harness.backend.resetLinks(member.email);
    assert.equal(links.length, 1);
    const mail = await session.context.newPage();
    await mail.goto(links[0]);
    await mail.getByLabel('New password').fill('brand-new-secret');
    await mail.getByRole('button', { name: 'Save' }).click();
    await mail.getByText('Password changed').waitFor();
    await mail.close();

    // Signing in with the new secret shows that the link changed the password of the account
    // itself.
    await signInThroughUi(session, member.email, 'brand-new-secret');
    await session.waitForHome();
  });
});
