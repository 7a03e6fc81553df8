/*
 * Seeds the backend with sound, mistyped and junk records side by side, then signs in as their
 * Director and walks a table of screens in one session. The seeding returns the members whose uids
 * the table builds into its paths, so it has to run before the table can be made. A screen passes
 * when its expected texts become visible and the page's text holds no trace of a stored object
 * turned into a string. Sign-in must also come first, because the screens are opened by paths
 * resolved against the page's current address.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  castRole,
  chatIdOf,
  harnessForThisFile,
  seedApplication,
  seedMember,
  seedProject,
  signInThroughUi,
  storeConversation,
  type AppSession,
} from './support';

const harness = harnessForThisFile();

const DAY = 86_400_000;
/**
 * Stands in wherever the seed wants an object in place of a plain value. JavaScript turns it into
 * the string "[object Object]", which is what the test looks for on the drawn page.
 */
const ODD = { x: 1 };
/**
 * The good project's cast and both applications to the role share this object or its id. The
 * applicants path in the screens table spells out role-1 again, so the two must change together.
 */
const ROLE = castRole('role-1', { title: 'Hero', projectid: '-Pgood' });

/**
 * A Director's world as older phones, older app versions and the owner's own hand may have left
 * it, written past the rules: beside each good record of a kind, one whose fields have the wrong
 * types and one that is no record of that kind at all.
 */
async function seedWorld() {
  const director = await seedMember(harness.backend, 'edge-director', {
    name: 'Meera',
    category: 'Director',
    accounts: { '-A1': { type: 'Director', createDate: '2024-01-02T00:00:00.000Z' } },
  });
  const actor = await seedMember(harness.backend, 'edge-actor', {
    name: 'Kiran',
    category: 'Actor(Male)',
    city: 'Pune',
    date: '01-01-1998',
    experience: '3',
    language: 'Hindi',
  });
  // Name and category stay well formed, since the applicant review, the search and the saved
  // profiles are expected to list this member by name despite the odd fields.
  const odd = await seedMember(harness.backend, 'edge-odd', {
    name: 'Ravi Odd',
    category: 'Actor(Male)',
    date: '01-01-2000',
    experience: '2',
    city: ODD,
    height: ODD,
    language: 7,
    description: ODD,
    ProfilePic: ODD,
    gender: 'unknown',
    accounts: 'none',
  });
  // The record that blanked the conversation list: an object where a category is drawn.
  const objectCategory = await seedMember(harness.backend, 'edge-object', {
    name: 'Object Category',
    category: ODD,
  });

  const projectFields = { userName: 'Meera', userCategory: 'Director' };
  await seedProject(harness.backend, director.uid, '-Pgood', 'Harbour Lights', {
    ...projectFields,
    cast: [ROLE, { title: ODD }, 'Villain'],
  });
  // The title stays a proper string because the feed, the dashboard and the project view are
  // checked by it.
  await seedProject(harness.backend, director.uid, '-Podd', 'Monsoon Diary', {
    ...projectFields,
    description: ODD,
    location: 7,
    type: ['Feature Film'],
    cast: { 0: { id: 'role-2', title: ODD, minAge: 18 } },
    category: 5,
    Expriydate: ODD,
    CreatedDate: ODD,
  });
  await seedProject(harness.backend, director.uid, '-Pdraft', 'Half Written', {
    ...projectFields,
    isDraft: true,
    description: ODD,
    cast: 'none yet',
  });
  await harness.backend.write('projects/-Pjunk', 'a project that is no record');

  await seedApplication(harness.backend, '-Agood', '-Pgood', ROLE, actor.uid);
  // The uid, project and role here are sound, so this application still counts: with the one above
  // it makes the expected "Pending (2)". The junk one below has a number for a uid and names no
  // project, and must not raise that count to 3.
  await harness.backend.write('appliedProject/-Aodd', {
    uid: odd.uid,
    projectId: '-Pgood',
    castid: ROLE.id,
    status: ODD,
    CreatedDate: 7,
    Project: 'copied badly',
    note: ODD,
  });
  await harness.backend.write('appliedProject/-Ajunk', { castid: ROLE.id, uid: 5 });

  const now = Date.now();
  // A write replaces the whole node, so the four notices go in together. The screen is expected to
  // show the texts of -N1 and -N3; the latter has a readable message although its project, role
  // and user fields are odd.
  await harness.backend.write(`notification/${director.uid}`, {
    '-N1': {
      message: 'Your Project is successfully added .',
      type: 'Addproject',
      projectid: '-Pgood',
      createdDate: now - DAY,
    },
    '-N2': { message: ODD, type: 'Addproject', projectid: '-Pgood', createdDate: 'today' },
    '-N3': {
      message: 'Your profile has been shortlisted.',
      type: 'sortlisted',
      projectid: 5,
      castid: ODD,
      user: 'a poster',
      projectTitle: ODD,
      createdDate: now,
    },
    '-N4': 'a notice that is no record',
  });

  // The order is the negated time, so sorting upwards puts the newest first: a message one day old
  // has a lower order than one three days old. The text is left unknown so that an object can be
  // passed as well.
  const message = (uid: string, fuid: string, text: unknown, at: number) => ({
    _id: at,
    createdAt: at,
    order: -at,
    text,
    uid,
    fuid,
    name: 'Kiran',
    avatar: '',
    receiverRead: true,
  });
  // The good messages, -M1 and -M4, lie on either side of the bad ones, so both show only if
  // reading carries on past an object for a text and a record without a sender. The -M3 record has
  // the same order value as -M4.
  await storeConversation(harness.backend, chatIdOf(actor.uid, director.uid), {
    '-M1': message(actor.uid, director.uid, 'Namaste', now - 3 * DAY),
    '-M2': message(actor.uid, director.uid, ODD, now - 2 * DAY),
    '-M3': { text: 'a message without a sender', order: -(now - DAY) },
    '-M4': message(actor.uid, director.uid, 'Shall I come on Monday?', now - DAY),
  });
  await storeConversation(harness.backend, chatIdOf(objectCategory.uid, director.uid), {
    '-M1': message(objectCategory.uid, director.uid, 'Hello from a strange record', now),
  });
  // Written to its own child path after the conversations are stored, so their list entries stay
  // in place beside it.
  await harness.backend.write(`userChats/${director.uid}/not-a-conversation`, 'junk');
  // A block entry naming nobody blocks nobody: the conversation stays open for writing.
  await harness.backend.write(`blokedUserList/${director.uid}`, { '-B1': { userid: ODD } });

  // Two entries name no member and sit between two that do, so the list has to skip them and go on
  // to reach the last one.
  await harness.backend.write(`saveprofile/${director.uid}`, {
    '-S1': { userId: actor.uid },
    '-S2': { userId: 7 },
    '-S3': 'junk',
    '-S4': { userId: odd.uid },
  });
  return { director, actor, odd };
}

/** A screen drawing records of the kinds above: how the Director opens it, and what it shows. */
type Screen = [name: string, open: (session: AppSession) => Promise<void>, shows: string[]];

async function at(session: AppSession, path: string): Promise<void> {
  // A path with a leading slash replaces the current path and keeps the origin, so the page must
  // already be on the app; a blank page gives no base to resolve against. This is a full page
  // load, so the sign-in has to survive it.
  await session.page.goto(new URL(path, session.page.url()).href);
}

const screens = ({ actor, odd }: Awaited<ReturnType<typeof seedWorld>>): Screen[] => [
  ['the feed', (s) => at(s, '/home'), ['Open Harbour Lights', 'Open Monsoon Diary']],
  ['a project view', (s) => at(s, '/project/-Pgood'), ['View Project', 'Harbour Lights']],
  ['a project view of odd fields', (s) => at(s, '/project/-Podd'), ['Monsoon Diary']],
  ['the cast details', (s) => at(s, '/project/-Pgood/roles'), ['Applicants of Hero']],
  [
    'the applicant review',
    (s) => at(s, '/project/-Pgood/roles/role-1/applicants'),
    ['Pending (2)', 'Kiran', 'Ravi Odd'],
  ],
  ['the dashboard', (s) => at(s, '/dashboard'), ['Open Harbour Lights', 'Open Monsoon Diary']],
  ['the drafts', (s) => at(s, '/drafts'), ['Title -Half Written']],
  [
    'the notifications',
    (s) => at(s, '/notifications'),
    ['Your Project is successfully added .', 'Your profile has been shortlisted.'],
  ],
  ['the chat list', (s) => at(s, '/chats'), ['Kiran', 'Object Category']],
  [
    'a conversation',
    (s) => at(s, `/chat/${actor.uid}`),
    ['Namaste', 'Shall I come on Monday?', 'Message'],
  ],
  [
    'the search results',
    async (s) => {
      await at(s, '/home');
      await s.page.getByRole('tab', { name: /Search$/ }).click();
      // Waits for the search form to be drawn before its button is tapped. The tab and the button
      // are both called Search, and their roles tell them apart.
      await s.sees('Min Age :18  -  Max Age :30');
      await s.tap('Search');
    },
    ['Profile of Kiran', 'Profile of Ravi Odd'],
  ],
  [
    'the saved profiles',
    (s) => at(s, '/saved-profiles'),
    ['Profile of Kiran', 'Profile of Ravi Odd'],
  ],
  ["another member's profile", (s) => at(s, `/member/${odd.uid}`), ['Name : Ravi Odd']],
];

/** Waits for `shows` as a text, a field's label or the name of a control. */
async function showing(session: AppSession, shows: string): Promise<void> {
  // An expected string may be plain text, a button's name or a field's label, such as "Message" in
  // a conversation, so the three lookups are joined. Hidden matches are dropped because screens
  // underneath stay in the page, and taking the first avoids Playwright's error when several
  // elements match.
  await session.page
    .getByText(shows, { exact: true })
    .or(session.page.getByRole('button', { name: shows, exact: true }))
    .or(session.page.getByLabel(shows, { exact: true }))
    .filter({ visible: true })
    .first()
    .waitFor();
}

describe('records stored before the rules, by older phones or by hand', () => {
  harness.test('blank no screen: each still shows its good records', async () => {
    const world = await seedWorld();
    const session = await harness.newSession();
    await signInThroughUi(session, world.director.email, world.director.password);
    // Leaving for another path before the signed-in app shows could cut the sign-in short.
    await session.waitForHome();
    for (const [name, open, shows] of screens(world)) {
      await open(session);
      // These waits also hold back the read of the page's text below, which takes whatever is
      // drawn at that moment and does not wait by itself.
      for (const text of shows) await showing(session, text);
      // A stored object drawn into a text line shows as this rather than blanking the screen.
      const drawn = await session.page.locator('body').innerText();
      assert.ok(!drawn.includes('[object Object]'), `${name} draws a stored object as text`);
    }
  });
});
