/*
 * Drives the app through its own screens to post, save, illustrate, hide, filter and open
 * projects, then checks both what the screens show and what the backend stored. One harness serves
 * the whole file; each test takes its own sessions from it, seeds members straight into the
 * backend and signs them in through the UI. Stored projects are read back by way of `projectsOf`
 * and `storedProject`, which polls instead of trusting the first read. Steps inside a test build
 * on each other, so the order of taps and waits matters.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  addRole,
  eventuallyMatching,
  feedRowButton,
  harnessForThisFile,
  PICTURE,
  pickFromDropDown,
  seedProject,
  seedMember,
  signInThroughUi,
  startProject,
  tickCrew,
  type AppSession,
  type SignedUpMember,
} from './support';

const harness = harnessForThisFile();

/** A stored list as the database's REST answer gives it: keyed by position. */
type StoredList<T> = Record<string, T> | undefined;

/**
 * Holds just the fields the assertions use. A `category` entry may be a bare string or an object,
 * which is why the comparisons below branch on `typeof`.
 */
interface StoredProject {
  ProjectID: string;
  title: string;
  isDraft: boolean;
  cast?: StoredList<{ id: string; title: string; gender: string; roles: string }>;
  category?: StoredList<{ label: string; radioSelected: string; id: string } | string>;
}

/**
 * A list that was not stored reads as undefined and becomes an empty array. Position keys such as
 * "0" and "1" come out of `Object.values` in ascending numeric order, so roles can be compared in
 * the order they were added.
 */
const listOf = <T>(stored: StoredList<T>): T[] => Object.values(stored ?? {});

/** A Director signed in, whose current account the phone holds. */
async function directorSignedIn(session: AppSession): Promise<SignedUpMember> {
  const director = await seedMember(harness.backend, 'director', {
    name: 'Meera Kapoor',
    category: 'Director',
  });
  await signInThroughUi(session, director.email, director.password);
  return director;
}

/**
 * Reads the whole `projects` node and filters by owner here, so other members' projects do not
 * disturb the result. An empty node counts as no projects.
 */
async function projectsOf(uid: string): Promise<StoredProject[]> {
  const all =
    (await harness.backend.read<Record<string, StoredProject & { userid: string }>>('projects')) ??
    {};
  return Object.values(all).filter((project) => project.userid === uid);
}

/**
 * Polls until exactly one of the member's projects satisfies `holds`. Two matches fail the
 * condition just as none does, so a project stored twice is not quietly accepted.
 */
async function storedProject(uid: string, holds: (project: StoredProject) => boolean) {
  const [project] = await eventuallyMatching(
    async () => (await projectsOf(uid)).filter(holds),
    (found) => found.length === 1,
  );
  return project;
}

describe('posting a project', () => {
  harness.test(
    'a Director posts two roles and two crew categories, and another member sees it',
    async () => {
      const session = await harness.newSession();
      const director = await directorSignedIn(session);
      await startProject(session, 'Monsoon Tales');
      await session.tap('Next');

      await addRole(session, 'Hero', 'Male', 'Lead');
      await addRole(session, 'Rival', 'Female', 'Negative');
      await session.tap('Next');

      await session.sees('Category');
      await tickCrew(session, 'Editor', 'Any');
      await tickCrew(session, 'Location');
      await session.tap('Post');
      // Filter belongs to the feed, so its appearance shows that the form has been left before the
      // store is read.
      await session.button('Filter').waitFor();

      const posted = await storedProject(director.uid, (project) => !project.isDraft);
      assert.equal(posted.title, 'Monsoon Tales');
      assert.deepEqual(
        listOf(posted.cast).map(({ title, gender, roles }) => [title, gender, roles]),
        [
          ['Hero', 'male', 'lead'],
          ['Rival', 'female', 'negative'],
        ],
      );
      // The ids must differ because an application names its role by id, not by title.
      const [hero, rival] = listOf(posted.cast);
      assert.notEqual(hero.id, rival.id);
      // Location was ticked without naming a level and is still expected to be stored with 'Any'.
      // An entry stored as a plain string would be compared whole and fail against the pair.
      assert.deepEqual(
        listOf(posted.category).map((entry) =>
          typeof entry === 'string' ? entry : [entry.label, entry.radioSelected],
        ),
        [
          ['Editor', 'Any'],
          ['Location', 'Any'],
        ],
      );

      // The reader gets a second session, leaving the Director's as it was. The project is already
      // stored by the time the actor signs in.
      const actorSession = await harness.newSession();
      const actor = await seedMember(harness.backend, 'actor', {
        name: 'Arjun',
        category: 'Actor(Male)',
      });
      await signInThroughUi(actorSession, actor.email, actor.password);
      await actorSession.sees('Monsoon Tales');
      await actorSession.sees(' Meera Kapoor - Director');
      await actorSession.sees('Type : Web Series');
      await actorSession.sees('Description : All about Monsoon Tales');
      // Posted moments ago, the project still has its full 30 days.
      await actorSession.sees('Expiry in: 30 Days  ');
    },
  );
});

/** A one-pixel picture, as a poster would pick one. */
const POSTER = { name: 'poster.png', mimeType: 'image/png', buffer: PICTURE };

describe('the project picture', () => {
  harness.test("is filed in the poster's folder whatever the title holds", async () => {
    const session = await harness.newSession();
    const director = await directorSignedIn(session);
    // The slash in the title is the point of the test: left in a file name it would add a folder
    // level to the path, so the name is expected to carry `Rain_Songs` instead.
    await startProject(session, 'Rain/Songs');
    // The wait is started before the tap and awaited after it. Awaiting it here would block, since
    // the chooser opens only on the tap; starting it later could miss the event.
    const chooser = session.page.waitForEvent('filechooser');
    await session.tap('upload Image');
    await (await chooser).setFiles(POSTER);
    // The box shows the uploaded picture once its address is known.
    await session.page.locator('img[src*="project_Rain_Songs_"]').waitFor();
    await session.tap('Save Draft');
    const draft = await storedProject(director.uid, (project) => project.isDraft);
    // Decoding turns the %2F separators of the stored address back into slashes, so the folder can
    // be matched. A draft without a picture gives an empty string, which the pattern below
    // rejects.
    const image = decodeURIComponent((draft as { projectImage?: string }).projectImage ?? '');
    assert.match(image, new RegExp(`/${director.uid}/project_Rain_Songs_\\d+\\?`));
  });
});

describe('a draft', () => {
  harness.test('saved at the cast step is carried on from the drafts and posted', async () => {
    const session = await harness.newSession();
    const director = await directorSignedIn(session);
    await startProject(session, 'Half Done');
    await session.tap('Next');
    await addRole(session, 'Hero', 'Male', 'Lead');
    await session.tap('Save Draft');
    await session.button('Filter').waitFor();
    const draft = await storedProject(director.uid, (project) => project.isDraft);
    // `count()` answers at once without waiting, so it is read only after the feed is up and the
    // draft is stored.
    assert.equal(await session.text('Half Done').count(), 0);

    await session.tap('Menu');
    await session.text('Draft').click();
    await session.sees('Title -Half Done');
    await session.tap('Edit Half Done');
    assert.equal(await session.field('Project Title').inputValue(), 'Half Done');
    // This second Edit leads on from the project's own details to its cast, where the role saved
    // earlier has to appear.
    await session.tap('Edit');
    await session.sees('Hero');
    await addRole(session, 'Friend', 'Female', 'Supporting');
    await session.tap('Next');
    await tickCrew(session, 'Director', 'Experienced');
    await session.tap('Post');
    await session.sees('Half Done');

    // The lookup goes by the draft's id and would match the draft as well, so the feed has to show
    // the title first. Had posting created a new record, the old one would still be found here
    // with `isDraft` true.
    const posted = await storedProject(
      director.uid,
      (project) => project.ProjectID === draft.ProjectID,
    );
    assert.equal(posted.isDraft, false);
    assert.deepEqual(
      listOf(posted.cast).map(({ title }) => title),
      ['Hero', 'Friend'],
    );
    // The choice is ticked as 'Experienced' but stored as 'Experience'; the two strings are not
    // interchangeable.
    assert.deepEqual(
      listOf(posted.category).map((entry) =>
        typeof entry === 'string' ? entry : [entry.label, entry.radioSelected],
      ),
      [['Director', 'Experience']],
    );
  });
});

describe('the feed', () => {
  harness.test('a hidden project stays hidden after the feed is read again', async () => {
    const session = await harness.newSession();
    const poster = await seedMember(harness.backend, 'poster', {
      name: 'Kabir',
      category: 'Producer',
    });
    await seedProject(harness.backend, poster.uid, '-Pkeep', 'Kept Show');
    await seedProject(harness.backend, poster.uid, '-Phide', 'Hidden Show');
    const viewer = await seedMember(harness.backend, 'viewer', { name: 'Asha' });
    await signInThroughUi(session, viewer.email, viewer.password);
    await session.sees('Hidden Show');

    await feedRowButton(session, 'Hidden Show', 'Hide').click();
    // Reloading before the row has gone could cut the hiding short.
    await session.text('Hidden Show').waitFor({ state: 'detached' });
    await session.reload();
    // Seeing the other project proves the feed has been drawn again; without that, a count of zero
    // would also pass on an empty page.
    await session.sees('Kept Show');
    assert.equal(await session.text('Hidden Show').count(), 0);
    // Hidden projects are remembered in the browser's local storage as a JSON array of project
    // ids, which is how the choice outlives the reload.
    const stored = await session.page.evaluate(() => localStorage.getItem('HIDEITEMS'));
    assert.equal(stored, JSON.stringify(['-Phide']));
  });

  harness.test(
    'the filter narrows the feed by type and location, and Clear undoes it',
    async () => {
      const session = await harness.newSession();
      const poster = await seedMember(harness.backend, 'poster', {
        name: 'Kabir',
        category: 'Producer',
      });
      await seedProject(harness.backend, poster.uid, '-Pfilm', 'Big Film');
      // Only the type is set apart from the seeding defaults, so the Theater filter alone tells
      // the two projects apart, while the location has to let this one through.
      await seedProject(harness.backend, poster.uid, '-Pplay', 'Small Play', { type: 'Theater' });
      const viewer = await seedMember(harness.backend, 'viewer', { name: 'Asha' });
      await signInThroughUi(session, viewer.email, viewer.password);
      await session.sees('Small Play');
      await session.sees('Big Film');

      await session.tap('Filter');
      await pickFromDropDown(session, 'Project Type', 'Theater');
      await pickFromDropDown(session, 'Location', 'Mumbai');
      // The same label does two jobs: the first tap opens the choices, this one applies them.
      await session.tap('Filter');
      await session.sees('Small Play');
      assert.equal(await session.text('Big Film').count(), 0);

      await session.tap('Filter');
      await session.tap('Clear');
      await session.sees('Big Film');
      // A member without a poster's account is never offered a new project.
      assert.equal(await session.button('New project').count(), 0);
    },
  );

  harness.test('a project address opened signed out lands on it after sign-in', async () => {
    const poster = await seedMember(harness.backend, 'poster', {
      name: 'Kabir',
      category: 'Producer',
    });
    await seedProject(harness.backend, poster.uid, '-Plinked', 'Linked Show');
    const viewer = await seedMember(harness.backend, 'viewer', { name: 'Asha' });
    const session = await harness.newSession();
    await session.page.goto(`${harness.backend.origin}/project/-Plinked`);
    // The first Login leads from the page the address opened to the form, and the second one
    // submits it.
    await session.tap('Login');
    await session.type('Email', viewer.email);
    await session.type('Password', viewer.password);
    await session.tap('Login');
    await session.sees('View Project');
    await session.sees('Linked Show');
    assert.match(session.page.url(), /\/project\/-Plinked$/);

    // Going back from the linked project has to reach the feed rather than the sign-in form, and
    // going forward has to open the project again.
    await session.page.goBack();
    await session.button('Filter').waitFor();
    await session.sees('Hello... Asha');
    await session.page.goForward();
    await session.sees('View Project');
  });
});
