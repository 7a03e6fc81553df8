/*
 * Checks the project feed's order, its filters and its search, and also how a project picture's
 * object name is built. Small in-memory projects go through the same predicates for each case, and
 * the keys that remain are compared in order, so a case fails on a missing, an extra or a
 * misplaced project.
 */
import { projectPictureObject } from '../pictures';
import { castRole } from '../__fixtures__/records';
import {
  feedChoice,
  newestFirst,
  showsInFeed,
  type FeedProject,
  type ProjectFilter,
} from '../projectFeed';
import type { Member } from '../records';

/**
 * The defaults share one creation time, so projects differ in the feed order only where a case
 * sets its own.
 */
const project = (ProjectID: string, fields: Partial<FeedProject> = {}): FeedProject => ({
  ProjectID,
  CreatedDate: '3/5/2019 9:7:3',
  type: 'Web Series',
  location: 'mumbai',
  isDraft: false,
  ...fields,
});

const ids = (rows: FeedProject[]) => rows.map((row) => row.ProjectID);
describe('the feed order', () => {
  // Dates are written month first. Compared as text, newest first, the first case would give feb,
  // dec, jan, because '2/' sorts after '12' and '12' after '1/'. In the second, '9' would likewise
  // come before '10'. The last case puts 'bad' first in the input to show that an unreadable date
  // moves to the end while a and b keep their places.
  test.each([
    [
      'dates across years compare as dates, not as text',
      [
        project('dec', { CreatedDate: '12/31/2019 23:59:59' }),
        project('jan', { CreatedDate: '1/2/2020 0:0:1' }),
        project('feb', { CreatedDate: '2/1/2019 10:0:0' }),
      ],
      ['jan', 'dec', 'feb'],
    ],
    [
      'seconds without leading zeros order by value',
      [
        project('nine', { CreatedDate: '3/5/2019 9:7:9' }),
        project('ten', { CreatedDate: '3/5/2019 9:7:10' }),
      ],
      ['ten', 'nine'],
    ],
    [
      'equal times keep their order, unreadable ones go last',
      [project('bad', { CreatedDate: 'yesterday' }), project('a'), project('b')],
      ['a', 'b', 'bad'],
    ],
  ])('%s', (_case, projects, order) => {
    expect(ids(newestFirst(projects))).toEqual(order);
  });
});

describe('what the feed leaves out', () => {
  const projects = [
    project('series-mumbai'),
    project('series-delhi', { location: 'Delhi' }),
    project('theatre-mumbai', { type: 'Theater', location: 'MUMBAI' }),
    project('no-location', { location: undefined }),
    project('draft', { isDraft: true }),
    project('deleted', { status: 'deleted' }),
    project('hidden'),
  ];
  // Hidden projects are named by their ProjectID.
  const hidden = new Set(['hidden']);

  // A project without a location passes while the location is 'Any' or unset, but drops out once a
  // place is named. The language never narrows the list, whether given alone or with other
  // choices.
  test.each<[string, ProjectFilter, string[]]>([
    [
      'no filter',
      {},
      ['series-mumbai', 'series-delhi', 'theatre-mumbai', 'no-location', 'deleted'],
    ],
    [
      'Any and Any',
      { type: 'Any', location: 'Any' },
      ['series-mumbai', 'series-delhi', 'theatre-mumbai', 'no-location', 'deleted'],
    ],
    [
      'a type and a location, whatever the language',
      { type: 'Web Series', location: 'mumbai', language: 'Tamil' },
      ['series-mumbai', 'deleted'],
    ],
    ['a location in another case', { type: 'Any', location: 'delhi' }, ['series-delhi']],
    ['a type anywhere', { type: 'Theater', location: 'Any' }, ['theatre-mumbai']],
    [
      'a language alone',
      { language: 'Hindi', selectedItems: ['Hindi'] },
      ['series-mumbai', 'series-delhi', 'theatre-mumbai', 'no-location', 'deleted'],
    ],
  ])('%s', (_case, filter, expected) => {
    expect(ids(projects.filter((p) => showsInFeed(p, filter, hidden)))).toEqual(expected);
  });
});

describe('the feed with a search and "Roles I fit"', () => {
  // Months count from 0, so this is 15 June 2024. The fixed day keeps the actor, born 15 April
  // 1999, at 25, inside the 18 to 30 that `castRole` sets by default.
  const now = new Date(2024, 5, 15);
  const actor: Member = {
    uid: 'u1',
    gender: 'female',
    date: '15-04-1999',
    height: '5',
    inch: '8',
    language: 'Hindi',
  };
  // 'closed' differs from 'heroine' in what matters to fitting only by its unpublished role, and
  // 'road' asks for a male actor, so 'heroine' alone fits.
  const feed = [
    project('road', { title: 'Road Film', cast: [castRole('r1', { title: 'Hero' })] }),
    project('heroine', {
      title: 'Monsoon',
      cast: [castRole('r2', { gender: 'female', title: 'Lead' })],
    }),
    project('closed', {
      title: 'Ad',
      cast: [castRole('r3', { gender: 'female', title: 'Lead', isPublish: false })],
    }),
    project('hidden', { title: 'Road Trip' }),
  ];
  const none = new Set(['hidden']);

  // The word 'hero' must not find the project keyed 'heroine', since neither its title nor its
  // role's contains it: keys are not searched. With `fitsMe` set and no member record yet, the
  // feed is empty rather than unfiltered.
  test.each<[string, ProjectFilter, string, Member | undefined, string[]]>([
    ['a word of a title', {}, 'road', undefined, ['road']],
    ['a word of a role title', {}, 'hero', undefined, ['road']],
    ['roles the member fits', { fitsMe: true }, '', actor, ['heroine']],
    ['roles I fit and a word', { fitsMe: true }, 'road', actor, []],
    ['roles I fit before the record arrives', { fitsMe: true }, '', undefined, []],
    [
      'the filter with nothing typed',
      { type: 'Any', location: 'Any' },
      '',
      undefined,
      ['road', 'heroine', 'closed'],
    ],
  ])('%s', (_case, filter, search, member, expected) => {
    const chooses = feedChoice({ filter, search, member }, now);
    expect(ids(feed.filter((p) => chooses(p, none)))).toEqual(expected);
  });
});

describe('the project picture object', () => {
  // Slashes and backslashes in a title become underscores, so no title adds a level to the path
  // and the object stays directly under 'u1/'. Dots and spaces are kept, and an empty title leaves
  // two underscores side by side.
  test.each([
    ['Summer Ad', 'u1/project_Summer Ad_17'],
    ['', 'u1/project__17'],
    ['../../u2/ProfilePic', 'u1/project_.._.._u2_ProfilePic_17'],
    ['a\\b', 'u1/project_a_b_17'],
  ])('for the title %j is %s', (title, object) => {
    expect(projectPictureObject('u1', title, 17)).toBe(object);
  });
});
