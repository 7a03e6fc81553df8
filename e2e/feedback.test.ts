import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  castRole,
  eventuallyMatching,
  harnessForThisFile,
  openFromFeed,
  seedMember,
  seedProject,
  signInThroughUi,
  type AppSession,
} from './support';

const harness = harnessForThisFile();

const OFFLINE = 'You are offline. What you do now will be sent when the connection returns.';

async function directorSignedIn(): Promise<{ session: AppSession; uid: string }> {
  const director = await seedMember(harness.backend, 'feedback-director', {
    name: 'Meera',
    category: 'Director',
    accounts: { '-A1': { type: 'Director', createDate: '2024-01-02T00:00:00.000Z' } },
  });
  const session = await harness.newSession();
  await signInThroughUi(session, director.email, director.password);
  await session.waitForHome();
  return { session, uid: director.uid };
}

/** A description long enough to bury what follows it, its last words easy to find. */
const LONG_DESCRIPTION = `${'Two brothers walk the coast road in the rains. '.repeat(8)}The end.`;

/** Where a member meets a project's description, and how to get there. */
const DESCRIPTION_SCREENS: [string, string, string, (session: AppSession) => Promise<void>][] = [
  ['Dashboard', '-Plong', 'Long Road', (session) => session.tab('Dashboard').click()],
  ['Drafts', '-Pdraft', 'Long Draft', (session) => open(session, '/drafts')],
  ['cast details', '-Plong', 'Long Road', (session) => open(session, '/project/-Plong/roles')],
  ['project view', '-Plong', 'Long Road', (session) => open(session, '/project/-Plong')],
];

async function open(session: AppSession, path: string): Promise<void> {
  await session.page.goto(new URL(path, session.page.url()).href);
}

describe('feedback', () => {
  harness.test('offline, a banner says the work will be sent; it goes once back', async () => {
    const { session } = await directorSignedIn();
    assert.equal(await session.text(OFFLINE).count(), 0);
    await session.context.setOffline(true);
    await session.sees(OFFLINE);
    await session.context.setOffline(false);
    await session.text(OFFLINE).waitFor({ state: 'detached' });
  });

  harness.test('a deleted project comes back with Undo, its status as before', async () => {
    const { session, uid } = await directorSignedIn();
    await seedProject(harness.backend, uid, '-Pundo', 'Second Thoughts');
    await session.tab('Dashboard').click();
    await session.tap('Delete Second Thoughts');
    await session.text('Title -Second Thoughts').waitFor({ state: 'detached' });
    await eventuallyMatching(
      () => harness.backend.read('projects/-Pundo/status'),
      (status) => status === 'deleted',
    );
    await session.tap('Undo');
    await session.sees('Title -Second Thoughts');
    await eventuallyMatching(
      () => harness.backend.read('projects/-Pundo/status'),
      (status) => status === null,
    );
  });

  harness.test('a picture that cannot be loaded shows the placeholder', async () => {
    const { session, uid } = await directorSignedIn();
    await seedProject(harness.backend, uid, '-Pbroken', 'Lost Pictures', {
      profilePic: `${harness.backend.origin}/no/such/picture.png`,
    });
    await session.page.goto(new URL('/project/-Pbroken', session.page.url()).href);
    await session.sees('Lost Pictures');
    await eventuallyMatching(
      () =>
        session.page
          .locator('img')
          .evaluateAll((pictures) => pictures.map((picture) => (picture as HTMLImageElement).src)),
      (sources) =>
        sources.some((source) => source.includes('person-placeholder')) &&
        !sources.some((source) => source.includes('/no/such/')),
    );
  });

  harness.test(
    'a long description is cut, and its toggle shows it whole and cuts it again',
    async () => {
      const { session, uid } = await directorSignedIn();
      await seedProject(harness.backend, uid, '-Plong', 'Long Road', {
        description: LONG_DESCRIPTION,
      });
      await seedProject(harness.backend, uid, '-Pdraft', 'Long Draft', {
        description: LONG_DESCRIPTION,
        isDraft: true,
      });
      for (const [screen, , title, reach] of DESCRIPTION_SCREENS) {
        await reach(session);
        const about = screen === 'project view' ? 'the description' : `the description of ${title}`;
        const ending = session.page.getByText(/The end\.$/).filter({ visible: true });
        await session.tap(`more of ${about}`);
        await ending.waitFor();
        assert.equal(await ending.count(), 1, screen);
        await session.tap(`less of ${about}`);
        await ending.waitFor({ state: 'detached' });
        await session.button(`more of ${about}`).waitFor();
      }
    },
  );

  harness.test('a double click on Apply applies once', async () => {
    const poster = await seedMember(harness.backend, 'feedback-poster', { category: 'Director' });
    const actor = await seedMember(harness.backend, 'feedback-actor', {
      name: 'Arjun',
      category: 'Actor(Male)',
    });
    await seedProject(harness.backend, poster.uid, '-Ptwice', 'Twice Over', {
      cast: [castRole('role-hero')],
    });
    const session = await harness.newSession();
    await signInThroughUi(session, actor.email, actor.password);
    await openFromFeed(session, 'Twice Over');
    const hero = session.page.getByRole('group', { name: 'Cast : Hero', exact: true });
    const box = await hero.getByRole('button', { name: 'Apply' }).boundingBox();
    assert.ok(box);
    // A person's double tap: a press and a release, twice, a tenth of a second each.
    await session.page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2, {
      delay: 100,
    });
    await hero.getByRole('button', { name: 'Applied' }).waitFor();
    const applied = await eventuallyMatching(
      async () => Object.values((await harness.backend.read<object>('appliedProject')) ?? {}),
      (stored) => stored.length === 1,
    );
    assert.equal(applied.length, 1);
    // Read again from the store, the role is still applied to.
    await session.reload();
    await hero.getByRole('button', { name: 'Applied' }).waitFor();
    assert.equal(await hero.getByRole('button', { name: 'Apply' }).count(), 0);
  });
});
