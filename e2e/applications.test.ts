/*
 * Follows one application from both sides, with an actor and a poster signed in at the same time
 * in separate sessions. The actor applies for two roles, and the poster shortlists and rejects the
 * first, closes the second and deletes the project. The steps form one long chain: each relies on
 * the records and open pages left by those before it, so they cannot be reordered. After a tap the
 * test waits for the button, tab count or database record that proves it took effect.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  castRole,
  eventuallyMatching,
  harnessForThisFile,
  seedProject,
  seedMember,
  signInThroughUi,
  type AppSession,
  openFromFeed,
} from './support';

const harness = harnessForThisFile();

/**
 * A message to a member about an application. `castid` names the role, `projectid` the project,
 * and `user` describes the sender.
 */
interface StoredNotice {
  message: string;
  type: string;
  castid: string;
  projectid: string;
  user?: { category?: string };
}

const HERO = castRole('role-hero');
/**
 * Second in the seeded cast, so its switch is stored under `cast/1`.
 */
const VILLAIN = castRole('role-villain', { title: 'Villain', roles: 'negative' });

/**
 * Scopes a search to one role, since both roles have a button of the same name. The match is
 * exact, so one title cannot match a longer one.
 */
const roleBlock = (session: AppSession, title: string) =>
  session.page.getByRole('group', { name: `Cast : ${title}`, exact: true });

const noticesOf = (uid: string) =>
  harness.backend.read<Record<string, StoredNotice>>(`notification/${uid}`);

describe('the road of an application', () => {
  harness.test(
    'an actor applies, the poster shortlists and rejects, and a switched-off role disappears',
    async () => {
      const poster = await seedMember(harness.backend, 'poster', {
        name: 'Meera',
        category: 'Director',
      });
      const actor = await seedMember(harness.backend, 'actor', {
        name: 'Arjun Mehta',
        category: 'Actor(Male)',
        city: 'Pune',
        date: '01-01-1995',
        height: '5',
        inch: '9',
        weight: '70',
        language: 'Hindi',
      });
      await seedProject(harness.backend, poster.uid, '-Proad', 'Road Movie', {
        userName: 'Meera',
        userCategory: 'Director',
        cast: [HERO, VILLAIN],
      });

      const actorSession = await harness.newSession();
      await signInThroughUi(actorSession, actor.email, actor.password);
      await openFromFeed(actorSession, 'Road Movie');
      // Playwright matches part of a name by default, but 'Apply' is not contained in 'Applied',
      // so this finds only a role not yet applied for.
      await roleBlock(actorSession, 'Hero').getByRole('button', { name: 'Apply' }).click();
      await roleBlock(actorSession, 'Hero').getByRole('button', { name: 'Applied' }).waitFor();
      // The record must be stored before the page is left, because the reopened project has to
      // show the button as Applied again.
      await eventuallyMatching(
        () => harness.backend.read<Record<string, unknown>>('appliedProject'),
        (stored) => Object.keys(stored ?? {}).length === 1,
      );
      await actorSession.page.goBack();
      await openFromFeed(actorSession, 'Road Movie');
      await roleBlock(actorSession, 'Hero').getByRole('button', { name: 'Applied' }).waitFor();
      // A double tap applies once.
      await roleBlock(actorSession, 'Villain').getByRole('button', { name: 'Apply' }).dblclick();
      await roleBlock(actorSession, 'Villain').getByRole('button', { name: 'Applied' }).waitFor();
      await eventuallyMatching(
        () => harness.backend.read<Record<string, { castid: string }>>('appliedProject'),
        (stored) =>
          Object.values(stored ?? {}).filter((a) => a.castid === 'role-villain').length === 1,
      );

      // A second session keeps the actor signed in; that page is used again after the role is
      // closed.
      const posterSession = await harness.newSession();
      await signInThroughUi(posterSession, poster.email, poster.password);
      await posterSession.page.getByRole('tab', { name: /Dashboard$/ }).click();
      await posterSession.sees('My Projects');
      await posterSession.page
        .getByRole('button', { name: 'Open Road Movie', exact: true })
        .click();
      await posterSession.sees('Project cast Details');
      await posterSession.tap('Applicants of Hero');
      await posterSession.sees('Pending (1)');
      await posterSession.sees('Arjun Mehta');
      await posterSession.tap('Shortlist');
      await posterSession.sees('Shortlisted(1)');

      // Polls because the notice may arrive after the poster's tab has changed its count.
      const firstNotices = await eventuallyMatching(
        () => noticesOf(actor.uid),
        (notices) => Object.keys(notices ?? {}).length === 1,
      );
      const [shortlisted] = Object.values(firstNotices ?? {});
      assert.equal(shortlisted.message, 'Your profile has been shortlisted.');
      // The type is compared exactly as stored, and its spelling differs from that in the message.
      assert.equal(shortlisted.type, 'sortlisted');
      assert.equal(shortlisted.castid, 'role-hero');
      assert.equal(shortlisted.projectid, '-Proad');
      // The category is that of the poster who acted, not of the actor who receives the notice.
      assert.equal(shortlisted.user?.category, 'Director');

      // The applicant has moved out of Pending, so the rejection is made from the Shortlisted tab.
      await posterSession.page.getByRole('tab', { name: 'Shortlisted(1)' }).click();
      await posterSession.tap('Reject');
      await posterSession.sees('Rejected (1)');
      const notices = await eventuallyMatching(
        () => noticesOf(actor.uid),
        (stored) => Object.keys(stored ?? {}).length === 2,
      );
      // The rejection adds a second notice after the first instead of overwriting it.
      assert.deepEqual(
        Object.values(notices ?? {}).map((notice) => notice.type),
        ['sortlisted', 'rejected'],
      );

      await posterSession.page.goBack();
      await posterSession.page
        .getByRole('switch', { name: 'Villain open for applications' })
        .click();
      await eventuallyMatching(
        () => harness.backend.read<boolean>('projects/-Proad/cast/1/isPublish'),
        (published) => published === false,
      );
      await actorSession.page.goBack();
      await openFromFeed(actorSession, 'Road Movie');
      // Waiting for Hero shows that the cast has been drawn; only then does a count of zero for
      // Villain mean it is hidden.
      await roleBlock(actorSession, 'Hero').waitFor();
      assert.equal(await roleBlock(actorSession, 'Villain').count(), 0);

      // Deleting takes the project off the poster's list and leaves the applications be.
      await posterSession.page.goBack();
      await posterSession.tap('Delete Road Movie');
      await posterSession.page
        .getByRole('button', { name: 'Open Road Movie', exact: true })
        .waitFor({ state: 'detached' });
      // Deleting only marks the project: its record stays and can still be read.
      assert.equal(await harness.backend.read('projects/-Proad/status'), 'deleted');
      const applications = await harness.backend.read<Record<string, unknown>>('appliedProject');
      // One for Hero and one for Villain. A late duplicate from the double tap would make it
      // three.
      assert.equal(Object.keys(applications ?? {}).length, 2);
    },
  );
});
