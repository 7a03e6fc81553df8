import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator } from 'playwright-core';

import {
  fillBasicDetails,
  harnessForThisFile,
  seedMember,
  seedProject,
  signInThroughUi,
  signUpThroughUi,
  type AppSession,
  type SessionScreen,
} from './support';

const harness = harnessForThisFile();

const STEP_PX = 200;
const MOST_STEPS = 30;

type Input = 'wheel' | 'touch';

/** One step of the member's scrolling down the page, from its middle. */
async function scrollDown(session: AppSession, input: Input, pixels = STEP_PX): Promise<void> {
  const { width, height } = session.page.viewportSize() ?? { width: 0, height: 0 };
  const [x, y] = [width / 2, height / 2];
  if (input === 'wheel') {
    await session.page.mouse.move(x, y);
    await session.page.mouse.wheel(0, pixels);
  } else {
    await swipeUp(session, x, y + pixels / 2, pixels);
  }
}

const SWIPE_MOVES = 10;

/** A finger put down at (x, y), moved up by `pixels` and lifted, through the touch screen. */
async function swipeUp(session: AppSession, x: number, y: number, pixels: number) {
  const cdp = await session.context.newCDPSession(session.page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', atY?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: atY === undefined ? [] : [{ x, y: atY }],
    });
  await touch('touchStart', y);
  for (let move = 1; move <= SWIPE_MOVES; move += 1) {
    await touch('touchMove', y - (pixels * move) / SWIPE_MOVES);
  }
  await touch('touchEnd');
  await cdp.detach();
}

/** Whether the member can tap `control` where it is now: on screen, and nothing over it. */
function canTap(control: Locator): Promise<boolean> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    if (box.height === 0 || box.top < 0 || box.bottom > window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && element.contains(hit);
  });
}

/** Scrolls by `input` until `control` can be tapped, as a member would. */
async function reach(session: AppSession, control: Locator, input: Input): Promise<void> {
  for (let step = 0; !(await canTap(control)); step += 1) {
    assert.ok(step < MOST_STEPS, `${input} never brought the control into reach`);
    await scrollDown(session, input);
    await settled(control);
  }
}

/** A finger's tap on the middle of `control`, where it is now. */
async function tapWhereItIs(session: AppSession, control: Locator): Promise<void> {
  const box = await control.boundingBox();
  assert.ok(box, 'the control is on screen');
  await session.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const SETTLE_PAUSE_MS = 100;
const MOST_PAUSES = 50;

/** Waits until a scroll the browser is still animating has come to rest. */
async function settled(control: Locator): Promise<void> {
  let last = Number.NaN;
  for (let pause = 0; pause < MOST_PAUSES; pause += 1) {
    await new Promise((resolve) => setTimeout(resolve, SETTLE_PAUSE_MS));
    const top = (await control.boundingBox())?.y ?? Number.NaN;
    if (top === last) return;
    last = top;
  }
  assert.fail('the page never came to rest');
}

/** Back to the top of the page, where the control is out of reach again. */
async function toTop(session: AppSession, control: Locator): Promise<void> {
  await scrollDown(session, 'wheel', -STEP_PX * MOST_STEPS);
  await settled(control);
  assert.equal(await canTap(control), false, 'the control is below the fold at the top');
}

interface Form {
  name: string;
  screen: SessionScreen;
  /** Opens the form in a new member's session and gives its last button. */
  open(session: AppSession): Promise<Locator>;
  /** The title of the alert the tap on it brings up: by default a form check's "Error". */
  answer?: string;
}

const visibleButton = (session: AppSession, caption: string) =>
  session.button(caption).filter({ visible: true }).last();

async function registeringAs(session: AppSession, category: string): Promise<Locator> {
  await signUpThroughUi(session, harness.backend);
  await fillBasicDetails(session, {
    category,
    state: 'Maharashtra',
    city: 'Mumbai',
    birthDate: '1990-01-01',
  });
  await session.tap('Save');
  await session.answerAlert();
  await session.sees('Experience(in years)');
  return visibleButton(session, 'Save');
}

/** A small phone, a shorter window for the forms that fit it, a larger phone and a desktop. */
const SMALL_PHONE: SessionScreen = { viewport: { width: 360, height: 640 }, hasTouch: true };
const SHORT_WINDOW: SessionScreen = { viewport: { width: 360, height: 420 }, hasTouch: true };
const LARGE_PHONE: SessionScreen = { viewport: { width: 412, height: 860 }, hasTouch: true };
const DESKTOP: SessionScreen = { viewport: { width: 1280, height: 800 }, hasTouch: true };

// Each form's last button answers the tap with an alert: proof that the tap landed on it. The
// forms are left with a required field empty, so the alert is "Error", except the basic
// details, whose every field starts on a value the form takes.
const FORMS: Form[] = [
  {
    name: 'the sign-up form',
    screen: SHORT_WINDOW,
    async open(session) {
      await session.open();
      await session.tap('Sign Up');
      return visibleButton(session, 'Sign Up');
    },
  },
  {
    name: 'the basic details form',
    screen: SMALL_PHONE,
    async open(session) {
      await signUpThroughUi(session, harness.backend);
      await session.type('Name', 'Asha Rao');
      return visibleButton(session, 'Save');
    },
    answer: 'Updated Successfull',
  },
  {
    name: 'the actor measurements form',
    screen: SMALL_PHONE,
    open: (session) => registeringAs(session, 'Actor(Male)'),
  },
  {
    name: 'the crew details form',
    screen: SMALL_PHONE,
    open: (session) => registeringAs(session, 'Producer'),
  },
  // The tallest form overflows the larger screens too.
  ...[LARGE_PHONE, DESKTOP].map((screen) => ({
    name: 'the actor measurements form',
    screen,
    open: (session: AppSession) => registeringAs(session, 'Actor(Male)'),
  })),
];

describe('every form scrolls where it overflows the window', () => {
  for (const form of FORMS) {
    const { width, height } = form.screen.viewport ?? {};
    harness.test(
      `${form.name} at ${width}x${height} reaches its last button by wheel and by touch`,
      async () => {
        const session = await harness.newSession(form.screen);
        const control = await form.open(session);
        await control.waitFor();
        await toTop(session, control);
        await reach(session, control, 'wheel');
        await toTop(session, control);
        await reach(session, control, 'touch');
        await tapWhereItIs(session, control);
        assert.equal((await session.answerAlert()).title, form.answer ?? 'Error');
      },
    );
  }
});

// A page of the feed holds about 20 projects; 30 need a second window.
const FEED_PROJECTS = 30;
const FEED_STEPS = 120;
const FEED_PAUSE_MS = 400;
const feedTitle = (index: number) => `Casting Call ${String(index).padStart(2, '0')}`;

/**
 * How the page's browser runs idle callbacks. A busy or throttled browser may hold back those
 * asked for without a timeout for good; the feed must not wait on them to draw what it read.
 */
const IDLE_SCHEDULES = [
  { name: 'as the browser runs them' },
  {
    name: 'held back for good',
    script: () => {
      const run = window.requestIdleCallback.bind(window);
      window.requestIdleCallback = (callback, options) =>
        options?.timeout === undefined ? 0 : run(callback, options);
    },
  },
];

describe('the feed reads more projects as the member scrolls', () => {
  for (const idle of IDLE_SCHEDULES) {
    harness.test(
      `scrolled by wheel past its first window, it shows the older projects (idle callbacks ${idle.name})`,
      async () => {
        const poster = await seedMember(harness.backend, 'poster', { name: 'Kabir' });
        // Keys ascend with creation, so the lowest keys are the oldest projects, listed last.
        for (let index = 0; index < FEED_PROJECTS; index += 1) {
          const key = `-Pscroll${String(index).padStart(2, '0')}`;
          await seedProject(harness.backend, poster.uid, key, feedTitle(index));
        }
        const viewer = await seedMember(harness.backend, 'viewer', { name: 'Asha' });
        const session = await harness.newSession();
        if (idle.script) await session.page.addInitScript(idle.script);
        const warnings: string[] = [];
        session.page.on('console', (message) => {
          if (message.text().includes('unspecified index')) warnings.push(message.text());
        });
        await signInThroughUi(session, viewer.email, viewer.password);
        await session.sees(feedTitle(FEED_PROJECTS - 1));

        const oldest = session.page.getByRole('button', {
          name: `Open ${feedTitle(0)}`,
          exact: true,
        });
        // The list draws the rows it has read in batches while it rests, as a member's pauses let it.
        for (let step = 0; (await oldest.count()) === 0 || !(await canTap(oldest)); step += 1) {
          assert.ok(step < FEED_STEPS, 'scrolling never brought the oldest project');
          await scrollDown(session, 'wheel', STEP_PX * 3);
          await new Promise((resolve) => setTimeout(resolve, FEED_PAUSE_MS));
        }
        await oldest.click();
        await session.sees('View Project');
        assert.deepEqual(warnings, []);
      },
    );
  }
});
