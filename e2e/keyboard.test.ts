/*
 * Drives the sliders, the chat's message field and the City drop-down with the keyboard and the
 * mouse, on a laptop and on a phone. Slider positions are read from the ARIA attributes and then
 * compared with the text the page shows, so a thumb and its label have to agree. Cases within a
 * test build on one another: a thumb starts where the last keys left it, and its partner's
 * position limits how far it can go. What is sent or saved is also read back from the backend.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator } from 'playwright-core';

import {
  chatIdOf,
  eventually,
  eventuallyMatching,
  fillBasicDetails,
  harnessForThisFile,
  seedMember,
  signInThroughUi,
  signUpThroughUi,
  startProject,
  type AppSession,
} from './support';

const harness = harnessForThisFile();

const LAPTOP = { viewport: { width: 1280, height: 800 } };
const PHONE = { viewport: { width: 360, height: 640 }, hasTouch: true };

/**
 * Returns once Home is up, so the caller can go straight to a tab or start a project. The screen
 * size is fixed when the session is made, which is why it is passed in here.
 */
async function directorOn(screen: typeof LAPTOP | typeof PHONE): Promise<AppSession> {
  const director = await seedMember(harness.backend, 'keys-director', {
    name: 'Dev',
    category: 'Director',
    accounts: { '-A1': { type: 'Director', createDate: '2024-01-02T00:00:00.000Z' } },
  });
  const session = await harness.newSession(screen);
  await signInThroughUi(session, director.email, director.password);
  await session.waitForHome();
  return session;
}

/**
 * Exact matching keeps "Height" from also finding "Height (Feet/Inches)", and the visibility
 * filter drops any slider of the same name that isn't showing.
 */
const thumb = (session: AppSession, name: string) =>
  session.page.getByRole('slider', { name, exact: true }).filter({ visible: true });

/**
 * The attribute is a string; the conversion lets it be compared strictly with the numbers in the
 * cases.
 */
const valueOf = async (slider: Locator) => Number(await slider.getAttribute('aria-valuenow'));

/** Focuses the thumb from the keyboard's side and presses `keys` one after another. */
async function press(slider: Locator, keys: string[]): Promise<void> {
  await slider.focus();
  for (const key of keys) await slider.press(key);
}

/**
 * The value is the one expected after the last key of the case, not after every key.
 */
type KeyCase = [keys: string[], value: number];

/**
 * A thumb from its keys, each case pressed after the one before: the arrows step by one,
 * PageUp/PageDown by a tenth of the track, Home/End go to the ends, and a range's thumbs stop
 * where the other one stands.
 */
async function checkKeys(session: AppSession, name: string, cases: KeyCase[]) {
  // The slider isn't reset between cases, so moving or removing a case changes what the later ones
  // should expect.
  const slider = thumb(session, name);
  for (const [keys, value] of cases) {
    await press(slider, keys);
    assert.equal(await valueOf(slider), value, `${name} after ${keys.join(', ')}`);
  }
}

/** Drags the thumb called `name` by `pixels` along its track with the mouse. */
async function drag(session: AppSession, name: string, pixels: number): Promise<void> {
  // The box is null when the thumb isn't visible; throwing with the name says which thumb was
  // missing.
  const box = await thumb(session, name).boundingBox();
  if (!box) throw new Error(`${name} is not on screen`);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await session.page.mouse.move(x, y);
  await session.page.mouse.down();
  // Ten steps send moves along the way, as a hand would, rather than one jump to the end.
  await session.page.mouse.move(x + pixels, y, { steps: 10 });
  await session.page.mouse.up();
}

describe('the sliders from the keyboard', () => {
  harness.test("the search's age and experience ranges", async () => {
    const session = await directorOn(LAPTOP);
    await session.tab('Search').click();
    await session.sees('Min Age :18  -  Max Age :30');
    const ageFrom = thumb(session, 'Age from');
    assert.deepEqual(
      await Promise.all(
        ['aria-valuemin', 'aria-valuemax', 'aria-valuenow', 'aria-valuetext'].map((name) =>
          ageFrom.getAttribute(name),
        ),
      ),
      ['0', '100', '18', '18 years'],
    );
    // Starting at 18, three steps up give 21, one down 20, and PageDown takes off a tenth of 100
    // to give 10. End then stops at 30, where the other thumb stands, not at 100. Home leaves this
    // thumb at 0, which the next cases rely on.
    await checkKeys(session, 'Age from', [
      [['ArrowRight', 'ArrowRight', 'ArrowUp'], 21],
      [['ArrowLeft'], 20],
      [['PageDown'], 10],
      [['End'], 30],
      [['Home'], 0],
    ]);
    // From 30, PageUp gives 40. Home can reach 0 only because "Age from" was left there, and
    // ArrowDown at the end of the track changes nothing.
    await checkKeys(session, 'Age to', [
      [['PageUp'], 40],
      [['Home'], 0],
      [['ArrowDown'], 0],
      [['End'], 100],
    ]);
    await session.sees('Min Age :0  -  Max Age :100');

    // End stops at the upper thumb, which stands at 10, and one step back gives 9.
    await checkKeys(session, 'Experience from', [[['End', 'ArrowLeft'], 9]]);
    await session.sees('Minexp :9  -  Maxexp :10');
  });

  harness.test("the cast step's age range and height", async () => {
    const session = await directorOn(LAPTOP);
    await startProject(session, 'Keyed Roles');
    await session.tap('Next');
    // The upper thumb goes first: two steps bring it to 12, and End on the lower one then stops at
    // 12 as well. In the opposite order the lower thumb would have stopped at 10.
    await checkKeys(session, 'Age to', [[['ArrowRight', 'ArrowRight'], 12]]);
    await checkKeys(session, 'Age from', [[['End'], 12]]);
    await session.sees('Min Age :12- Max Age :-12');
    // Home first makes the result independent of where the slider opened.
    await checkKeys(session, 'Height (Feet/Inches)', [[['Home', 'PageUp'], 46]]);
    assert.equal(
      await thumb(session, 'Height (Feet/Inches)').getAttribute('aria-valuetext'),
      '46 cm',
    );
  });

  harness.test('a new actor finishes the measurements without touch or mouse', async () => {
    const session = await harness.newSession(LAPTOP);
    await signUpThroughUi(session, harness.backend);
    await fillBasicDetails(session, {
      category: 'Actor(Male)',
      state: 'Goa',
      city: 'Margao',
      birthDate: '1995-03-07',
    });
    await session.tap('Save');
    await session.answerAlert();
    await checkKeys(session, 'Height', [[['PageUp', 'ArrowRight', 'ArrowRight'], 117]]);
    // 117 cm is a little over 46 inches, which is 3 feet and 10 inches.
    await session.sees(" Height:- 3'   inches:- 10''");
    // Counted from the far end: a tenth of the track back from End, then one step more, whatever
    // value the slider opened on.
    await checkKeys(session, 'Waist', [[['End', 'PageDown', 'ArrowLeft'], 89]]);
    await session.sees('Waist :89');
  });
});

describe('the sliders with a mouse', () => {
  // Registers one test per screen size. The phone gets mouse events too, not touches.
  for (const [screen, size] of [
    ['a laptop', LAPTOP],
    ['a phone', PHONE],
  ] as const)
    harness.test(`a drag moves each thumb of a range on ${screen}`, async () => {
      const session = await directorOn(size);
      await session.tab('Search').click();
      await session.sees('Min Age :18  -  Max Age :30');
      // The track is 260 pixels long for 100 steps.
      await drag(session, 'Age to', 52);
      // At 2.6 pixels a step, 52 pixels are 20 steps and 26 are 10, so the thumbs should end near
      // 50 and 8.
      await drag(session, 'Age from', -26);
      const [from, to] = [
        await valueOf(thumb(session, 'Age from')),
        await valueOf(thumb(session, 'Age to')),
      ];
      // The assertion asks just that both thumbs moved the right way; the label must then show
      // exactly the values read from them.
      assert.ok(from < 18 && to > 30, `dragged to ${from} and ${to}`);
      await session.sees(`Min Age :${from}  -  Max Age :${to}`);
    });
});

describe('the message field on a laptop', () => {
  harness.test('Enter sends, Shift+Enter adds a line, a long paste scrolls inside', async () => {
    const asha = await seedMember(harness.backend, 'keys-asha', { name: 'Asha' });
    const bala = await seedMember(harness.backend, 'keys-bala', { name: 'Bala' });
    const session = await harness.newSession(LAPTOP);
    await signInThroughUi(session, asha.email, asha.password);
    await session.waitForHome();
    await session.page.goto(new URL(`/chat/${bala.uid}`, session.page.url()).href);
    const field = session.field('Message');
    await field.click();
    await session.page.keyboard.type('First line');
    // Real key events are needed here, because setting the field's value directly would bypass its
    // handling of Enter.
    await session.page.keyboard.press('Shift+Enter');
    await session.page.keyboard.type('second line');
    assert.equal(await field.inputValue(), 'First line\nsecond line');
    await session.page.keyboard.press('Enter');
    await session.sees('First line\nsecond line');
    assert.equal(await field.inputValue(), '');
    // Gives undefined while the chat has no record, so that the wait goes on until the message is
    // stored.
    const stored = await eventually(async () => {
      const chat = await harness.backend.read<Record<string, { text: string }>>(
        `chat/${chatIdOf(asha.uid, bala.uid)}`,
      );
      return chat ? Object.values(chat).map((message) => message.text) : undefined;
    });
    // Both lines must arrive as one message, with the line break kept.
    assert.deepEqual(stored, ['First line\nsecond line']);

    // An Enter on an empty field sends nothing.
    await session.page.keyboard.press('Enter');
    await field.fill('word '.repeat(1000));
    const { height, scrolls } = await field.evaluate((element) => ({
      height: element.getBoundingClientRect().height,
      scrolls: element.scrollHeight > element.clientHeight,
    }));
    // Content taller than the field's inner height means that the 5000 pasted characters scroll
    // inside it instead of stretching it.
    assert.ok(height <= 130 && scrolls, `the field is ${height} pixels tall`);
    await session.text('First line\nsecond line').waitFor();
    await session.page.keyboard.press('Enter');
    // Two records: the first message and the long paste. Had the Enter on the empty field been
    // stored, there would be three.
    await eventuallyMatching(
      async () =>
        Object.keys((await harness.backend.read(`chat/${chatIdOf(asha.uid, bala.uid)}`)) ?? {})
          .length,
      (count) => count === 2,
    );
  });
});

/** The box around the open drop-down's list, which scrolls when the list is long. */
function openListBox(session: AppSession, entry: string) {
  // Climbs from the entry to the nearest ancestor that scrolls vertically, because the entry's own
  // box says nothing about the list's extent. If none scrolls, the entry itself is measured. The
  // edges and innerHeight are both in viewport pixels, so they can be compared directly.
  return session.page.getByTestId(entry).evaluate((item) => {
    let list: HTMLElement | null = item as HTMLElement;
    while (list && !['auto', 'scroll'].includes(getComputedStyle(list).overflowY))
      list = list.parentElement;
    const box = (list ?? item).getBoundingClientRect();
    return { top: box.top, bottom: box.bottom, screen: innerHeight };
  });
}

/** Waits until the drop-down labelled `label` shows `choice`. */
const shows = (session: AppSession, label: string, choice: string) =>
  eventuallyMatching(
    () => session.field(label).textContent(),
    (shown) => shown === choice,
  );

describe('the City drop-down on a phone', () => {
  harness.test("starts on the state's first city and opens within the screen", async () => {
    const session = await harness.newSession(PHONE);
    const { uid } = await signUpThroughUi(session, harness.backend);
    await session.type('Name', 'Asha Rao');
    await session.field('Date of Birth').fill('1995-03-07');
    // No state has been chosen yet, so this is the city the form starts with.
    await shows(session, 'City', 'Port Blair*');

    await session.field('State').click();
    await session.page.getByTestId('Maharashtra').click();
    // Changing the state must replace the city by itself; nothing has touched the City field at
    // this point.
    await shows(session, 'City', 'Mumbai');
    // Mid-screen, where the list fits neither below nor above at its full height.
    await session.field('City').evaluate((box) => box.scrollIntoView({ block: 'center' }));
    await session.field('City').click();
    const list = await openListBox(session, 'Mumbai');
    // Both edges must be inside the viewport: a negative top would cut off the first entries, a
    // bottom beyond the screen the last.
    assert.ok(
      list.top >= 0 && list.bottom <= list.screen,
      `the list spans ${JSON.stringify(list)}`,
    );
    await session.page.getByTestId('Ahmadnagar').click();
    await shows(session, 'City', 'Ahmadnagar');

    // A city picked by hand must not survive a change of state either: Ahmadnagar has to give way
    // to Goa's Mapusa.
    await session.field('State').click();
    await session.page.getByTestId('Goa').click();
    await shows(session, 'City', 'Mapusa');
    await session.tap('Save');
    await session.answerAlert();
    const member = await harness.backend.read<{ selectedstate: string; city: string }>(
      `users/${uid}`,
    );
    // Mapusa was never picked from the list, so this proves that the city filled in by the form is
    // saved, not merely displayed.
    assert.deepEqual([member?.selectedstate, member?.city], ['Goa', 'Mapusa']);
  });
});
