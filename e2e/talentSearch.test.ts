/*
 * Drives the web app in a real browser and checks what a signed-in Director sees in the talent
 * search, the saved profiles and the information pages. Members are written straight to the
 * emulator's backend, the Director signs in through the page, and results are read back from the
 * accessible names of the grid's cells. Browser contexts are closed after each test, but the
 * emulator and its data last for the whole file. Members seeded by an earlier test are therefore
 * still there in a later one, so each search needs criteria that leave them out.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import {
  bornYearsAgo,
  choose,
  eventuallyMatching,
  harnessForThisFile,
  seedMember,
  signInThroughUi,
  type AppSession,
  type SignedUpMember,
} from './support';

/**
 * Registers the start and stop hooks while the file loads. `harness.backend` throws until the
 * start hook has run, so it may be read inside a test but not at the top level.
 */
const harness = harnessForThisFile();

const DIRECTOR_ACCOUNT = { type: 'Director', createDate: '2024-01-02T00:00:00.000Z' };

/**
 * An age of 25 lies inside the search form's initial range of 18 to 30, so a test can leave the
 * ages alone. A started year counts: on 20 June 2025 the birth date comes out as 10 June 2001, 24
 * full years back and so in the 25th.
 */
const ACTOR = {
  category: 'Actor(Female)',
  experience: '5',
  date: bornYearsAgo(25),
  city: 'Pune',
  description: 'Stage and screen',
};

/**
 * Each call makes a separate account with its own address and uid although the label repeats, so
 * profiles saved under one Director's uid don't show up for another's.
 */
function seedDirector(): Promise<SignedUpMember> {
  return seedMember(harness.backend, 'director', {
    name: 'Dev',
    category: 'Director',
    accounts: { '-A1': DIRECTOR_ACCOUNT },
  });
}

/** Signs the Director in, who acts as the Director account of the main category. */
async function signInAsDirector(session: AppSession, director: SignedUpMember): Promise<void> {
  // Returns only once the sign-in form's "Forgot Password?" button is gone, so the steps that
  // follow meet the app rather than the form.
  await signInThroughUi(session, director.email, director.password);
}

/**
 * The locator is looked up afresh at every use, so the same call can wait for a cell to appear or
 * to go away.
 */
const cell = (session: AppSession, name: string) =>
  session.page.getByRole('button', { name: `Profile of ${name}`, exact: true });

/** The names of the grid's cells, in the order shown. */
async function cellNames(session: AppSession): Promise<string[]> {
  // Reads the cells present at this moment without waiting, giving an empty list if there are
  // none; callers wait for a cell first or poll. A member shown twice would be listed twice.
  const labels = await session.page
    .getByRole('button', { name: /^Profile of / })
    .evaluateAll((cells) => cells.map((element) => element.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.replace(/^Profile of /, ''));
}

async function openSearch(session: AppSession): Promise<void> {
  const searchTab = session.page.getByRole('tab', { name: /Search$/ });
  await searchTab.click();
  await session.sees('Min Age :18  -  Max Age :30');
}

async function openDrawerPage(session: AppSession, caption: string): Promise<void> {
  await session.tap('Menu');
  await session.text(caption).click();
}

/** The pages the member's tab opened, waiting for the one that `tap` is expected to open. */
async function pageOpenedBy(session: AppSession, tap: () => Promise<void>): Promise<Page> {
  // Listening starts before the tap, as a page opened before the wait began would be missed. The
  // first page to open is the one returned.
  const opened = session.context.waitForEvent('page');
  await tap();
  return opened;
}

describe('the talent search', () => {
  harness.test(
    'a Director finds the members that match, live, and opens one as handed over',
    async () => {
      const director = await seedDirector();
      const asha = await seedMember(harness.backend, 'asha', {
        ...ACTOR,
        name: 'Asha',
        language: 'Marathi,Hindi',
        fblink: 'javascript:alert(document.domain)',
        youtubelink: `${harness.backend.origin}/__/inbox`,
      });
      // Meera fails on language alone and Veteran on age alone, so each shows that one criterion
      // is applied.
      await seedMember(harness.backend, 'meera', { ...ACTOR, name: 'Meera', language: 'Marathi' });
      await seedMember(harness.backend, 'veteran', {
        ...ACTOR,
        name: 'Veteran',
        language: 'Hindi',
        date: bornYearsAgo(70),
      });

      const session = await harness.newSession();
      await signInAsDirector(session, director);
      await openSearch(session);
      await session.field('Language').click();
      await session.page.getByTestId('Hindi').click();
      await session.tap('Search');

      await cell(session, 'Asha').waitFor();
      assert.deepEqual(await cellNames(session), ['Asha']);

      // Records that change while the results are open join or leave the grid, each once.
      const ravi = await seedMember(harness.backend, 'ravi', {
        ...ACTOR,
        name: 'Ravi',
        language: 'Hindi',
      });
      await cell(session, 'Ravi').waitFor();
      await harness.backend.write(`users/${ravi.uid}/experience`, '40');
      await cell(session, 'Ravi').waitFor({ state: 'detached' });
      // No city was chosen in the search, so Asha stays in the grid and only her cell's text
      // changes.
      await harness.backend.write(`users/${asha.uid}/city`, 'Mumbai');
      await session.sees('Location: Mumbai');
      assert.deepEqual(await cellNames(session), ['Asha']);

      await cell(session, 'Asha').click();
      await session.sees('Actor View Profile');
      await session.sees('Name : Asha');
      await session.sees('City: Mumbai');
      assert.equal(await session.button('Save').count(), 0);

      // The script link opens nothing; the web address after it is the only page opened.
      const dialogs: string[] = [];
      // Once a dialog listener is attached, the page stays blocked until the dialog is answered,
      // hence the dismissal.
      session.page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      // Both links are clicked within one wait: had the first opened a page, that page would be
      // returned and the address check would fail.
      const opened = await pageOpenedBy(session, async () => {
        await session.page.getByRole('link', { name: /^Facebook :/ }).click();
        await session.page.getByRole('link', { name: /^Youtube :/ }).click();
      });
      await opened.waitForLoadState();
      assert.equal(opened.url(), `${harness.backend.origin}/__/inbox`);
      // The two pages are the member's own and the one from the second link.
      assert.equal(session.context.pages().length, 2);
      assert.deepEqual(dialogs, []);
    },
  );

  harness.test(
    'gender, a height range, state and city find exactly the members that match',
    async () => {
      const director = await seedDirector();
      const goan = { ...ACTOR, gender: 'female', selectedstate: 'Goa', city: 'Panaji*' };
      // The range sought is 66 to 68 inches. Kavya (66) and Rhea (68) sit on its two ends; Mira
      // (65) and Lata (71) fall outside. Nisha, Omkar and Pia each differ in city, gender or state
      // only, and Sana has no height.
      const members: [string, Record<string, string>][] = [
        ['Kavya', { ...goan, height: '5', inch: '6' }],
        ['Lata', { ...goan, height: '5', inch: '11' }],
        ['Mira', { ...goan, height: '5', inch: '5' }],
        ['Nisha', { ...goan, height: '5', inch: '6', city: 'Margao' }],
        ['Omkar', { ...goan, height: '5', inch: '6', gender: 'male' }],
        ['Pia', { ...goan, height: '5', inch: '8', selectedstate: 'Kerala' }],
        ['Rhea', { ...goan, height: '5', inch: '8' }],
        ['Sana', { ...goan }],
      ];
      for (const [name, fields] of members) {
        await seedMember(harness.backend, name.toLowerCase(), { ...fields, name });
      }

      const session = await harness.newSession();
      await signInAsDirector(session, director);
      await openSearch(session);
      await choose(session, 'Gender', 'Female');
      await choose(session, 'Min Height', "5' 6");
      await choose(session, 'Max Height', "5' 8");
      await choose(session, 'State', 'Goa');
      await choose(session, 'City', 'Panaji*');
      await session.tap('Search');
      // Sorting makes the order shown irrelevant, while a missing, extra or repeated name still
      // fails the comparison.
      const exactly = (names: string[]) => names.sort().join() === 'Kavya,Rhea';
      await eventuallyMatching(() => cellNames(session), exactly);

      // The criteria are still there on coming back to the tab.
      await session.page.getByLabel(/back/i).filter({ visible: true }).first().click();
      await session.tab('Home').click();
      // No field is set again before the next search, so the same two names can come only from
      // criteria that were kept.
      await session.tab('Search').click();
      await session.tap('Search');
      await eventuallyMatching(() => cellNames(session), exactly);
    },
  );

  harness.test('nothing found shows " No record found"', async () => {
    const director = await seedDirector();
    const session = await harness.newSession();
    await signInAsDirector(session, director);
    await openSearch(session);
    await session.field('Category').click();
    // No member seeded in this file has this category; adding one would break the test.
    await session.page.getByTestId('Post production studio').click();
    await session.tap('Search');
    await session.sees(' No record found');
  });
});

describe('the saved profiles', () => {
  harness.test('show in the order of saving, a saved member who is gone left out', async () => {
    const director = await seedDirector();
    // `Promise.all` keeps the order of the names whichever account is finished first. The saving
    // order below differs from it, so a grid sorted by name or by creation would fail.
    const [first, second, third] = await Promise.all(
      ['First', 'Second', 'Third'].map((name) => seedMember(harness.backend, name, { name })),
    );
    // Push keys sort in the order they were made, which is the order of saving.
    await harness.backend.write(`saveprofile/${director.uid}`, {
      '-N0001': { userId: second.uid },
      '-N0002': { userId: 'a-member-who-left' },
      '-N0003': { userId: third.uid },
      '-N0004': { userId: first.uid },
    });

    const session = await harness.newSession();
    await signInAsDirector(session, director);
    await openDrawerPage(session, 'Saved Profile');
    await cell(session, 'First').waitFor();
    assert.deepEqual(await cellNames(session), ['Second', 'Third', 'First']);

    // A profile unsaved elsewhere is gone the next time the page is opened.
    await harness.backend.write(`saveprofile/${director.uid}/-N0003`, null);
    // Going to another page first makes the next step a new visit to the saved profiles.
    await openDrawerPage(session, 'About Us');
    await openDrawerPage(session, 'Saved Profile');
    await eventuallyMatching(
      () => cellNames(session),
      (names) => names.join() === 'Second,First',
    );

    await cell(session, 'Second').click();
    await session.sees('Actor View Profile');
    await session.sees('Name : Second');
  });

  harness.test('a member who saved none sees " No record found"', async () => {
    const director = await seedDirector();
    const session = await harness.newSession();
    await signInAsDirector(session, director);
    await openDrawerPage(session, 'Saved Profile');
    await session.sees(' No record found');
  });
});

describe('the information pages', () => {
  harness.test('show their texts, and Settings starts unticked on every visit', async () => {
    const director = await seedDirector();
    const session = await harness.newSession();
    await signInAsDirector(session, director);

    await openDrawerPage(session, 'About Us');
    await session.page.getByText(/^Best requirement search app - Find the\n best roles/).waitFor();
    await openDrawerPage(session, 'Help And Support');
    await session.sees('We will rectify this issue within 24hrs.');

    await openDrawerPage(session, 'Settings');
    // Looked up anew at each use, so it also finds the box drawn on the second visit.
    const box = session.page.getByRole('checkbox', { name: 'Show your Instagram profile to user' });
    await box.click();
    assert.equal(await box.getAttribute('aria-checked'), 'true');
    await openDrawerPage(session, 'About Us');
    await openDrawerPage(session, 'Settings');
    assert.equal(await box.getAttribute('aria-checked'), 'false');
    await session.page.getByRole('checkbox', { name: 'Notifications' }).click();
    assert.equal(
      await session.page
        .getByRole('checkbox', { name: 'Notifications' })
        .getAttribute('aria-checked'),
      'true',
    );
  });
});
