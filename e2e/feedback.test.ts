import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  eventuallyMatching,
  harnessForThisFile,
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
});
