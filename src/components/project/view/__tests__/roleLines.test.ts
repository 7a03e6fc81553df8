/*
 * Pins the exact texts and rules that the project view takes from roleLines: the caption lines,
 * the keys that tie an application to an entry, and who is offered a button. The functions are
 * called directly on plain objects, so no rendering, store or database is involved.
 */
import type { CastRole } from '../../../../model';
import {
  castAppliedKey,
  castRoleLines,
  crewAppliedKey,
  crewEntryLines,
  mayApplyToCrewEntry,
  mayApplyToRole,
} from '../roleLines';

describe('the lines of a role', () => {
  // Each row holds a case name, a role and its six lines in order. The second row uses empty
  // strings, not absent fields: they turn into dashes, while an empty experience reads Not
  // Compulsory.
  test.each<[string, Partial<CastRole>, string[]]>([
    [
      'a full role',
      {
        title: 'Hero',
        minAge: '18',
        maxAge: '30',
        language: 'Hindi,Marathi',
        height: '5',
        inch: '8',
        roles: 'lead',
        experience: 'new comer',
      },
      [
        'Cast : Hero',
        'Age : 18 to 30',
        'Language : Hindi,Marathi',
        "Height : 5' 8",
        'Category : lead',
        'Experience : Compulsory',
      ],
    ],
    [
      'a role with nothing chosen',
      {
        title: 'Extra',
        minAge: '',
        maxAge: '',
        language: '',
        height: '',
        inch: '',
        roles: '',
        experience: '',
      },
      [
        'Cast : Extra',
        'Age : - to -',
        'Language : -',
        "Height : -' -",
        'Category : -',
        'Experience : Not Compulsory',
      ],
    ],
  ])('%s', (_case, role, lines) => {
    expect(castRoleLines(role)).toEqual(lines);
  });

  // Unlike most cast lines, an absent value leaves no dash here, only the caption with its
  // trailing space.
  test('a bare text in the crew list shows its captions alone', () => {
    expect(crewEntryLines({})).toEqual(['Category : ', 'Experience : ']);
  });

  // useAppliedKeys fills the view's list from stored insertedItem texts, so a trim or a separator
  // added to the key would stop it matching them.
  test('the applied keys run the two parts together, spaces kept', () => {
    expect(castAppliedKey({ roles: '2nd Lead', experience: 'new comer' })).toBe(
      '2nd Leadnew comer',
    );
    expect(crewAppliedKey({ selectedCategory: 'Art director ', radioSelected: 'Any' })).toBe(
      'Art director Any',
    );
  });
});

describe('who may apply', () => {
  // After the case name come the category, isPoster, and the expected answers for a role and for
  // the Editor entry. The poster row has an actor's category, so its refusal of the role can come
  // only from isPoster.
  test.each<[string, string | undefined, boolean, boolean, boolean]>([
    ['an actress, to every role and no crew entry', 'Actor(Female)', false, true, false],
    ['a child actor, to every role', 'Child Actor(Male)', false, true, false],
    ['an editor, to the editor entry only', 'Editor', false, false, true],
    ['the poster, to nothing of their own', 'Actor(Male)', true, false, false],
    ['a member whose record has not arrived, to nothing', undefined, false, false, false],
  ])('%s', (_case, category, isPoster, role, editorEntry) => {
    const viewer = { category, isPoster };
    expect(mayApplyToRole(viewer)).toBe(role);
    expect(mayApplyToCrewEntry(viewer, { selectedCategory: 'Editor' })).toBe(editorEntry);
  });

  // Both directions are checked because the comparison is exact: trimming either side alone would
  // break one of the two.
  test('a crew entry with a trailing space wants the same trailing space', () => {
    const entry = { selectedCategory: 'Art director ' };
    expect(mayApplyToCrewEntry({ category: 'Art director', isPoster: false }, entry)).toBe(false);
    expect(mayApplyToCrewEntry({ category: 'Art director ', isPoster: false }, entry)).toBe(true);
  });
});
