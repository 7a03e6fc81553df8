/*
 * Checks the crew step's pure functions and the height text without rendering a screen. Each table
 * row lists taps that play() folds over a CrewStep, starting from an empty one, the way the screen
 * would report them. The resulting step is then compared by its enabled category and by the rows
 * that entriesToStore makes of it. The ids show where an entry came from: id-1, id-2 and so on for
 * a choice, 'fresh' for an entry filled in on storing.
 */
import type { CrewCategoryEntry, CrewExperience } from '../../../../model';
import {
  entriesToStore,
  onSelect,
  onSelectionsChange,
  restoredCrewStep,
  shownExperience,
  type CrewStep,
} from '../crewStep';
import { getHeightString } from '../heightText';

const PROJECT = '-Pcrew';

type Tap = { tick: string } | { untick: string } | { choose: string; experience: CrewExperience };

/** Plays taps on the step as the check lists and radio groups report them. */
function play(taps: readonly Tap[], start: CrewStep = restoredCrewStep(null)): CrewStep {
  // Counts the choices played, not the ticks, so the first choice has id-1 however many ticks
  // precede it. A choice the step ignores uses up a number too.
  let made = 0;
  return taps.reduce((step, tap) => {
    // The new name goes to the end because onSelectionsChange enables the last name in the list.
    if ('tick' in tap) return onSelectionsChange(step, [...step.selection, tap.tick]);
    if ('untick' in tap) {
      return onSelectionsChange(
        step,
        step.selection.filter((name) => name !== tap.untick),
      );
    }
    made += 1;
    return onSelect(step, tap.choose, tap.experience, PROJECT, `id-${made}`);
  }, start);
}

/**
 * Cuts each stored entry down to label, experience and id, the parts that differ between the
 * cases.
 */
const stored = (step: CrewStep) =>
  entriesToStore(step, PROJECT, () => 'fresh').map((entry) => [
    entry.label,
    entry.radioSelected,
    entry.id,
  ]);

const entry = (label: string, radioSelected: CrewExperience, id: string): CrewCategoryEntry => ({
  label,
  selectedCategory: label,
  radioSelected,
  projectId: PROJECT,
  id,
  isPublish: true,
});

describe('the crew step', () => {
  // Each row holds a name, the taps, the category enabled afterwards and the stored rows in order.
  // In the second case Choreographer comes before Editor although it was ticked later: its entry
  // was made by a choice, and made entries precede those filled in.
  test.each<[string, Tap[], string | undefined, (string | undefined)[][]]>([
    [
      'a ticked category takes the experience chosen for it',
      [{ tick: 'Editor' }, { choose: 'Editor', experience: 'New Comer' }],
      'Editor',
      [['Editor', 'New Comer', 'id-1']],
    ],
    [
      'only the category ticked last accepts a choice',
      [
        { tick: 'Editor' },
        { tick: 'Choreographer' },
        { choose: 'Choreographer', experience: 'Any' },
      ],
      'Choreographer',
      [
        ['Choreographer', 'Any', 'id-1'],
        ['Editor', 'New Comer', 'fresh'],
      ],
    ],
    [
      'unticking the last one hands the choice back to the one before',
      [{ tick: 'Editor' }, { tick: 'Choreographer' }, { untick: 'Choreographer' }],
      'Editor',
      [['Editor', 'New Comer', 'fresh']],
    ],
    [
      'choosing twice keeps one entry, with the later choice and a new id',
      [
        { tick: 'Editor' },
        { choose: 'Editor', experience: 'Any' },
        { choose: 'Editor', experience: 'Experience' },
      ],
      'Editor',
      [['Editor', 'Experience', 'id-2']],
    ],
    [
      'an unticked category is left out, its choice with it',
      [
        { tick: 'Editor' },
        { choose: 'Editor', experience: 'Any' },
        { tick: 'Lyricist' },
        { untick: 'Editor' },
      ],
      'Lyricist',
      [['Lyricist', 'New Comer', 'fresh']],
    ],
    [
      'categories without a choice are posted with Any',
      [{ tick: 'Location' }, { tick: 'Financer' }],
      'Financer',
      [
        ['Location', 'Any', 'fresh'],
        ['Financer', 'Any', 'fresh'],
      ],
    ],
    [
      'unticking everything closes every category until it is ticked again',
      [{ tick: 'Editor' }, { untick: 'Editor' }, { choose: 'Editor', experience: 'Any' }],
      undefined,
      [],
    ],
  ])('%s', (_case, taps, enabled, expected) => {
    const step = play(taps);
    expect(step.enabled).toBe(enabled);
    expect(stored(step)).toEqual(expected);
  });

  test('stored entries come back ticked with their choices and are stored again unchanged', () => {
    // The bare 'Director' text is dropped and only the entry of that name counts; if both were
    // kept, the selection would have three names.
    const step = restoredCrewStep([
      entry('Editor', 'Any', 'e1'),
      'Director',
      entry('Director', 'Experience', 'd1'),
    ]);
    expect(step.selection).toEqual(['Editor', 'Director']);
    expect(step.enabled).toBeUndefined();
    expect(shownExperience(step, 'Director')).toBe('Experience');
    expect(shownExperience(step, 'Producer')).toBe('New Comer');
    // Every ticked category already has an entry, so the id maker is not called and e1 and d1
    // survive.
    expect(entriesToStore(step, PROJECT, () => 'fresh')).toEqual([
      entry('Editor', 'Any', 'e1'),
      entry('Director', 'Experience', 'd1'),
    ]);
  });
});

describe('the height text', () => {
  test.each([
    [undefined, ''],
    [172, `Min(F/I) :5'7" AVG(F/I) :5'8"  Max(F/I) :5'9"`],
    [152, `Min(F/I) :4'11" AVG(F/I) :5'0"  Max(F/I) :5'1"`],
  ])('for %s cm reads %s', (centimetres, text) => {
    // The text is compared exactly, double space before Max included. For 152 the three heights
    // are 150, 152 and 154 cm; 152 cm is about 59.8 inches and must read 5'0", not 4'12".
    expect(getHeightString(centimetres)).toBe(text);
  });
});
