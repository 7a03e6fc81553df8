/*
 * Feeds the stored-record parsers values of good and bad shape and checks what reaches the rest of
 * the app. For applications and messages, a missing or malformed identity refuses the record,
 * while a wrong-typed secondary field falls back to a default. The last group hands parsers to the
 * generic readers, which drop refused records and log them, and its tests share one console spy.
 */
import { applicationRecord, castRole, crewEntry } from '../__fixtures__/records';
import { parseApplication } from '../applicationRecord';
import { parseNameList } from '../catalogues';
import { parseChatMessage } from '../chatMessage';
import { parseBlockEntry, parseSavedProfileEntry } from '../listEntries';
import { parseCastList, parseCrewList } from '../projectRecord';
import type { Application, ChatMessage } from '../records';
import { parsedChildren, parsedEntries, parsedRecord } from '../storedValues';

const crew = crewEntry('c1', '-Pk');

/** An application to a cast role as the project view stores it. */
const application = applicationRecord('actor-1', '-Pk');

/** The copy an applicant keeps of a role that is no role: the entry id, texts empty. */
const namelessRole = castRole('r1', {
  title: '',
  gender: '',
  minAge: '',
  maxAge: '',
  language: '',
  height: '',
  inch: '',
  roles: '',
  experience: '',
  heightInInches: undefined,
  isPublish: undefined,
});
delete namelessRole.heightInInches;
delete namelessRole.isPublish;

describe('an application read from the tree', () => {
  // An expected undefined means the whole record is refused, as when the applicant 'a/b' could not
  // stand as one key in a path. An unknown status is milder and becomes pending; that row holds
  // only while the fixture itself is pending, because the expected side spreads it unchanged.
  test.each<[string, unknown, Application | undefined]>([
    ['a stored application is read as it is', application, application],
    [
      'one with a note to the poster keeps it',
      { ...application, note: 'Seen me in Dhoop?' },
      { ...application, note: 'Seen me in Dhoop?' },
    ],
    [
      'a crew application keeps its crew entry',
      {
        ...application,
        detailType: 'category',
        Project: { ...application.Project, otherDetails: { Details: crew } },
      },
      {
        ...application,
        detailType: 'category',
        Project: { ...application.Project, otherDetails: { Details: crew } },
      },
    ],
    [
      'an unknown status reads as pending, a wrong-typed text as empty',
      { ...application, status: 'hired', CreatedDate: { at: 1 }, note: 7 },
      { ...application, CreatedDate: '' },
    ],
    [
      'a copy of the role that is no role reads as a nameless one',
      { ...application, Project: { projectId: '-Pk', otherDetails: { Details: 'Hero' } } },
      { ...application, Project: { projectId: '-Pk', otherDetails: { Details: namelessRole } } },
    ],
    ['no applicant', { ...application, uid: 42 }, undefined],
    ['an applicant that names a node', { ...application, uid: 'a/b' }, undefined],
    ['no project', { ...application, projectId: '' }, undefined],
    ['no record at all', 'applied', undefined],
  ])('%s', (_case, stored, expected) => {
    expect(parseApplication(stored)).toEqual(expected);
  });
});

/**
 * Time and order mirror each other, 1000 and -1000, so a parser that derives a missing order from
 * createdAt arrives at this same record. receiverRead is false because its fallback is true, which
 * lets the table tell a kept flag from a defaulted one.
 */
const message: ChatMessage = {
  _id: 1000,
  createdAt: 1000,
  order: -1000,
  text: 'Namaste',
  uid: 'asha',
  fuid: 'bala',
  name: 'Asha',
  avatar: 'asha.png',
  receiverRead: false,
  senderClear: false,
  receiverClear: false,
};

describe('a chat message read from the tree', () => {
  test.each<[string, unknown, ChatMessage | undefined]>([
    ['a stored message is read as it is', message, message],
    [
      'texts of the wrong type read as empty (an object would blank the conversation)',
      { ...message, text: { x: 1 }, name: 7, avatar: ['a'] },
      { ...message, text: '', name: '', avatar: '' },
    ],
    [
      'missing flags read as read and not cleared; a missing order follows the time',
      { uid: 'asha', fuid: 'bala', createdAt: 1000, text: 'Namaste' },
      { ...message, name: '', avatar: '', receiverRead: true },
    ],
    ['no sender', { ...message, uid: { id: 'asha' } }, undefined],
    ['no sending time', { ...message, createdAt: '1000' }, undefined],
    ['no record at all', 'Namaste', undefined],
  ])('%s', (_case, stored, expected) => {
    expect(parseChatMessage(stored)).toEqual(expected);
  });
});

describe("a member's list entries read from the tree", () => {
  test.each<[string, unknown, string | undefined]>([
    ['an entry naming a member', 'bala', 'bala'],
    ['a number', 42, undefined],
    ['an empty text', '', undefined],
    ['a text naming a node', 'users/bala', undefined],
  ])('a block or saved entry holding %s', (_case, uid, expected) => {
    // The two lists spell their field differently, `userid` and `userId`, so one value is wrapped
    // both ways and both parsers have to agree on it. Optional chaining lets a refused entry
    // compare as undefined.
    const blocked = parseBlockEntry({ userid: uid });
    const saved = parseSavedProfileEntry({ userId: uid });
    expect([blocked?.userid, saved?.userId]).toEqual([expected, expected]);
  });

  test('an entry that is no record names nobody', () => {
    expect([parseBlockEntry('bala'), parseSavedProfileEntry(null)]).toEqual([undefined, undefined]);
  });
});

describe('a cast or crew list read on its own', () => {
  // A list with a missing index can arrive as an object with numeric keys, so { 0: r1, 2: r3 } has
  // to come out as a two-item array with the gap closed. The parser is a column because crew lists
  // keep bare text, while cast lists drop what has no id.
  test.each<[string, (value: unknown) => unknown[], unknown, unknown[]]>([
    ['a stored cast', parseCastList, [castRole('r1')], [castRole('r1')]],
    [
      'a cast with gaps (read as a record)',
      parseCastList,
      { 0: castRole('r1'), 2: castRole('r3') },
      [castRole('r1'), castRole('r3')],
    ],
    [
      'roles without ids are left out',
      parseCastList,
      [{ title: 'Hero' }, null, castRole('r2')],
      [castRole('r2')],
    ],
    ["a draft's bare crew text is kept", parseCrewList, ['Director', crew, 7], ['Director', crew]],
    ['no list at all', parseCastList, 'Hero', []],
  ])('%s', (_case, parse, stored, expected) => {
    expect(parse(stored)).toEqual(expected);
  });
});

describe('a provisioned list of names', () => {
  // Unlike parseCastList, which answers a non-list with an empty array, parseNameList answers
  // undefined, so a caller can tell an absent list from an empty one.
  test.each<[string, unknown, string[] | undefined]>([
    ['a stored list', ['Director', 'Producer'], ['Director', 'Producer']],
    ['anything but text is left out', ['Director', { x: 1 }, 7], ['Director']],
    ['a list with gaps', { 0: 'Director', 3: 'Producer' }, ['Director', 'Producer']],
    ['no list at all', 'Director', undefined],
  ])('%s', (_case, stored, expected) => {
    expect(parseNameList(stored)).toEqual(expected);
  });
});

describe('unreadable records where they enter', () => {
  // The spy is installed while the describe body is collected, before the tests run. mockClear
  // resets the calls but keeps the silent implementation; without it the not-called check below
  // would see the reports of earlier tests.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  afterEach(() => log.mockClear());
  afterAll(() => log.mockRestore());

  test('are left out of a window and reported once however often they are read', () => {
    const window = [
      { key: 'm1', value: message },
      { key: 'm2', value: { text: 'no sender' } },
      { key: 'm3', value: { ...message, text: 'later' } },
    ];
    // Reading the same window twice shows that the memory of reported records outlives a single
    // call: 'm2' is refused both times but logged once.
    const first = parsedEntries(window, 'chat message', parseChatMessage);
    const again = parsedEntries(window, 'chat message', parseChatMessage);
    expect(first.map(({ key }) => key)).toEqual(['m1', 'm3']);
    expect(again).toEqual(first);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('A chat message record could not be read', 'm2');
  });

  test('keep the order of a query result by key', () => {
    // The remaining children keep their own keys when 'junk' drops out; nothing is renumbered.
    const children = { '-b': { userid: 'x' }, '-a': 'junk', '-c': { userid: 'y' } };
    expect(parsedChildren(children, 'block', parseBlockEntry)).toEqual({
      '-b': { userid: 'x' },
      '-c': { userid: 'y' },
    });
  });

  test('are told apart from records that are not stored at all', () => {
    // This half has to come before the read of 7: null means nothing is stored and stays silent,
    // while 7 is stored but unreadable and logs.
    expect(parsedRecord(null, 'gone', 'member', parseBlockEntry)).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
    expect(parsedRecord(7, 'odd', 'member', parseBlockEntry)).toBeUndefined();
    expect(log).toHaveBeenCalledWith('A member record could not be read', 'odd');
  });
});
