/*
 * Checks what the app tells a member when something out of the ordinary happens: the connection
 * drops, a project is deleted, a picture fails to load, a description is too long, a button is
 * pressed twice. Data is seeded straight into the harness's backend, and the browser then acts on
 * it as a signed-in member. Where a write matters, the test polls the backend as well as the
 * screen, since the screen can change before the write arrives.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator } from 'playwright-core';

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

/**
 * Seeds the account before signing in with it, and returns once Home is up, so callers can use the
 * tabs at once. The uid is handed back because projects seeded later must belong to this same
 * member to appear among their own.
 */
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

/**
 * The path is resolved against the page's current address, so the session must already be on the
 * app. For example, "/drafts" keeps the origin and replaces the rest.
 */
async function open(session: AppSession, path: string): Promise<void> {
  await session.page.goto(new URL(path, session.page.url()).href);
}

/** Opens `path` and waits for `text`; the whole page is where to look then. */
async function openAndSee(session: AppSession, path: string, text: string): Promise<Locator> {
  await open(session, path);
  await session.sees(text);
  return session.page.locator('body');
}

describe('feedback', () => {
  harness.test('offline, a banner says the work will be sent; it goes once back', async () => {
    const { session } = await directorSignedIn();
    // Shows that the banner is absent while online, so its later appearance can be put down to the
    // lost connection.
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
    // The row leaving the screen doesn't prove the deletion was stored. Waiting for the stored
    // status means Undo has a real change to reverse.
    await eventuallyMatching(
      () => harness.backend.read('projects/-Pundo/status'),
      (status) => status === 'deleted',
    );
    await session.tap('Undo');
    await session.sees('Title -Second Thoughts');
    // The status must read as null again, not as some other word, for the project to be as it was
    // before the deletion.
    await eventuallyMatching(
      () => harness.backend.read('projects/-Pundo/status'),
      (status) => status === null,
    );
  });

  harness.test('a picture that cannot be loaded shows the placeholder', async () => {
    const { session, uid } = await directorSignedIn();
    // The "/no/such/" part of this address is what the check below looks for to tell that a
    // picture still points at the broken source.
    const broken = `${harness.backend.origin}/no/such/picture.png`;
    await seedProject(harness.backend, uid, '-Pbroken', 'Lost Pictures', {
      profilePic: broken,
      projectImage: broken,
    });
    const other = await seedMember(harness.backend, 'feedback-pictures', {
      name: 'Asha',
      category: 'Actor(Female)',
      ProfilePic: broken,
      pic0: broken,
    });
    // Each screen is reached once it shows the lines around its pictures, broken or not.
    const screens: [string, () => Promise<Locator>, string[]][] = [
      [
        'a feed row',
        () => openAndSee(session, '/home', 'Lost Pictures'),
        ['person-placeholder', 'default-project'],
      ],
      [
        'the project view',
        () => openAndSee(session, '/project/-Pbroken', 'Lost Pictures'),
        ['person-placeholder', 'default-project'],
      ],
      [
        'a conversation',
        () => openAndSee(session, `/chat/${other.uid}`, 'Asha'),
        ['person-placeholder'],
      ],
      [
        'an enlarged photo',
        async () => {
          await openAndSee(session, `/applicant/${other.uid}`, 'Name : Asha');
          await session.tap('Photo 1');
          await session.button('Close').waitFor();
          // Narrows the search to the dialog, so that placeholders on the page behind it can't
          // satisfy the check.
          return session.page.getByRole('dialog');
        },
        ['person-placeholder'],
      ],
    ];
    // The screens share one page, so a screen is opened only when its turn comes and its pictures
    // are checked before the next one replaces it.
    for (const [screen, reach, placeholders] of screens) {
      // The locator is resolved anew on every poll, so a source swapped after a failed load is
      // noticed. Both halves of the condition count: each expected placeholder must be there, and
      // no visible picture may still have the broken address. A feed row, for instance, needs both
      // the person and the project placeholder.
      const pictures = (await reach()).locator('img').filter({ visible: true });
      // The screen's name goes with the answer, for the message should it never hold.
      await eventuallyMatching(
        async () => ({
          screen,
          sources: await pictures.evaluateAll((shown) =>
            shown.map((picture) => (picture as HTMLImageElement).src),
          ),
        }),
        ({ sources }) =>
          placeholders.every((name) => sources.some((source) => source.includes(name))) &&
          !sources.some((source) => source.includes('/no/such/')),
      );
    }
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
      // The project id in the second place is skipped, as the routes already contain it. Both
      // projects are seeded before the loop because the screens take turns between them.
      for (const [screen, , title, reach] of DESCRIPTION_SCREENS) {
        await reach(session);
        // The project view's toggle leaves out the title. The Dashboard's reads "more of the
        // description of Long Road", the project view's just "more of the description".
        const about = screen === 'project view' ? 'the description' : `the description of ${title}`;
        // The pattern is anchored to the end of the text, so it finds the description only when
        // its last words are there. The seeded text is 8 × 47 + 8 = 384 characters long.
        const ending = session.page.getByText(/The end\.$/).filter({ visible: true });
        await session.tap(`more of ${about}`);
        await ending.waitFor();
        // Exactly one visible element may end this way; a second would mean that the toggle opened
        // more than its own description.
        assert.equal(await ending.count(), 1, screen);
        await session.tap(`less of ${about}`);
        // The locator covers visible elements only, so this wait ends when no visible text
        // finishes with those words.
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
    // Scoped to the one role's group. A locator holds a query, not an element, so the same one
    // still works after the reload below.
    const hero = session.page.getByRole('group', { name: 'Cast : Hero', exact: true });
    // The button's position is taken once and clicked by coordinates, so the second click lands on
    // the same spot even if the first has already changed what is there.
    const box = await hero.getByRole('button', { name: 'Apply' }).boundingBox();
    assert.ok(box);
    // A person's double tap: a press and a release, twice, a tenth of a second each.
    await session.page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2, {
      delay: 100,
    });
    await hero.getByRole('button', { name: 'Applied' }).waitFor();
    // A read that finds nothing counts as zero records, and the poll goes on until there is
    // exactly one.
    const applied = await eventuallyMatching(
      async () => Object.values((await harness.backend.read<object>('appliedProject')) ?? {}),
      (stored) => stored.length === 1,
    );
    assert.equal(applied.length, 1);
    // Read again from the store, the role is still applied to.
    await session.reload();
    await hero.getByRole('button', { name: 'Applied' }).waitFor();
    // Names match by substring here, but "Applied" doesn't contain "Apply", so the changed button
    // isn't counted.
    assert.equal(await hero.getByRole('button', { name: 'Apply' }).count(), 0);
  });
});
