/*
 * Checks how a raw project node becomes a typed project, using the shared fixtures as a complete
 * record. Each case damages or trims that record and states what should come back: the key
 * supplies the id, unreadable fields take empty values, and list entries that cannot be used are
 * left out. Only a node that is not a record gives undefined.
 */
import { castRole, crewEntry, projectRecord } from '../__fixtures__/records';
import { parseProject } from '../projectRecord';
import type { Project } from '../records';

const crew = crewEntry('c1', '-Pk');

/** A posted project as the wizard stores it. */
const stored = projectRecord('-Pk', 'poster-1', {
  userName: 'Meera',
  userCategory: 'Director',
  title: 'Monsoon Tales',
  type: 'Web Series',
  description: 'Rain',
  category: [crew],
});

describe('a project record read from the tree', () => {
  // Expected values start from `stored`, so whatever a case does not override must come back as
  // the fixture has it. In the partly filled case this means `isPublished` is expected to be
  // 'Published' though the input lacks it. In the case with gaps, indexes 0 and 2 close up into a
  // list of two roles.
  test.each<[string, unknown, Project | undefined]>([
    ['a stored project is read as it is', stored, stored],
    [
      'its key is its id, also when ProjectID never arrived',
      { ...stored, ProjectID: undefined },
      stored,
    ],
    [
      'fields of the wrong type take their empty values',
      { ...stored, title: { text: 'x' }, type: 7, CreatedDate: null, isDraft: 'true', status: 1 },
      { ...stored, title: '', type: '', CreatedDate: '', isDraft: false },
    ],
    [
      'a sign-up of the wizard with only some fields is filled with empty ones',
      { userid: 'poster-1', isDraft: true },
      {
        ...stored,
        userName: '',
        userCategory: '',
        title: '',
        type: '',
        description: '',
        location: '',
        cast: undefined,
        category: undefined,
        isDraft: true,
        time: '',
        CreatedDate: '',
        ModifiedDate: '',
        Expriydate: '',
      },
    ],
    [
      'a deleted project keeps its mark',
      { ...stored, status: 'deleted' },
      { ...stored, status: 'deleted' },
    ],
    [
      'roles and entries without an id are left out, bare draft texts kept',
      {
        ...stored,
        cast: [castRole('r1'), { title: 'Nobody' }, 'Hero'],
        category: ['Director', 5, crew],
      },
      { ...stored, category: ['Director', crew] },
    ],
    [
      'a list stored with gaps is read in its order, an empty one as absent',
      { ...stored, cast: { 0: castRole('r1'), 2: castRole('r2') }, category: [] },
      { ...stored, cast: [castRole('r1'), castRole('r2')], category: undefined },
    ],
    [
      "a role's texts of the wrong type are empty, its unknown experience none",
      {
        ...stored,
        cast: [{ ...castRole('r1'), title: ['Hero'], experience: 'lots', isPublish: 'yes' }],
      },
      {
        ...stored,
        cast: [{ ...castRole('r1', { title: '', experience: '' }), isPublish: undefined }],
      },
    ],
    ['text is no record', 'a project', undefined],
    ['a list is no record', [stored], undefined],
    ['nothing is no record', null, undefined],
  ])('%s', (_case, value, expected) => {
    // The key is passed separately, which is how the case without a ProjectID still gets '-Pk'.
    const parsed = parseProject(value, '-Pk');
    // These cases must end here: `JSON.stringify(undefined)` gives undefined, and `JSON.parse`
    // would throw on it below.
    if (expected === undefined) {
      expect(parsed).toBeUndefined();
      return;
    }
    // Absent optional fields compare equal to undefined ones.
    expect(parsed).toEqual(JSON.parse(JSON.stringify(expected)));
  });
});
