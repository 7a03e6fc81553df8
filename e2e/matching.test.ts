/*
 * Drives the app in a browser to check matching between actors and projects. In the first test
 * data passes between two signed-in sessions: the actor's application must be stored before the
 * poster can shortlist it, and the notification that this produces must be stored before the actor
 * looks for it, so the test waits on the backend between those steps. The second test stays in a
 * single session and narrows, hides and restores the rows of one feed. Members and projects are
 * written to the backend first, since the screens are expected to show them.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  bornYearsAgo,
  castRole,
  eventuallyMatching,
  feedRowButton,
  harnessForThisFile,
  openFromFeed,
  seedMember,
  seedProject,
  signInThroughUi,
  type AppSession,
} from './support';

const harness = harnessForThisFile();

/**
 * The exact name matters: Playwright matches names by substring by default, so "Cast : Hero" would
 * also find "Cast : Heroine" and the locator would be ambiguous.
 */
const roleBlock = (session: AppSession, title: string) =>
  session.page.getByRole('group', { name: `Cast : ${title}`, exact: true });

const feedRow = (session: AppSession, title: string) =>
  session.page.getByRole('button', { name: `Open ${title}`, exact: true });

describe('finding the right match', () => {
  harness.test(
    'an actor sees the roles that fit, applies with a note the poster reads, and the notice names project and role',
    async () => {
      const poster = await seedMember(harness.backend, 'poster', {
        name: 'Meera',
        category: 'Director',
      });
      // The actor is male, 25 and 5 ft 8, so the Heroine role below, which asks for a female, is
      // expected to fail on gender alone and to give that as its one reason.
      const actor = await seedMember(harness.backend, 'actor', {
        name: 'Arjun Mehta',
        category: 'Actor(Male)',
        gender: 'male',
        date: bornYearsAgo(25),
        height: '5',
        inch: '8',
        language: 'Marathi,Hindi',
      });
      await seedProject(harness.backend, poster.uid, '-Pmonsoon', 'Monsoon Tales', {
        userName: 'Meera',
        userCategory: 'Director',
        cast: [
          castRole('role-hero'),
          castRole('role-heroine', { title: 'Heroine', gender: 'female', roles: 'supporting' }),
        ],
      });

      const a = await harness.newSession();
      await signInThroughUi(a, actor.email, actor.password);
      await openFromFeed(a, 'Monsoon Tales');
      await roleBlock(a, 'Hero').getByText('Fits your profile', { exact: true }).waitFor();
      await roleBlock(a, 'Heroine')
        .getByText('Does not fit your profile: gender (female)', { exact: true })
        .waitFor();
      // A role the member does not fit may still be applied to.
      await roleBlock(a, 'Heroine').getByRole('button', { name: 'Apply' }).waitFor();

      // A locator is resolved again at each use, so this one keeps working while the block redraws
      // and its button turns from Apply to Applied.
      const hero = roleBlock(a, 'Hero');
      await hero.getByRole('button', { name: 'Add a note' }).click();
      await hero.getByLabel('Note to the poster').fill('I did this part on stage.');
      await hero.getByRole('button', { name: 'Apply' }).click();
      await hero.getByRole('button', { name: 'Applied' }).waitFor();
      // The button's text does not prove that the write has landed, so the store is polled until
      // it holds exactly one application. That also makes taking the first value below well
      // defined.
      const applications = await eventuallyMatching(
        () => harness.backend.read<Record<string, { note?: string }>>('appliedProject'),
        (stored) => Object.keys(stored ?? {}).length === 1,
      );
      assert.equal(Object.values(applications ?? {})[0].note, 'I did this part on stage.');

      const d = await harness.newSession();
      await signInThroughUi(d, poster.email, poster.password);
      await d.page.getByRole('tab', { name: /Dashboard$/ }).click();
      await d.page.getByRole('button', { name: 'Open Monsoon Tales', exact: true }).click();
      await d.tap('Applicants of Hero');
      await d.sees('Arjun Mehta');
      await d.sees('Note: I did this part on stage.');
      await d.tap('Shortlist');
      await d.sees('Shortlisted(1)');
      // Notifications are stored under the receiver's uid. Waiting for this one keeps the actor's
      // session from opening the list before there is anything in it.
      await eventuallyMatching(
        () => harness.backend.read<Record<string, unknown>>(`notification/${actor.uid}`),
        (stored) => Object.keys(stored ?? {}).length === 1,
      );

      await a.page.goBack();
      await a.tap('Notifications');
      const notice = a.page.getByRole('button', {
        name: 'Shortlisted for Hero in Monsoon Tales',
        exact: true,
      });
      await notice.click();
      await a.sees('View Project');
      // Opening the notice must lead to the same project with the earlier application still
      // showing as made.
      await roleBlock(a, 'Hero').getByRole('button', { name: 'Applied' }).waitFor();
    },
  );

  harness.test('the feed is searched by words, and a hidden project is shown again', async () => {
    const poster = await seedMember(harness.backend, 'feed-poster', { name: 'Ravi' });
    await seedProject(harness.backend, poster.uid, '-Pcafe', 'Café Stories', {
      cast: [castRole('role-barista', { title: 'Barista' })],
    });
    await seedProject(harness.backend, poster.uid, '-Praah', 'ज़िंदगी की राह', {
      type: 'Web Series',
    });
    await seedProject(harness.backend, poster.uid, '-Pplain', 'Plain Drama');
    const viewer = await seedMember(harness.backend, 'viewer', { name: 'Asha' });

    const s = await harness.newSession();
    await signInThroughUi(s, viewer.email, viewer.password);
    await feedRow(s, 'Plain Drama').waitFor();
    const search = s.page.getByLabel('Search projects');
    // Each query reaches a row by another route: "CAFE" ignores case and the accent of "Café",
    // "barist" is the start of a role's title, "ज़िंदगी" is a word of a Hindi title, and "web
    // series" is the project's type in lower case.
    for (const [typed, found] of [
      ['CAFE', 'Café Stories'],
      ['barist', 'Café Stories'],
      ['ज़िंदगी', 'ज़िंदगी की राह'],
      ['web series', 'ज़िंदगी की राह'],
    ]) {
      await search.fill(typed);
      await feedRow(s, 'Plain Drama').waitFor({ state: 'detached' });
      await feedRow(s, found).waitFor();
      // count() reads the page once without waiting, so it comes after the two waits. The typed
      // query is the failure message, which tells the passes of the loop apart.
      assert.equal(await s.page.getByRole('button', { name: /^Open / }).count(), 1, typed);
    }
    // An empty search brings the whole feed back, and with it the row that is about to be hidden.
    await search.fill('');
    await feedRowButton(s, 'Plain Drama', 'Hide').click();
    await feedRow(s, 'Plain Drama').waitFor({ state: 'detached' });

    await s.tap('Filter');
    await s.sees('Hidden projects (1)');
    await s.tap('Unhide Plain Drama');
    await s.text('Hidden projects (1)').waitFor({ state: 'detached' });
    await s.page.goBack();
    await feedRow(s, 'Plain Drama').waitFor();
    // Unhiding empties the stored list but keeps its key: the value is the text "[]", not null.
    assert.equal(await s.page.evaluate(() => localStorage.getItem('HIDEITEMS')), '[]');
  });
});
