/*
 * Browser tests sign in as one seeded member, an actor by main category who also holds a Director
 * account, and follow what changing the current account does to the drawer, the tabs and the
 * Profile view. Each test starts its own session and seeds its own member, so nothing carries over
 * between them. The checks pair what the page shows with what was kept: the current account in the
 * phone's storage, and account lists and picture addresses under the member's record in the
 * backend. Uploads and new accounts reach the backend some time after the page reacts, so those
 * reads are polled.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  eventually,
  eventuallyMatching,
  harnessForThisFile,
  seedMember,
  signInThroughUi,
  type AppSession,
} from './support';

const harness = harnessForThisFile();

/**
 * The key must match the one the app writes letter for letter, this spelling included; the sign-in
 * tests use the same one.
 */
const CURRENT_ACCOUNT = 'currentCateogry';

interface StoredAccount {
  type: string;
  createDate: string;
  key?: string;
}

const DIRECTOR = { type: 'Director', createDate: '2024-01-02T00:00:00.000Z' };
const ACTOR = { type: 'Actor(Male)', createDate: '2024-01-01T00:00:00.000Z' };

/** An actor by main category who also has a Director account. */
function seedActorWithDirectorAccount() {
  // Both seeded keys start with -A, which is how the new-account test tells the one entry it did
  // not seed from these two.
  return seedMember(harness.backend, 'accounts', {
    name: 'Ravi',
    category: 'Actor(Male)',
    accounts: { '-A1': ACTOR, '-A2': DIRECTOR },
  });
}

const currentAccount = (session: AppSession) => session.storedItem(CURRENT_ACCOUNT);

/** The stored text other screens parse: the account's fields in this order, then its key. */
const CURRENT_DIRECTOR = JSON.stringify({ ...DIRECTOR, key: '-A2' });

const searchTab = (session: AppSession) => session.tab('Search');

/** A one-pixel picture, as a member would pick one. */
const PICTURE = {
  name: 'me.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  ),
};

async function pick(session: AppSession, tile: string): Promise<void> {
  // The wait for the chooser starts before the click and is awaited after it; begun afterwards, it
  // could miss an event that had already fired.
  const chooser = session.page.waitForEvent('filechooser');
  await session.field(tile).locator('img').click();
  await (await chooser).setFiles(PICTURE);
}

/** The address of the picture drawn in `region`. */
function pictureIn(session: AppSession, region: string): Promise<string> {
  // Reads the src property, which the browser resolves to a full address, so it can be compared
  // with a stored one as plain text.
  return session
    .field(region)
    .locator('img')
    .evaluate((image) => (image as HTMLImageElement).src);
}

/**
 * Reads one field of the member's record; a field that was never written comes back as null, which
 * the picture test relies on.
 */
const storedField = (uid: string, field: string) =>
  harness.backend.read<string>(`users/${uid}/${field}`);

/** Taps the dimmed page beside the open drawer. */
async function closeDrawer(session: AppSession): Promise<void> {
  // Clicks 10 pixels in from the right edge at half height: on a page 400 wide and 800 high that
  // is (390, 400). It works as long as the open drawer leaves that edge uncovered.
  const { width, height } = session.page.viewportSize()!;
  await session.page.mouse.click(width - 10, height / 2);
}

/**
 * Expects the drawer to be closed, and returns once the last row of the account list is on screen,
 * so callers can tap an account straight away.
 */
async function showAccountsInDrawer(session: AppSession): Promise<void> {
  await session.tap('Menu');
  await session.tap('Show accounts');
  await session.sees('Creat New Account');
}

describe('the accounts in the drawer', () => {
  harness.test(
    'choosing a Director account makes it current and brings the Search tab',
    async () => {
      const session = await harness.newSession();
      const member = await seedActorWithDirectorAccount();
      await signInThroughUi(session, member.email, member.password);
      await session.button('Menu').waitFor();
      // count() does not wait, so a zero means something only because the Menu button has already
      // appeared.
      assert.equal(await searchTab(session).count(), 0);

      await showAccountsInDrawer(session);
      // The actor account is picked first, so that Director is then reached by a switch. Each pick
      // returns the drawer to its menu, hence the second tap on Show accounts.
      await session.tap('Ravi -Actor(Male)');
      await session.tap('Show accounts');
      await session.tap('Ravi -Director');

      // The drawer goes back to its menu and names the chosen account.
      await session.sees('Settings');
      await session.sees('Ravi -Director');
      assert.equal(await currentAccount(session), CURRENT_DIRECTOR);
      await closeDrawer(session);
      await searchTab(session).waitFor();
    },
  );

  harness.test(
    'a new account shows in the list at once and leaves the current one as it was',
    async () => {
      const session = await harness.newSession();
      const member = await seedActorWithDirectorAccount();
      await signInThroughUi(session, member.email, member.password);
      await showAccountsInDrawer(session);
      // A Director account is made current first, so there is a known value that creating another
      // account could disturb.
      await session.tap('Ravi -Director');
      await session.sees('Settings');

      await session.tap('Show accounts');
      await session.tap('Creat New Account');
      await session.tap('Lyricist');
      await session.button('Menu').waitFor();
      await showAccountsInDrawer(session);
      // The row is awaited before the backend is read, so the list is checked on its own and not
      // through the stored record.
      await session.button('Ravi -Lyricist').waitFor();

      // Two accounts were seeded, so three entries mean the new one has been written. A missing
      // list counts as zero and keeps the poll going.
      const accounts = await eventuallyMatching(
        () => harness.backend.read<Record<string, StoredAccount>>(`users/${member.uid}/accounts`),
        (stored) => Object.keys(stored ?? {}).length === 3,
      );
      const created = Object.entries(accounts ?? {}).find(([key]) => !key.startsWith('-A'));
      assert.equal(created?.[1].type, 'Lyricist');
      // The pattern is the shape toISOString gives, such as 2024-01-02T00:00:00.000Z. An absent
      // date becomes empty text and fails the match.
      assert.match(created?.[1].createDate ?? '', /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      assert.equal(await currentAccount(session), CURRENT_DIRECTOR);
    },
  );
});

describe('the Profile tab', () => {
  harness.test(
    'as the actor of the main category shows the actor view, whose pictures change in place',
    async () => {
      const session = await harness.newSession();
      const member = await seedActorWithDirectorAccount();
      await signInThroughUi(session, member.email, member.password);
      await session.tab('Profile').click();
      // The seed passes no birth date, so the age reads as a dash. The producer view has no such
      // line, which the next test uses to tell the two apart.
      await session.sees('Age: -');
      await session.sees('Name : Ravi');

      // Tile labels run one ahead of the slots: Photo 2 is stored as pic1 in the backend and under
      // the uid followed by _1 on the phone.
      await pick(session, 'Photo 2');
      const address = await eventually(() => storedField(member.uid, 'pic1'));
      assert.match(address, /^http/);
      // The tile shows the picture as picked on this phone, remembered under its slot.
      const shown = await pictureIn(session, 'Photo 2');
      assert.equal(await session.storedItem(`${member.uid}_1`), shown);
      // Changing a numbered photo must leave the profile picture alone, so that field is still
      // unset.
      assert.equal(await storedField(member.uid, 'ProfilePic'), null);

      await session.tap('Edit profile');
      await session.sees('Update Profile');
    },
  );

  harness.test('after choosing a Director account shows the producer view', async () => {
    const session = await harness.newSession();
    const member = await seedActorWithDirectorAccount();
    await signInThroughUi(session, member.email, member.password);
    await showAccountsInDrawer(session);
    await session.tap('Ravi -Director');
    await closeDrawer(session);
    await searchTab(session).waitFor();

    await session.tab('Profile').click();
    // The current account decides which view opens, but the category line still gives the member's
    // main category, not Director.
    await session.sees('Category: Actor(Male)');
    assert.equal(await session.text('Age: -').count(), 0);

    await pick(session, 'Profile picture');
    const address = await eventually(() => storedField(member.uid, 'ProfilePic'));
    // This view draws the stored picture, once the upload has put its address in place.
    await eventuallyMatching(
      () => pictureIn(session, 'Profile picture'),
      (src) => src === address,
    );
  });
});
