/*
 * Walks members through the registration forms: the basics first, then measurements and pictures
 * for an actor or the crew details for others, and finally Home. `signUpWithBasics` leaves the
 * first form filled but unsaved, so each test decides how the save should turn out, while
 * `editingBasicsOf` reaches the same form from a seeded record through the Profile tab. Results
 * are checked on the screen, in the phone's storage and in the `users` record that `recordOf`
 * reads. Alerts are answered in the order the app raises them, before the next step is taken.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  choose,
  eventuallyMatching,
  fillBasicDetails,
  harnessForThisFile,
  pick,
  seedMember,
  signInThroughUi,
  signUpThroughUi,
  slide,
  type AppSession,
  type BasicDetails,
} from './support';

const harness = harnessForThisFile();

/**
 * The phone's storage is looked up by this exact string, so its spelling has to stay in step with
 * the app's.
 */
const CURRENT_ACCOUNT = 'currentCateogry';
/**
 * The open index lets a test compare the whole record, unexpected fields included. Only `accounts`
 * is typed, because its entries are taken apart; an account's key is the property name, not part
 * of its value.
 */
interface StoredMember {
  [field: string]: unknown;
  accounts?: Record<string, { type: string; createDate: string }>;
}

/**
 * A member with no record reads as an empty object, so a check on a field sees undefined instead
 * of throwing.
 */
const recordOf = async (uid: string) =>
  (await harness.backend.read<StoredMember>(`users/${uid}`)) ?? {};

/** The member's date of birth the given number of years back from today, as the input takes it. */
function yearsBack(years: number): string {
  // Works in local time throughout, so the result is the calendar day the machine shows. Months
  // count from zero, hence the added one: 30 years back from 5 March 2026 gives '1996-03-05'. From
  // 29 February, a target year without that day rolls over to 1 March.
  const date = new Date();
  date.setFullYear(date.getFullYear() - years);
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** A member just signed up in a new session, with the basic details filled in but not saved. */
async function signUpWithBasics(
  details: BasicDetails,
): Promise<{ session: AppSession; uid: string; email: string; mobile: string }> {
  const session = await harness.newSession();
  const { uid, email, mobile } = await signUpThroughUi(session, harness.backend);
  await fillBasicDetails(session, details);
  return { session, uid, email, mobile };
}

/** The addresses of the pictures drawn in `region`. */
function picturesIn(session: AppSession, region: string): Promise<string[]> {
  // Gives an empty array when the region holds no picture, and does not wait for one to appear, so
  // callers poll it.
  return session
    .field(region)
    .locator('img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
}

/**
 * An actor who registered earlier, with `record` added to the stored member, signed in and
 * editing the basics from the Profile tab.
 */
async function editingBasicsOf(label: string, record: Record<string, unknown>) {
  // `record` is spread last, so it can replace the name and category as well as add fields.
  const member = await seedMember(harness.backend, label, {
    name: 'Old Record',
    category: 'Actor(Male)',
    ...record,
  });
  const session = await harness.newSession();
  await signInThroughUi(session, member.email, member.password);
  await session.page.getByRole('tab', { name: /Profile/ }).click();
  await session.tap('Edit profile');
  return { session, member };
}

describe('registering', () => {
  harness.test(
    'a new actor gives the basics, measurements and pictures and lands on Home',
    async () => {
      const { session, uid, email, mobile } = await signUpWithBasics({
        category: 'Actor(Male)',
        state: 'Goa',
        city: 'Panaji*',
        birthDate: '1995-03-07',
      });
      await session.tap('Language');
      await session.page.getByRole('checkbox', { name: 'Marathi' }).click();
      await session.tap('Done');
      await session.tap('Save');
      assert.deepEqual(await session.answerAlert(), { title: 'Updated Successfull', message: '' });
      await session.field('Height slider').waitFor();

      // Takes the first account apart and gathers the rest, so the empty `others` below means
      // exactly one was created. With no account at all the destructuring itself throws and fails
      // the test.
      const [[key, account], ...others] = Object.entries((await recordOf(uid)).accounts ?? {});
      assert.deepEqual(others, []);
      assert.equal(account.type, 'Actor(Male)');
      // Two strings are compared, so the property order counts: type, createDate, then key.
      assert.equal(
        await session.storedItem(CURRENT_ACCOUNT),
        JSON.stringify({ type: account.type, createDate: account.createDate, key }),
      );

      // Back on the basics, a second save adds no account and announces nothing.
      await session.page.getByRole('link', { name: 'Update Profile, back' }).click();
      await session.tap('Save');
      await session.field('Height slider').waitFor();
      assert.ok(await session.hasNoAlert());
      assert.equal(Object.keys((await recordOf(uid)).accounts ?? {}).length, 1);

      await slide(session, 'Height', 120);
      await slide(session, 'Waist', 80);
      const heightLine = await session.page.getByText(/Height:- /).textContent();
      const waistLine = await session.page.getByText(/^Waist :/).textContent();
      // The figures are read off the screen instead of being assumed from the slide distance, and
      // the stored record is later held against them. "Height:- 5'   inches:- 4''" gives '5' and
      // '4'; a line in another form gives undefined and trips the assertion, which prints both
      // lines.
      const [, feet, inches] = /Height:- (\d+)'   inches:- (\d+)''/.exec(heightLine ?? '') ?? [];
      const waist = waistLine?.replace('Waist :', '');
      assert.ok(feet && inches && waist !== '0', `moved to ${heightLine} and ${waistLine}`);

      await session.typeInto('KG', '62');
      await session.page.getByRole('checkbox', { name: 'Dark' }).click();
      await session.typeInto('Description', 'Stage and screen');
      await session.typeInto('Youtube Link', 'https://video.example/asha');

      await pick(session, 'Profile picture');
      await pick(session, 'Photo 2');
      // Shown from the phone, while the upload runs behind.
      for (const tile of ['Profile picture', 'Photo 2']) {
        await eventuallyMatching(
          () => picturesIn(session, tile),
          ([shown]) => /^blob:/.test(shown ?? ''),
        );
      }
      // Each key is the uid plus a slot number: 4 for the profile picture, while photo tiles count
      // from one and their slots from zero, so 'Photo 2' is slot 1 and the field `pic1`.
      assert.match((await session.storedItem(`${uid}_4`)) ?? '', /^blob:/);
      assert.match((await session.storedItem(`${uid}_1`)) ?? '', /^blob:/);
      // Both addresses must have reached the record before it is inspected, since the uploads
      // finish in their own time.
      const uploaded = await eventuallyMatching(
        () => recordOf(uid),
        (member) => Boolean(member.ProfilePic) && Boolean(member.pic1),
      );
      assert.match(String(uploaded.pic1), /%2Fpic1\?alt=media/);
      // A tile that was left alone is stored as an empty string, not left out.
      assert.equal(uploaded.pic0, '');

      await session.typeInto('Enter Experience', '5');
      await session.tap('Save');
      await session.waitForHome();

      // The accounts are set apart because their key and creation date differ from run to run, and
      // the two picture addresses are reduced to booleans for the same reason. Everything else is
      // compared whole, so a field too many fails as surely as one missing. The birth date changes
      // form on the way: '1995-03-07' is stored as '07-03-1995'.
      const { accounts, ...member } = await recordOf(uid);
      assert.equal(Object.keys(accounts ?? {}).length, 1);
      assert.deepEqual(
        { ...member, ProfilePic: Boolean(member.ProfilePic), pic1: Boolean(member.pic1) },
        {
          uid,
          name: 'Asha Rao',
          category: 'Actor(Male)',
          date: '07-03-1995',
          language: 'Hindi,Marathi',
          gender: 'male',
          address: '',
          selectedstate: 'Goa',
          city: 'Panaji*',
          ProfilePic: true,
          pic0: '',
          pic1: true,
          pic2: '',
          height: feet,
          inch: inches,
          waist,
          weight: '62',
          experience: '5',
          description: 'Stage and screen',
          youtubelink: 'https://video.example/asha',
          fblink: '',
          instalink: '',
        },
      );
      // The number and the address are kept where other members cannot read them.
      assert.deepEqual(await harness.backend.read(`contact/${uid}`), { mobile, hidden: false });
      // The address was absent from the record compared above, so the two reads together pin down
      // where it is kept and where it is not.
      assert.equal(await harness.backend.read(`private/${uid}/email`), email);
    },
  );

  harness.test('a new producer lands on the crew details form', async () => {
    const { session, uid } = await signUpWithBasics({
      category: 'Producer',
      state: 'Maharashtra',
      city: 'Mumbai',
      birthDate: '1990-12-31',
    });
    await session.tap('Save');
    await session.answerAlert();

    await session.typeInto('Enter Experience', '');
    await session.sees('Producer');
    // Read only after the category is on the screen, because `count()` does not wait and would be
    // zero on a form still loading.
    assert.equal(await session.field('Height slider').count(), 0);
    // Leaving the experience empty has to stop the save with an alert that names the field; the
    // member stays on the form and can correct it.
    await session.tap('Save');
    const refusal = await session.answerAlert();
    assert.equal(refusal.title, 'Error');
    assert.match(refusal.message, /Experience/);

    await session.typeInto('Enter Experience', '12');
    await session.tap('Save');
    await session.waitForHome();
    assert.equal((await recordOf(uid)).experience, '12');
  });

  harness.test('experience above the age shows "Not Valid Experiance"', async () => {
    const { session, uid } = await signUpWithBasics({
      state: 'Delhi',
      city: 'New Delhi*',
      birthDate: yearsBack(30),
    });
    // Typing the name has not taken the choice away, and it still offers its default.
    assert.equal(await session.field('Category').textContent(), 'Director');
    await session.tap('Save');
    await session.answerAlert();

    // Born 30 years ago today, the member is 30: 35 is refused and 30 accepted, so experience
    // equal to the age is still allowed.
    await session.typeInto('Enter Experience', '35');
    await session.tap('Save');
    assert.deepEqual(await session.answerAlert(), { title: 'Not Valid Experiance', message: '' });
    // The refused value must not have been written, not even for a moment before the alert.
    assert.equal((await recordOf(uid)).experience, undefined);

    await session.typeInto('Enter Experience', '30');
    await session.tap('Save');
    await session.waitForHome();
    const member = await recordOf(uid);
    assert.equal(member.experience, '30');
    assert.equal(member.category, 'Director');
    // The default category has to reach the account as well as the record, though nobody chose it
    // by hand.
    assert.deepEqual(
      Object.values(member.accounts ?? {}).map((account) => account.type),
      ['Director'],
    );
  });

  harness.test('reloading mid-registration lands on Home with the basics kept', async () => {
    const { session, uid } = await signUpWithBasics({
      category: 'Actor(Female)',
      state: 'Karnatka',
      city: 'Mysore',
      birthDate: '2001-06-15',
    });
    await session.tap('Save');
    await session.answerAlert();
    await session.field('Height slider').waitFor();

    // The basics were stored by the first save, so the reload loses only the second form. That is
    // why the city is there afterwards and the height is undefined.
    await session.reload();
    await session.waitForHome();
    const member = await recordOf(uid);
    assert.equal(member.city, 'Mysore');
    assert.equal(member.height, undefined);
  });
});

describe('state and city', () => {
  harness.test('choosing a state replaces a city that is not in it with its first', async () => {
    const { session, uid } = await signUpWithBasics({
      category: 'Actor(Female)',
      state: 'Maharashtra',
      city: 'Mumbai',
      birthDate: '1998-11-02',
    });
    // Mumbai is not among Goa's cities, so the field has to move to the first of that list,
    // Mapusa. The poll gives the form time to redraw.
    await choose(session, 'State', 'Goa');
    await eventuallyMatching(
      () => session.field('City').textContent(),
      (shown) => shown === 'Mapusa',
    );
    // A city other than the first is picked, so the stored value shows the member's choice and not
    // the automatic one.
    await choose(session, 'City', 'Margao');
    await session.tap('Save');
    assert.equal((await session.answerAlert()).title, 'Updated Successfull');
    const member = await recordOf(uid);
    assert.deepEqual([member.selectedstate, member.city], ['Goa', 'Margao']);
  });

  harness.test('a stored city of another state is refused on save', async () => {
    // Language, gender and mobile are supplied so that the mismatched city is the only thing the
    // save can object to.
    const { session, member } = await editingBasicsOf('goa-mumbai', {
      language: 'Hindi',
      gender: 'male',
      mobile: '9876543210',
      selectedstate: 'Goa',
      city: 'Mumbai',
    });
    // Goa's list has no Mumbai to show, so the city looks empty.
    await session.sees('Goa');
    // The field looks empty while the form still holds the stored value, which is how the alert
    // below can name Mumbai.
    assert.equal(await session.field('City').textContent(), '');
    await session.tap('Save');
    assert.deepEqual(await session.answerAlert(), {
      title: 'Error',
      message: 'Mumbai is not a city of Goa: choose one of its cities',
    });

    await choose(session, 'City', 'Panaji*');
    await session.tap('Save');
    // No alert is answered here: the corrected save goes straight on to the measurements.
    await session.field('Height slider').waitFor();
    assert.equal((await recordOf(member.uid)).city, 'Panaji*');
  });
});

describe('bad input', () => {
  harness.test(
    'a record with a date and experience in other forms opens both forms and saves',
    async () => {
      const { session, member } = await editingBasicsOf('odd-record', {
        date: '1995/03/07',
        experience: 'many',
        pic0: 'https://pictures.example/kept',
      });

      // No state or city stored: the choices show their defaults and the save takes them.
      await session.sees('Mumbai');
      // Someone already registered is not offered the category again, unlike a new member on the
      // same form.
      assert.equal(await session.field('Category').count(), 0);
      await session.sees('1995/03/07');
      // The objections come one per save: the blank language first, and the short mobile number
      // only once a language is chosen.
      await session.tap('Save');
      assert.deepEqual(await session.answerAlert(), {
        title: 'Error',
        message: "Language can't be blank",
      });
      await session.tap('Language');
      await session.page.getByRole('checkbox', { name: 'Tamil' }).click();
      await session.tap('Done');
      // Five digits are refused and the ten typed afterwards are accepted.
      await session.typeInto('Enter Mobile', '98765');
      await session.tap('Save');
      assert.match((await session.answerAlert()).message, /Enter Valid Phone Number/);
      await session.typeInto('Enter Mobile', '9876543210');
      await session.tap('Save');
      await session.field('Height slider').waitFor();
      assert.ok(await session.hasNoAlert());

      // A file that is no picture is not taken: nothing is remembered or uploaded.
      await pick(session, 'Photo 1', {
        name: 'notes.txt',
        mimeType: 'text/plain',
        buffer: Buffer.from('not a picture'),
      });
      // One the file store refuses (too large) is reported, and the record keeps no address.
      await pick(session, 'Photo 3', {
        name: 'huge.png',
        mimeType: 'image/png',
        buffer: Buffer.alloc(11 * 1024 * 1024),
      });
      // The buffer is 11 × 1024 × 1024 = 11,534,336 bytes. The alert is answered before the
      // sliders are moved, so the form is free again.
      const refusal = await session.answerAlert();
      assert.equal(refusal.title, 'Error');
      assert.match(refusal.message, /picture could not be uploaded/);
      await slide(session, 'Height', 60);
      await slide(session, 'Waist', 40);
      await session.typeInto('KG', '70');
      await session.tap('Save');
      await session.waitForHome();

      // What could not be interpreted is kept as it stood: the experience remains 'many' because
      // its field was not touched, and the picture stored earlier survives a file that was not
      // taken.
      const saved = await recordOf(member.uid);
      assert.equal(saved.experience, 'many');
      assert.equal(saved.language, 'Tamil');
      assert.equal(saved.selectedstate, 'Maharashtra');
      assert.equal(saved.city, 'Mumbai');
      assert.equal(saved.pic0, 'https://pictures.example/kept');
      // Slot 0 belongs to 'Photo 1', so null shows the text file left no trace on the phone. The
      // oversized one was meant for 'Photo 3', whose field `pic2` stays undefined.
      assert.equal(await session.storedItem(`${member.uid}_0`), null);
      assert.equal(saved.pic2, undefined);
      // The seeded record had no accounts, and editing an existing member does not create one.
      assert.equal(Object.keys(saved.accounts ?? {}).length, 0);
      assert.equal(saved.weight, '70');
    },
  );
});
