import { memberPath, type TalentCriteria } from '../../../model';
import { ownerWrite } from '../../../actions/__tests__/signInSupport';
import { closeAll, recorder, signUpMember } from '../../../services/__tests__/members';
import { searchTalent, type TalentResults } from '../talentWindows';

// Every test file of the run shares the emulator's `users`, so each search here looks for a
// category or a language no other test writes.
const run = Date.now().toString(36);

const EVERY_AGE: Omit<TalentCriteria, 'category' | 'language'> = {
  minAge: 0,
  maxAge: 100,
  minExperience: 0,
  maxExperience: 100,
};

/** Member records under keys that sort as their numbers do, written by the emulator's owner. */
async function seed(label: string, count: number, fields: (index: number) => object) {
  const uids = Array.from(
    { length: count },
    (_, index) => `${label}-${run}-${String(index).padStart(3, '0')}`,
  );
  await Promise.all(
    uids.map((uid, index) =>
      ownerWrite(memberPath(uid), {
        uid,
        name: uid,
        experience: '3',
        ...fields(index),
      }),
    ),
  );
  return uids;
}

/** A search with the results it delivered, and a wait for a delivery with nothing being read. */
function startSearch(criteria: TalentCriteria, window: number, page: number) {
  const results = recorder<TalentResults>();
  const search = searchTalent(criteria, results.record, { window, page });
  const settled = (holds: (found: string[]) => boolean = () => true) =>
    results.until((delivered) => !delivered.reading && holds(keysOf(delivered)));
  return { search, results, settled };
}

const keysOf = (results: TalentResults) => results.matches.map(({ key }) => key);

beforeAll(async () => {
  await signUpMember('talent-searcher');
});

afterAll(() => closeAll());

describe('the talent search', () => {
  it.each([
    // A category of its own: windows of its records only.
    ['a named category', 'named', `Camera-${run}`, `Camera-${run}`, 'Hindi'],
    // Any category: every record of `users` by key, the test's members among them.
    ['any category', 'any', `Grip-${run}`, 'Any', `Tongue-${run}`],
  ])(
    'for %s fills each page across windows, carrying on exactly where the last one ended',
    async (_case, label, category, asked, language) => {
      // Every third of 16 records matches; windows of 4 hold 2, 1, 1 and 2 of the matches.
      const uids = await seed(label, 16, (index) => ({
        category,
        language: index % 3 === 0 ? `Marathi,${language}` : 'Marathi',
      }));
      const matching = uids.filter((_, index) => index % 3 === 0);
      const criteria = { ...EVERY_AGE, category: asked, language };
      const { search, results, settled } = startSearch(criteria, 4, 3);

      const first = await settled();
      expect(keysOf(first).slice(0, 3)).toEqual(matching.slice(0, 3));
      expect(first.ended).toBe(false);
      // By category the page is full after the second window, and no third one is read for it.
      if (asked !== 'Any') expect(keysOf(first)).toEqual(matching.slice(0, 3));

      search.more();
      const second = await settled((found) => found.length === matching.length);
      expect(keysOf(second)).toEqual(matching);

      // The window holding the last match came back full: only the one after it tells the end.
      search.more();
      const ended = await results.until((delivered) => delivered.ended);
      expect(keysOf(ended)).toEqual(matching);
      expect(results.seen.filter((delivered) => delivered.ended)).toEqual([ended]);
      for (const delivered of results.seen) {
        expect(new Set(keysOf(delivered)).size).toBe(delivered.matches.length);
      }
      search.stop();
    },
  );

  it('says the data has ended, with nothing found, only once every window was read', async () => {
    await seed('none', 6, () => ({ category: `Editor-${run}`, experience: '40' }));
    const { search, results, settled } = startSearch(
      { ...EVERY_AGE, maxExperience: 10, category: `Editor-${run}`, language: '' },
      2,
      3,
    );
    const done = await settled();
    expect(done).toEqual({ matches: [], ended: true, reading: false });
    expect(results.seen.filter((delivered) => delivered.ended)).toEqual([done]);
    search.stop();
  });

  it('follows its windows: a member added inside a full one joins without pushing one out', async () => {
    const category = `Dancer-${run}`;
    const uids = await seed('live', 8, () => ({ category, language: 'Tamil' }));
    const { search, settled } = startSearch({ ...EVERY_AGE, category, language: 'Tamil' }, 4, 8);
    await settled((found) => found.length === 8);

    const joined = `${uids[1]}-joined`;
    await ownerWrite(memberPath(joined), {
      uid: joined,
      category,
      language: 'Tamil',
      experience: '2',
    });
    const withJoined = [uids[0], uids[1], joined, ...uids.slice(2)];
    await settled((found) => found.join() === withJoined.join());

    // One changing so as not to match leaves; one moving to another category leaves too.
    await ownerWrite(`${memberPath(uids[3])}/experience`, 'none yet');
    await ownerWrite(`${memberPath(uids[5])}/category`, 'Producer');
    const left = withJoined.filter((uid) => uid !== uids[3] && uid !== uids[5]);
    await settled((found) => found.join() === left.join());

    await ownerWrite(`${memberPath(uids[3])}/experience`, '4');
    await settled((found) => found.join() === withJoined.filter((uid) => uid !== uids[5]).join());
    search.stop();
  });
});
