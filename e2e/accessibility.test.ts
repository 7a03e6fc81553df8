import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe } from 'node:test';

import {
  castRole,
  chatIdOf,
  harnessForThisFile,
  seedMember,
  seedApplication,
  seedProject,
  signInFromWelcome,
  type AppSession,
} from './support';

const harness = harnessForThisFile();

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** What a member cannot get past: the checks axe-core rates serious or critical. */
const BLOCKING = new Set(['serious', 'critical']);

interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: { target: string[]; html: string }[];
}

/**
 * The serious and critical violations axe-core finds on the page as shown, each as its rule and
 * the elements it failed on (their selectors, and the opening of their markup to know them by).
 * The page's policy refuses inline scripts, so axe goes in as an evaluated script rather than a
 * script tag.
 */
async function blockingViolations(session: AppSession): Promise<string[]> {
  await session.page.evaluate(`window.axe || (() => { ${AXE_SOURCE}\n})()`);
  const violations = await session.page.evaluate<AxeViolation[]>(
    `axe.run(document, { resultTypes: ['violations'] }).then((result) => result.violations)`,
  );
  return violations
    .filter((violation) => BLOCKING.has(String(violation.impact)))
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes
          .map((node) => `${node.target.join(' ')} ${node.html.slice(0, 120)}`)
          .join(', ')}`,
    );
}

const DIRECTOR_ACCOUNT = { type: 'Director', createDate: '2024-01-02T00:00:00.000Z' };
const TITLE = 'Harbour Lights';
const DAY = 86_400_000;

/**
 * A Director whose project, close to expiry so its feed row offers renewal, has one role an
 * actor applied to; the actor wrote to the Director once.
 */
async function seedWorld() {
  const director = await seedMember(harness.backend, 'a11y-director', {
    name: 'Meera',
    category: 'Director',
    accounts: { '-A1': DIRECTOR_ACCOUNT },
  });
  const actor = await seedMember(harness.backend, 'a11y-actor', {
    name: 'Kiran',
    category: 'Actor(Male)',
    city: 'Pune',
    date: '01-01-1998',
    experience: '3',
    language: 'Hindi',
  });
  const role = castRole('role-1', { title: 'Hero', projectid: '-Pa11y' });
  await seedProject(harness.backend, director.uid, '-Pa11y', TITLE, {
    userName: 'Meera',
    userCategory: 'Director',
    cast: [role],
    Expriydate: new Date(Date.now() + 3 * DAY).toISOString(),
  });
  await seedApplication(harness.backend, '-Aa11y', '-Pa11y', role, actor.uid);
  const sent = Date.now() - DAY;
  await harness.backend.write(`chat/${chatIdOf(director.uid, actor.uid)}/-first`, {
    _id: sent,
    createdAt: sent,
    order: -sent,
    text: 'Namaste',
    uid: actor.uid,
    fuid: director.uid,
    name: 'Kiran',
    avatar: '',
    receiverRead: true,
  });
  return { director, actor };
}

/** A screen of the walk: its name, how the member gets there, and what it shows once there. */
type Screen = [name: string, open: (session: AppSession) => Promise<void>, shows: string];

async function at(session: AppSession, path: string): Promise<void> {
  await session.page.goto(new URL(path, session.page.url()).href);
}

const screens = (actorUid: string): Screen[] => [
  ['Home', (s) => at(s, '/home'), `Open ${TITLE}`],
  ['the project view', (s) => at(s, '/project/-Pa11y'), 'View Project'],
  ['the wizard', (s) => at(s, '/new-project'), 'Create New Project'],
  ["the wizard's cast step", (s) => at(s, '/project/-Pa11y/cast'), 'Add Cast'],
  ["the wizard's crew step", (s) => at(s, '/project/-Pa11y/crew'), 'Financer'],
  ['the Dashboard', (s) => at(s, '/dashboard'), 'My Projects'],
  ['the cast details', (s) => at(s, '/project/-Pa11y/roles'), 'Project cast Details'],
  ['the applicant review', (s) => at(s, '/project/-Pa11y/roles/role-1/applicants'), 'Pending (1)'],
  ['the chat list', (s) => at(s, '/chats'), 'Recent'],
  ['a conversation', (s) => at(s, `/chat/${actorUid}`), 'Namaste'],
  ['the search', (s) => at(s, '/search'), 'Min Age :18  -  Max Age :30'],
  [
    'the search results',
    async (s) => {
      await at(s, '/search');
      await s.tap('Search');
    },
    'Profile of Kiran',
  ],
  ['a profile opened from search', (s) => at(s, `/member/${actorUid}`), 'Actor View Profile'],
  ['the own profile', (s) => at(s, '/profile'), 'Category: Director'],
  ['the notifications', (s) => at(s, '/notifications'), 'Notification'],
];

/** Waits for `shows` as a text or as the name of a control. */
async function showing(session: AppSession, shows: string): Promise<void> {
  await session.page
    .getByText(shows, { exact: true })
    .or(session.page.getByRole('button', { name: shows, exact: true }))
    .filter({ visible: true })
    .first()
    .waitFor();
}

describe('what axe-core finds on the main screens', () => {
  harness.test('no serious or critical violation on any of them', async () => {
    const { director, actor } = await seedWorld();
    const session = await harness.newSession();
    const found: Record<string, string[]> = {};

    await session.open();
    await session.button('Sign Up').waitFor();
    found['the welcome screen'] = await blockingViolations(session);

    await signInFromWelcome(session, director.email, director.password);
    await session.waitForHome();
    for (const [name, open, shows] of screens(actor.uid)) {
      await open(session);
      await showing(session, shows);
      found[name] = await blockingViolations(session);
    }

    const clean = Object.fromEntries(Object.keys(found).map((name) => [name, []]));
    assert.deepEqual(found, clean);
  });
});
