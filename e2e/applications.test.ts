import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  eventuallyMatching,
  harnessForThisFile,
  seedMember,
  signInThroughUi,
  type AppSession,
} from './support';

const harness = harnessForThisFile();

interface StoredNotice {
  message: string;
  type: string;
  castid: string;
  projectid: string;
  user?: { category?: string };
}

const HERO = {
  id: 'role-hero',
  title: 'Hero',
  gender: 'male',
  minAge: '18',
  maxAge: '30',
  language: 'Hindi',
  height: '5',
  inch: '8',
  heightInInches: 172,
  roles: 'lead',
  experience: 'experience',
  genderType: '',
  minHeight: '',
  maxHeight: '',
  projectid: '',
  isPublish: true,
};
const VILLAIN = { ...HERO, id: 'role-villain', title: 'Villain', roles: 'negative' };

async function seedPostedProject(posterUid: string, key: string, title: string) {
  const now = new Date();
  const stamp = `${now.getMonth() + 1}/${now.getDate()}/${now.getFullYear()} 1:2:3`;
  await harness.backend.write(`projects/${key}`, {
    ProjectID: key,
    userid: posterUid,
    userName: 'Meera',
    userCategory: 'Director',
    profilePic: '',
    title,
    type: 'Feature Film',
    description: `About ${title}`,
    language: '',
    location: 'mumbai',
    projectImage: '',
    cast: [HERO, VILLAIN],
    isDraft: false,
    isPublished: 'Published',
    time: stamp,
    CreatedDate: stamp,
    ModifiedDate: stamp,
    Expriydate: new Date(now.getTime() + 20 * 86_400_000).toISOString(),
  });
}

const roleBlock = (session: AppSession, title: string) =>
  session.page.getByRole('group', { name: `Cast : ${title}`, exact: true });

async function openFromFeed(session: AppSession, title: string): Promise<void> {
  await session.page.getByRole('button', { name: `Open ${title}`, exact: true }).click();
  await session.sees('View Project');
}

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
      await seedPostedProject(poster.uid, '-Proad', 'Road Movie');

      const actorSession = await harness.newSession();
      await signInThroughUi(actorSession, actor.email, actor.password);
      await openFromFeed(actorSession, 'Road Movie');
      await roleBlock(actorSession, 'Hero').getByRole('button', { name: 'Apply' }).click();
      await roleBlock(actorSession, 'Hero').getByRole('button', { name: 'Applied' }).waitFor();
      await eventuallyMatching(
        () => harness.backend.read<Record<string, unknown>>('appliedProject'),
        (stored) => Object.keys(stored ?? {}).length === 1,
      );
      await actorSession.page.goBack();
      await openFromFeed(actorSession, 'Road Movie');
      await roleBlock(actorSession, 'Hero').getByRole('button', { name: 'Applied' }).waitFor();
      assert.equal(await roleBlock(actorSession, 'Villain').getByRole('button').count(), 1);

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

      const firstNotices = await eventuallyMatching(
        () => noticesOf(actor.uid),
        (notices) => Object.keys(notices ?? {}).length === 1,
      );
      const [shortlisted] = Object.values(firstNotices ?? {});
      assert.equal(shortlisted.message, 'Your profile has been shortlisted.');
      assert.equal(shortlisted.type, 'sortlisted');
      assert.equal(shortlisted.castid, 'role-hero');
      assert.equal(shortlisted.projectid, '-Proad');
      assert.equal(shortlisted.user?.category, 'Director');

      await posterSession.page.getByRole('tab', { name: 'Shortlisted(1)' }).click();
      await posterSession.tap('Reject');
      await posterSession.sees('Rejected (1)');
      const notices = await eventuallyMatching(
        () => noticesOf(actor.uid),
        (stored) => Object.keys(stored ?? {}).length === 2,
      );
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
      await roleBlock(actorSession, 'Hero').waitFor();
      assert.equal(await roleBlock(actorSession, 'Villain').count(), 0);
    },
  );
});
