/*
 * Two journeys on a touch phone, an actor signing up and a Director posting a project, in which
 * the screens passed are checked for controls without an accessible name. A journey has a session
 * of its own, and its steps can't be reordered, since a screen is reached by finishing the one
 * before. On arrival the whole page is checked first; then some controls are looked up by their
 * exact names, because having a name doesn't make it the right one.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  addRole,
  fillBasicDetails,
  harnessForThisFile,
  newMemberDetails,
  requestSignUpCode,
  seedMember,
  signInThroughUi,
  startProject,
  submitTextedCode,
  tickCrew,
  type AppSession,
  type SessionScreen,
} from './support';

const harness = harnessForThisFile();

/** A small phone with a touch screen, where a screen reader is most often used. */
const SMALL_PHONE: SessionScreen = { viewport: { width: 360, height: 640 }, hasTouch: true };

/** Waits until the screen shows `text`, then finds no control on the page without a name. */
async function everyControlNamedOn(session: AppSession, text: string): Promise<void> {
  // Without this wait the check could run on the screen just left and pass there.
  await session.sees(text);
  // Comparing with an empty list, rather than testing a length, puts the unnamed controls
  // themselves in the failure message.
  assert.deepEqual(await session.unnamedControls(), [], `on the screen with "${text}"`);
}

/**
 * Exact matching keeps a longer name that contains this one from counting. Playwright's waitFor
 * refuses a locator that matches several elements, hence first(). A missing name shows up as a
 * timeout here, not as a failed assertion.
 */
const named = (session: AppSession, role: 'button' | 'slider' | 'textbox', name: string) =>
  session.page.getByRole(role, { name, exact: true }).first().waitFor();

describe('the names screen readers read', () => {
  harness.test('name every control of sign-up and the actor registration forms', async () => {
    const session = await harness.newSession(SMALL_PHONE);
    const member = newMemberDetails('named-actor');
    await requestSignUpCode(session, member);
    await everyControlNamedOn(session, 'Enter verification code below:');
    await named(session, 'textbox', 'Verification code');

    await submitTextedCode(session, harness.backend, member.mobile);
    await everyControlNamedOn(session, 'Update Profile');
    await fillBasicDetails(session, {
      category: 'Actor(Male)',
      state: 'Goa',
      city: 'Panaji*',
      birthDate: '1995-03-07',
    });
    await session.tap('Save');
    await session.answerAlert();

    await everyControlNamedOn(session, 'Complexion');
    for (const picture of ['Profile picture', 'Photo 1', 'Photo 2', 'Photo 3']) {
      await named(session, 'button', picture);
    }
    await named(session, 'slider', 'Height');
    await named(session, 'slider', 'Waist');
  });

  harness.test("name every control of a Director's profile, wizard and cast details", async () => {
    const session = await harness.newSession(SMALL_PHONE);
    const director = await seedMember(harness.backend, 'named-director', {
      name: 'Meera Kapoor',
      category: 'Director',
    });
    await signInThroughUi(session, director.email, director.password);
    // Signed in, the Director acts as the main category.
    await session.tab('Search').waitFor();

    await session.tab('Profile').click();
    await everyControlNamedOn(session, 'Category: Director');
    await named(session, 'button', 'Profile picture');
    await named(session, 'button', 'Edit profile');

    await session.tab('Home').click();
    await startProject(session, 'Named Roles');
    await everyControlNamedOn(session, 'Create New Project');
    await session.tap('Next');
    await everyControlNamedOn(session, 'Height (Feet/Inches)');
    await named(session, 'slider', 'Age from');
    await named(session, 'slider', 'Age to');
    // The role's name comes back at the end of the test, where the cast details must offer a
    // button called "Hero applicants".
    await addRole(session, 'Hero', 'Male', 'Lead');
    await session.tap('Next');

    await everyControlNamedOn(session, 'Financer');
    // Queried directly because the helper's role type has no radiogroup. Without exact, the name
    // matches as a substring in any letter case.
    await session.page.getByRole('radiogroup', { name: 'Editor experience' }).waitFor();
    await tickCrew(session, 'Editor', 'Any');
    await session.tap('Post');
    // Holds the test until the screen that follows posting is up, so that the move to the
    // Dashboard doesn't overtake the post.
    await session.button('Filter').waitFor();

    await session.tab('Dashboard').click();
    await session.tap('Open Named Roles');
    await everyControlNamedOn(session, 'Project cast Details');
    await named(session, 'button', 'Hero applicants');
  });
});
