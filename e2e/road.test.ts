/*
 * Follows one casting call from two sign-ups to a withdrawn application, in a single long test
 * with one session for the Director and one for the actor on a shared backend. Each stage relies
 * on the records and the open screens left by the one before, so stages cannot be reordered or run
 * alone. The project and role ids read after posting are used to check the application, the role
 * switch and the renewal. Where one member's action has to reach the other, the test waits for the
 * stored value or the visible text before going on.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe } from 'node:test';

import { portraitPng } from '../demo/pictures';
import { SeededRandom } from '../demo/random';
import {
  addRole,
  allowNotifications,
  eventuallyMatching,
  fillBasicDetails,
  harnessForThisFile,
  pick,
  pushTokenOf,
  setHidden,
  shownNotifications,
  signUpThroughUi,
  slide,
  startProject,
  tickCrew,
  type AppSession,
  type BasicDetails,
  chatIdOf,
  openFromFeed,
  sendMessage,
} from './support';

const harness = harnessForThisFile();

/**
 * Where the walk keeps its pictures of the feed, the applicant review and a conversation, as
 * the README shows them: only when asked, so an ordinary run leaves the tracked ones be.
 */
const SCREENSHOTS = process.env.MARQEL_SCREENSHOTS;

/**
 * Does nothing when the variable is unset or empty, so the calls can stay in the walk at no cost.
 */
async function keepPicture(session: AppSession, name: string): Promise<void> {
  if (!SCREENSHOTS) return;
  // A relative value is resolved from the folder above this one; an absolute one is used as it is.
  const folder = resolve(__dirname, '..', SCREENSHOTS);
  // `recursive` creates missing parents and accepts a folder that already exists, so each picture
  // can make this call.
  mkdirSync(folder, { recursive: true });
  // Pictures still arriving would leave holes in what the README shows.
  await session.page.waitForLoadState('networkidle');
  await session.page.screenshot({ path: join(folder, `${name}.png`) });
}

/**
 * Ties the records together: `id` is what an application carries as `castid`, and `isPublish` is
 * what the Director's switch changes.
 */
interface StoredRole {
  id: string;
  title: string;
  isPublish?: boolean;
}

interface StoredProject {
  ProjectID: string;
  userid: string;
  title: string;
  isDraft: boolean;
  Expriydate: string;
  cast?: Record<string, StoredRole>;
  category?: Record<string, { label: string }>;
}

/**
 * `projectId` and `castid` point at a project and at one role in it. The status goes from
 * 'pending' to 'shortlisted' here, and a withdrawn application is removed altogether.
 */
interface StoredApplication {
  uid: string;
  projectId: string;
  castid: string;
  status: string;
}

const TITLE = 'Monsoon Road';
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

/**
 * A locator is looked up afresh at each use, so this may be called before the block is drawn and
 * counts zero when the role is not shown. `exact` keeps out roles whose names merely contain this
 * one.
 */
const heroBlock = (session: AppSession) =>
  session.page.getByRole('group', { name: 'Cast : Hero', exact: true });

/**
 * With no applications stored this gives an empty array, which lets the last wait of the test
 * finish once the only one is gone.
 */
const applications = async () =>
  Object.values(
    (await harness.backend.read<Record<string, StoredApplication>>('appliedProject')) ?? {},
  );

/**
 * Needs a screen on which the tabs can be reached, so callers first step back out of any page
 * opened on top.
 */
async function openOwnProject(session: AppSession): Promise<void> {
  await session.tab('Dashboard').click();
  await session.sees('My Projects');
  await session.page.getByRole('button', { name: `Open ${TITLE}`, exact: true }).click();
  await session.sees('Project cast Details');
}

/**
 * `open` is the state expected after the click, not a command: the click flips whatever is there,
 * so the caller must pass the opposite of the current state. Hero is the project's only role,
 * hence position 0. Waiting for the stored value keeps the other session from reading the project
 * too early.
 */
async function switchHero(session: AppSession, open: boolean, projectId: string) {
  await session.page.getByRole('switch', { name: 'Hero open for applications' }).click();
  await eventuallyMatching(
    () => harness.backend.read<boolean>(`projects/${projectId}/cast/0/isPublish`),
    (published) => published === open,
  );
}

/** Signs a new member up with a texted code and saves the basic details, the first step. */
async function signUpWithBasics(session: AppSession, details: BasicDetails) {
  // Returns with the second form open, which the caller still has to fill in: experience alone for
  // the Director, measurements and a picture too for the actor.
  const member = await signUpThroughUi(session, harness.backend);
  await fillBasicDetails(session, details);
  await session.tap('Save');
  await session.answerAlert();
  return member;
}

describe('the road of a casting call', () => {
  harness.test(
    'a Director posts, an actor applies, is shortlisted and chats, and takes it back',
    async () => {
      // The Director signs up with the code texted to the phone, and registers.
      const d = await harness.newSession();
      const director = await signUpWithBasics(d, {
        name: 'Meera Kapoor',
        state: 'Delhi',
        city: 'New Delhi*',
        birthDate: '1985-04-12',
      });
      await d.typeInto('Enter Experience', '12');
      await d.tap('Save');
      // This button is offered to members who can post, so it shows both that Home is open and
      // that the Director's account counts.
      await d.button('New project').waitFor();
      const directorRecord = await harness.backend.read<{ category: string; name: string }>(
        `users/${director.uid}`,
      );
      assert.equal(directorRecord?.category, 'Director');
      assert.equal(directorRecord?.name, 'Meera Kapoor');

      // ...and posts a project with a cast role and a crew category.
      await startProject(d, TITLE);
      await d.tap('Next');
      await addRole(d, 'Hero', 'Male', 'Lead');
      await d.tap('Next');
      await d.sees('Category');
      await tickCrew(d, 'Editor', 'Any');
      await d.tap('Post');
      await d.button('Filter').waitFor();
      // Matches on owner and on not being a draft, and wants exactly one, so the ids taken from it
      // below are unambiguous.
      const [project] = await eventuallyMatching(
        async () =>
          Object.values(
            (await harness.backend.read<Record<string, StoredProject>>('projects')) ?? {},
          ).filter((stored) => stored.userid === director.uid && !stored.isDraft),
        (found) => found.length === 1,
      );
      assert.equal(project.title, TITLE);
      assert.deepEqual(
        Object.values(project.cast ?? {}).map((role) => role.title),
        ['Hero'],
      );
      assert.deepEqual(
        Object.values(project.category ?? {}).map((entry) => entry.label),
        ['Editor'],
      );
      // Kept to prove later that the application names this very role.
      const heroId = Object.values(project.cast ?? {})[0].id;

      // An actor signs up on a phone that shows notifications, registers with measurements and
      // a picture, finds the project in the feed and applies.
      const a = await harness.newSession();
      await allowNotifications(a, harness.backend);
      const actor = await signUpWithBasics(a, {
        name: 'Arjun Mehta',
        category: 'Actor(Male)',
        state: 'Maharashtra',
        city: 'Mumbai',
        birthDate: '1996-08-20',
      });
      await slide(a, 'Height', 120);
      await slide(a, 'Waist', 80);
      await a.typeInto('KG', '70');
      await pick(a, 'Profile picture', {
        name: 'arjun.png',
        mimeType: 'image/png',
        buffer: portraitPng(new SeededRandom(7)),
      });
      await a.typeInto('Enter Experience', '3');
      await a.tap('Save');
      await a.button('Menu').waitFor();
      // The upload may finish after Home has opened, so the record is polled until the picture's
      // address is in it.
      const actorRecord = await eventuallyMatching(
        () =>
          harness.backend.read<{ category: string; height: string; ProfilePic: string }>(
            `users/${actor.uid}`,
          ),
        (stored) => Boolean(stored?.ProfilePic),
      );
      assert.equal(actorRecord?.category, 'Actor(Male)');
      // A missing height is treated like '0', so this fails both when the slider did not move and
      // when nothing was stored.
      assert.notEqual(actorRecord?.height ?? '0', '0');
      await pushTokenOf(harness.backend, actor.uid);

      await a.sees(TITLE);
      await a.sees(' Meera Kapoor - Director');
      await keepPicture(a, 'feed');
      await openFromFeed(a, TITLE);
      await heroBlock(a).getByRole('button', { name: 'Apply' }).click();
      // The button changing its name is the screen's answer; the stored application is checked
      // separately below.
      await heroBlock(a).getByRole('button', { name: 'Applied' }).waitFor();
      const [applied] = await eventuallyMatching(applications, (stored) => stored.length === 1);
      assert.deepEqual(
        { uid: applied.uid, projectId: applied.projectId, castid: applied.castid },
        { uid: actor.uid, projectId: project.ProjectID, castid: heroId },
      );
      assert.equal(applied.status, 'pending');
      await a.page.goBack();
      await a.button('Filter').waitFor();

      // The Director finds the applicant under Pending, opens the profile and saves it.
      await openOwnProject(d);
      await d.tap('Applicants of Hero');
      await d.sees('Pending (1)');
      await d.sees('Arjun Mehta');
      await keepPicture(d, 'applicant-review');
      await d.tap('Profile of Arjun Mehta');
      await d.sees('Name : Arjun Mehta');
      await d.tap('Save');
      // Saved profiles lie under keys of their own, so the entry is found by its `userId`.
      await eventuallyMatching(
        () =>
          harness.backend.read<Record<string, { userId: string }>>(`saveprofile/${director.uid}`),
        (saved) => Object.values(saved ?? {}).some((entry) => entry.userId === actor.uid),
      );
      // Shortlisting is done from the list of applicants, so the profile has to be closed first.
      await d.page.goBack();
      await d.sees('Pending (1)');

      // The actor has put the app away when the Director shortlists and writes.
      await setHidden(a, true);
      await d.tap('Shortlist');
      await d.sees('Shortlisted(1)');
      // `stored?.` lets the poll carry on if the list happens to be empty.
      await eventuallyMatching(applications, ([stored]) => stored?.status === 'shortlisted');
      const notices = await eventuallyMatching(
        () => harness.backend.read<Record<string, { type: string }>>(`notification/${actor.uid}`),
        (stored) => Object.keys(stored ?? {}).length === 1,
      );
      // The notice's type and the application's status are different strings, each compared
      // exactly as stored.
      assert.deepEqual(
        Object.values(notices ?? {}).map((notice) => notice.type),
        ['sortlisted'],
      );

      await d.page.getByRole('tab', { name: 'Shortlisted(1)' }).click();
      await d.tap('Chat');
      await d.sees('Arjun Mehta');
      await sendMessage(d, 'Can you come for a reading on Monday?');
      await d.sees('Can you come for a reading on Monday?');
      // The shortlist was pushed with the words the list shows, then the message.
      assert.deepEqual(
        await eventuallyMatching(
          () => shownNotifications(a),
          (shown) => shown.length > 1,
        ),
        [
          { title: 'Marqel', body: `Shortlisted for Hero in ${TITLE}` },
          { title: 'Marqel', body: 'message' },
        ],
      );

      // Back in the app, the bell has its dot, and the list reads the shortlist.
      await setHidden(a, false);
      // The dot is checked before the list is opened, because opening it clears the dot.
      await a.notificationDot().waitFor();
      await a.tap('Notifications');
      await a.sees(`Shortlisted for Hero in ${TITLE}`);
      await a.notificationDot().waitFor({ state: 'detached' });
      // The dot follows a flag on the member's record, and reading the list has to lower that flag
      // as well as hide the dot.
      assert.equal(await harness.backend.read(`users/${actor.uid}/notification`), false);
      // More than one control may carry a label with "back" in it, so the first visible one is
      // taken.
      await a.page.getByLabel(/back/i).filter({ visible: true }).first().click();

      // The actor accepts the request and replies.
      await a.tab('Chat').click();
      // A first message from someone new arrives as a request, and the conversation opens once it
      // is accepted.
      await a.sees('New Message Requests');
      await a.tap('Accept');
      await a.sees('Can you come for a reading on Monday?');
      await sendMessage(a, 'Yes, I will be there at ten.');
      // The Director's conversation has been open all along, so the reply has to arrive there
      // without any action on that side.
      await d.sees('Yes, I will be there at ten.');
      await keepPicture(d, 'conversation');
      const messages = Object.values(
        (await harness.backend.read<Record<string, { text: string; uid: string }>>(
          `chat/${chatIdOf(director.uid, actor.uid)}`,
        )) ?? {},
      );
      assert.deepEqual(
        messages.map(({ text, uid }) => [text, uid]),
        [
          ['Can you come for a reading on Monday?', director.uid],
          ['Yes, I will be there at ten.', actor.uid],
        ],
      );

      // Weeks on, the project is five days from expiry, and the Director renews it.
      await harness.backend.write(
        `projects/${project.ProjectID}/Expriydate`,
        new Date(Date.now() + 5 * DAY).toISOString(),
      );
      // Three steps undo the way in: from the conversation to the applicants, then to the project,
      // then to the Dashboard, where the tabs can be used.
      await d.tap('Back');
      await d.page.goBack();
      await d.page.goBack();
      await d.tab('Home').click();
      await d.button('Renew').click();
      assert.equal((await d.answerAlert()).title, 'Days20');
      // The date written above lies 5 days ahead and cannot pass the 15-day mark, so the poll
      // waits for the renewal itself. A missing value becomes an invalid date, whose comparison is
      // false, and the poll goes on.
      const renewed = await eventuallyMatching(
        () => harness.backend.read<string>(`projects/${project.ProjectID}/Expriydate`),
        (stored) => new Date(stored ?? '').getTime() > Date.now() + 15 * DAY,
      );
      // The upper bound shows the 20 days run from today: added to the 5 that were left they would
      // make 25 and exceed 21.
      assert.ok(new Date(renewed ?? '').getTime() < Date.now() + 21 * DAY);
      await d.sees('Expiry in: 20 Days  ');

      // Switched off, the role leaves the project's view; switched on again, it is back.
      await openOwnProject(d);
      await switchHero(d, false, project.ProjectID);
      // The actor is still in the conversation, which has to be closed before Home can be chosen.
      await a.tap('Back');
      await a.tab('Home').click();
      await openFromFeed(a, TITLE);
      await a.sees(TITLE);
      // `count()` does not wait, so the project has to be on the screen before the role's absence
      // means anything.
      assert.equal(await heroBlock(a).count(), 0);
      await switchHero(d, true, project.ProjectID);
      // The actor leaves the project and opens it again, so the view is built after the role was
      // switched back on.
      await a.page.goBack();
      await openFromFeed(a, TITLE);

      // The actor takes the application back.
      await heroBlock(a).getByRole('button', { name: 'Applied' }).click();
      await heroBlock(a).getByRole('button', { name: 'Apply' }).waitFor();
      // An empty list means the record itself is gone, not merely marked as withdrawn.
      await eventuallyMatching(applications, (stored) => stored.length === 0);

      // The saved profile stays among the Director's saved ones.
      await d.page.goBack();
      await d.tap('Menu');
      await d.text('Saved Profile').click();
      // The saved profile is a record of its own, so it outlives the application through which the
      // Director found the actor.
      await d.sees('Arjun Mehta');
    },
  );
});
