/*
 * Checks that a member stays where they are: the tab bar is right from the first card and does not
 * move by itself, and screens can be reached and reloaded by address. The first group runs small
 * scripts inside the page, because a state that lasts a single frame would slip past checks made
 * from outside. The second group seeds a project with an applicant, then visits a table of paths
 * and compares both the texts shown and the address. Seeding comes before sign-in, and a watcher
 * must be started before the event it watches for.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  castRole,
  harnessForThisFile,
  seedMember,
  seedApplication,
  seedProject,
  signInFromWelcome,
  signInThroughUi,
  type AppSession,
} from './support';

const harness = harnessForThisFile();

const DIRECTOR_ACCOUNT = { type: 'Director', createDate: '2024-01-02T00:00:00.000Z' };
const TITLE = 'Coastal Lines';
/**
 * The form placesOverFiveSeconds returns: the path, then the selected tabs in document order,
 * which puts the screen's own "My Projects" before the bar's "Dashboard".
 */
const ON_MY_PROJECTS = '/dashboard My Projects Dashboard';

function seedDirector() {
  return seedMember(harness.backend, 'place-director', {
    name: 'Meera',
    category: 'Director',
    accounts: { '-A1': DIRECTOR_ACCOUNT },
  });
}

type FirstCardFrame = { search: boolean; newProject: boolean };

// Page scripts go as text: the test runner's compiler would name their inner functions with a
// helper the page does not have.
const NAMED = `(element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').trim()`;

/**
 * Watches every frame from now until the feed's first card is drawn, and tells what the bar
 * and the header offered in that frame.
 */
function firstCardFrame(session: AppSession): Promise<FirstCardFrame> {
  // The bar and header are read in the same callback that finds the card, so nothing can be
  // redrawn in between. JSON.stringify turns the name into a quoted literal, which keeps a title
  // with quotes from breaking the script. With no card the promise stays pending.
  return session.page.evaluate<FirstCardFrame>(`new Promise((resolve) => {
    const named = ${NAMED};
    const tick = () => {
      const card = [...document.querySelectorAll('[aria-label]')].some(
        (element) => named(element) === ${JSON.stringify(`Open ${TITLE}`)},
      );
      if (!card) return void requestAnimationFrame(tick);
      resolve({
        search: [...document.querySelectorAll('[role="tab"]')].some((tab) =>
          named(tab).endsWith('Search'),
        ),
        newProject: document.querySelector('[aria-label="New project"]') !== null,
      });
    };
    tick();
  })`);
}

/**
 * Where the member is, sampled every 100 ms for five seconds: the address and the tabs shown
 * (the bar's and the screen's own), each different place once.
 */
function placesOverFiveSeconds(session: AppSession): Promise<string[]> {
  // The set keeps one entry per distinct place in the order first seen, so a tab that jumps away
  // and back still leaves a second entry. The backslashes in the pattern are doubled because this
  // is a template string; the page receives single ones.
  return session.page.evaluate<string[]>(`new Promise((resolve) => {
    const seen = new Set();
    // The bar's glyphs are characters of the icon font's private range.
    const captionOf = (tab) => tab.textContent.replace(/[\\uE000-\\uF8FF]/g, '');
    const sample = () => {
      const selected = [...document.querySelectorAll('[role="tab"][aria-selected="true"]')];
      seen.add([location.pathname, ...selected.map(captionOf)].join(' '));
    };
    const timer = setInterval(sample, 100);
    setTimeout(() => {
      clearInterval(timer);
      sample();
      resolve([...seen]);
    }, 5000);
  })`);
}

describe("a Director's tab bar", () => {
  harness.test(
    'is right in the frame of the first card, at sign-in and after a reload',
    async () => {
      const director = await seedDirector();
      await seedProject(harness.backend, director.uid, '-Pfirst', TITLE);
      const session = await harness.newSession();
      await session.open();
      // Deliberately not awaited here, since the card appears only after signing in. The page is
      // opened first and sign-in goes on from it, because a full page load would destroy the
      // waiting script.
      const signedIn = firstCardFrame(session);
      await signInFromWelcome(session, director.email, director.password);
      assert.deepEqual(await signedIn, { search: true, newProject: true });

      await session.reload();
      // The reload ends any script in the page, so a new watcher is started after it.
      assert.deepEqual(await firstCardFrame(session), { search: true, newProject: true });
    },
  );

  harness.test('stays where the member put it: no tab changes by itself', async () => {
    const director = await seedDirector();
    const session = await harness.newSession();
    await signInThroughUi(session, director.email, director.password);
    await session.tab('Dashboard').click();
    await session.sees('My Projects');
    // A single entry means that neither the address nor a selected tab differed in any sample.
    assert.deepEqual(await placesOverFiveSeconds(session), [ON_MY_PROJECTS]);

    await session.reload();
    await session.sees('My Projects');
    assert.deepEqual(await placesOverFiveSeconds(session), [ON_MY_PROJECTS]);
  });
});

describe('every screen has an address', () => {
  /** A Director's project with one role, an actor who applied to it and who wrote to them. */
  async function seedWorld() {
    const director = await seedDirector();
    const actor = await seedMember(harness.backend, 'place-actor', {
      name: 'Kiran',
      category: 'Actor(Male)',
      city: 'Pune',
    });
    // The role carries the id of the project it is stored in, and the application below is made
    // with this same role, which is why the review screen is expected to show "Pending (1)".
    const role = castRole('role-1', { title: 'Hero', projectid: '-Pplace' });
    await seedProject(harness.backend, director.uid, '-Pplace', TITLE, { cast: [role] });
    await seedApplication(harness.backend, '-Aplace', '-Pplace', role, actor.uid);
    await harness.backend.write(`notification/${director.uid}/-n1`, {
      message: 'Your Project is successfully added .',
      type: 'Addproject',
      projectid: '-Pplace',
      castid: '',
      user: { uid: director.uid, name: 'Meera', category: 'Director' },
      createdDate: Date.now(),
    });
    return { director, actor };
  }

  // A function and not a constant, because two of the paths contain the actor's uid, known only
  // after seeding.
  const screens = (actorUid: string): [screen: string, path: string, shows: string[]][] => [
    ['the project view', '/project/-Pplace', ['View Project', TITLE]],
    ['the cast details', '/project/-Pplace/roles', ['Project cast Details', 'Hero  ']],
    [
      'the applicant review',
      '/project/-Pplace/roles/role-1/applicants',
      ['Applied Users', 'Pending (1)'],
    ],
    ['a conversation', `/chat/${actorUid}`, ['Kiran']],
    ['the notifications', '/notifications', ['Your Project is successfully added .']],
    ['a profile opened from search', `/member/${actorUid}`, ['Actor View Profile', 'City: Pune']],
    ['the dashboard', '/dashboard', ['My Projects']],
    ['the search', '/search', ['Min Age :18  -  Max Age :30']],
  ];

  // The texts are waited for before the address is read, so a redirect has time to show itself.
  // Only the path is compared; a query would go unnoticed.
  async function showsAt(session: AppSession, path: string, shows: string[]) {
    for (const text of shows) await session.sees(text);
    assert.equal(new URL(session.page.url()).pathname, path);
  }

  harness.test('each screen shows again after a reload, at the same address', async () => {
    const { director, actor } = await seedWorld();
    const session = await harness.newSession();
    await signInThroughUi(session, director.email, director.password);
    await session.waitForHome();
    for (const [screen, path, shows] of screens(actor.uid)) {
      await session.page.goto(new URL(path, session.page.url()).href);
      // The error is thrown again with the screen's name, since one test walks through the whole
      // table and the bare message would not tell which entry failed.
      await showsAt(session, path, shows).catch((error: Error) => {
        throw new Error(`${screen} from its address: ${error.message}`);
      });
      await session.reload();
      await showsAt(session, path, shows).catch((error: Error) => {
        throw new Error(`${screen} after a reload: ${error.message}`);
      });
    }
  });

  harness.test('a link opens its screen once the member has signed in', async () => {
    const { director, actor } = await seedWorld();
    const session = await harness.newSession();
    // The address is opened while signed out, so it has to survive the sign-in for the profile to
    // appear.
    await session.page.goto(new URL(`/member/${actor.uid}`, await originOf(session)).href);
    await signInFromWelcome(session, director.email, director.password);
    await showsAt(session, `/member/${actor.uid}`, ['Actor View Profile', 'City: Pune']);
    // The member came in by a link, with no earlier screen of the app behind the profile, and back
    // must still lead to the home greeting.
    await session.page.getByRole('link', { name: /back$/ }).first().click();
    await session.sees('Hello... Meera');
  });
});

/**
 * Opens the app as a side effect, as a new session has no address to read the origin from.
 */
async function originOf(session: AppSession): Promise<string> {
  await session.open();
  return new URL(session.page.url()).origin;
}
