/*
 * Checks how saved profiles are read page by page, using a freshly signed-up member as the saver
 * and records written straight to the database. Both tests share that member, so the empty case
 * has to run before the other one writes entries.
 */
import { memberRecord } from '../../../actions/members/memberRecords';
import { ownerWrite } from '../../../actions/__tests__/signInSupport';
import { memberPath, savedProfilesPath } from '../../../model';
import { closeAll, signUpMember } from '../../../services/__tests__/members';
import { savedProfiles } from '../savedProfiles';

/**
 * Goes into the member ids, keeping this run's records apart from those of earlier runs.
 */
const run = Date.now().toString(36);
let saver: string;

beforeAll(async () => {
  saver = await signUpMember('saved-profiles');
});

afterAll(() => closeAll());

const namesOf = (page: { profiles: readonly { member: { name?: string } }[] }) =>
  page.profiles.map(({ member }) => member.name);

describe('the saved profiles', () => {
  it('read an empty page, at its end, for a member who saved none', async () => {
    await expect(savedProfiles(saver).more()).resolves.toEqual({
      profiles: [],
      ended: true,
    });
  });

  it('read the entries a window at a time and only the saved members, by key', async () => {
    const uid = (name: string) => `saved-${run}-${name}`;
    await Promise.all(
      ['first', 'second', 'third', 'fourth'].map((name) =>
        ownerWrite(memberPath(uid(name)), { uid: uid(name), name }),
      ),
    );
    // Keys in the order of saving; one saved member has since left.
    await ownerWrite(savedProfilesPath(saver), {
      '-N1': { userId: uid('second') },
      '-N2': { userId: uid('gone') },
      '-N3': { userId: uid('third') },
      '-N4': { userId: uid('first') },
      '-N5': { userId: uid('fourth') },
    });
    // With windows of two, the first covers -N1 and -N2 and finds one member, since 'gone' has no
    // record. That is short of the page of two, so -N3 and -N4 are read as well, giving three
    // profiles.
    const reader = savedProfiles(saver, { window: 2, page: 2 });

    // The first window finds one member; the page is full after the second.
    const first = await reader.more();
    expect(namesOf(first)).toEqual(['second', 'third', 'first']);
    expect(first.profiles.map(({ key }) => key)).toEqual(['-N1', '-N3', '-N4']);
    // Entry -N5 is still unread.
    expect(first.ended).toBe(false);

    const last = await reader.more();
    // Pages accumulate: the second answer repeats the first three and adds the fourth.
    expect(namesOf(last)).toEqual(['second', 'third', 'first', 'fourth']);
    expect(last.ended).toBe(true);
    // Each record is the shared copy the other screens are given.
    expect(await memberRecord(uid('third'))).toBe(last.profiles[1].member);
  });
});
