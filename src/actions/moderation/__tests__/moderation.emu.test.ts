/*
 * Takes one poster's listings through members' reports and a moderator's dismissal, hiding and
 * suspension, with the database's rules deciding who may do what. Setup creates the accounts and
 * two listings once, and the cases then change that shared data in order: the dismissal clears the
 * reports before the hiding case files a new one, and the listing is still hidden when the
 * suspension comes. Reports and decisions are made as the account signed in at that moment, so a
 * case switches accounts before it acts. Outcomes are checked in the feed, the queue and the
 * stored records.
 */
import { getFirebase } from '../../../services/firebaseApp';
import {
  formatDateTimeText,
  memberPath,
  moderatorPath,
  parseProject,
  projectPath,
  reportTargetKey,
  type FeedProject,
  type Project,
} from '../../../model';
import { projectRecord } from '../../../model/__fixtures__/records';
import { newKey } from '../../../services/database';
import {
  closeAll,
  readAs,
  setAs,
  signInAs,
  signUpAccount,
  signUpPeer,
  type Account,
  type Peer,
} from '../../../services/__tests__/members';
import { createAppStore } from '../../../store';
import { fetchProjectList } from '../../project/feedWindows';
import { ownerRead, ownerWrite } from '../../__tests__/signInSupport';
import { dismissReports, hideProject, suspendMember } from '../decisions';
import { posterTrust } from '../posterTrust';
import { reportQueue, type QueueRow } from '../reportQueue';
import { ownReport, sendReport } from '../reports';

// Other files' projects share the node; the feed below keeps only this run's.
const RUN = `Moderation ${Date.now().toString(36)}`;

let poster: Peer;
let reporters: Account[];
let moderator: Account;
let listing: string;
let second: string;

/** One of the poster's listings, the later one newer in the feed. */
function postedProject(key: string, minute: number): Project {
  // Minutes 1 and 2 give instants a minute apart, which is why the feed is expected to list
  // `second` before `listing`.
  const created = formatDateTimeText(new Date(Date.UTC(2031, 0, 1, 0, minute)));
  return projectRecord(key, poster.uid, {
    userName: 'Vikram',
    userCategory: 'Producer',
    title: `Audition ${minute}`,
    type: RUN,
    description: 'Registration fee Rs. 2000',
    time: created,
    CreatedDate: created,
    ModifiedDate: created,
  });
}

beforeAll(async () => {
  poster = await signUpPeer('moderation-poster');
  // The last case expects this account's `createDate` back as the poster's `memberSince`.
  await setAs(poster, memberPath(poster.uid), {
    uid: poster.uid,
    name: 'Vikram',
    category: 'Producer',
    accounts: { a1: { type: 'Producer', createDate: '2024-02-01T10:00:00.000Z' } },
  });
  listing = newKey('projects');
  second = newKey('projects');
  await setAs(poster, projectPath(listing), postedProject(listing, 1));
  await setAs(poster, projectPath(second), postedProject(second, 2));
  reporters = [];
  for (const label of ['reporter-a', 'reporter-b', 'reporter-c']) {
    reporters.push(await signUpAccount(`moderation-${label}`));
  }
  moderator = await signUpAccount('moderation-moderator');
  await ownerWrite(moderatorPath(moderator.uid), true);
});

afterAll(() => closeAll(poster));

/**
 * A new store for each call keeps an earlier list from standing in for what the database holds
 * now.
 */
async function feed(): Promise<string[]> {
  const store = createAppStore();
  await store.dispatch(fetchProjectList((project) => project.type === RUN));
  return (store.getState().projectlist.projectlist as FeedProject[]).map((p) => p.ProjectID ?? '');
}

/**
 * Leaves the reporter signed in, so a later `ownReport` reads that reporter's own entry.
 */
async function reportAs(account: Account, reason: 'money' | 'fake', note = '') {
  await signInAs(account);
  await sendReport({ targetKind: 'project', targetId: listing, reason, note });
}

/**
 * Gathers every window, because reports of other targets may share the node and push the wanted
 * row past the first one.
 */
async function queued(): Promise<QueueRow[]> {
  const rows: QueueRow[] = [];
  const queue = reportQueue();
  do rows.push(...(await queue.next()));
  while (!queue.ended);
  return rows;
}

/**
 * A function, since `listing` has no value until `beforeAll` has run.
 */
const listingKey = () => reportTargetKey('project', listing);

describe('reports and the moderators’ decisions', () => {
  it('holds a listing three members report for asking money, until a moderator dismisses', async () => {
    await reportAs(reporters[0], 'money', 'Asked for a portfolio fee');
    await reportAs(reporters[1], 'money');
    // Sending the same report again replaces it and counts it once.
    await reportAs(reporters[1], 'money', 'Again');
    // The count is 2 here: the repeated report adds 1 for its own reason and takes off 1 for the
    // stored one, so 2 + 1 - 1 leaves it below the hold.
    expect(await feed()).toEqual([second, listing]);
    await reportAs(reporters[2], 'money');
    expect(await ownerRead(`${projectPath(listing)}/moneyReports`)).toBe(3);
    expect(await feed()).toEqual([second]);
    // The last reporter is still signed in and gave no note, so the first reporter's note must not
    // appear.
    expect(await ownReport('project', listing)).toEqual({ reason: 'money', note: '' });

    await signInAs(moderator);
    const row = (await queued()).find((entry) => entry.targetKey === listingKey());
    expect(row).toMatchObject({
      title: 'Audition 1',
      memberUid: poster.uid,
      counts: { money: 3, fake: 0, harassment: 0, other: 0 },
    });
    // One write removes the reports and sets the money count to 0, so the listing returns to the
    // feed and its row leaves the queue together.
    await dismissReports(row!);
    expect(await feed()).toEqual([second, listing]);
    expect((await queued()).some((entry) => entry.targetKey === listingKey())).toBe(false);
    // Other decisions may be in the log too, so the entry is looked for among them.
    const log = Object.values((await ownerRead('moderationLog')) as Record<string, unknown>);
    expect(log).toContainEqual(
      expect.objectContaining({ action: 'dismiss', targetId: listing, by: moderator.uid }),
    );
  });

  it('keeps the queue and every decision from members who do not moderate', async () => {
    await signInAs(reporters[0]);
    await expect(reportQueue().next()).rejects.toThrow();
    // Built by hand, as this member cannot read a row from the queue.
    const target = { targetKey: listingKey(), targetKind: 'project' as const, targetId: listing };
    // Somebody is signed in, so `decide` gets past its own check and the refusal comes from the
    // write.
    await expect(hideProject(target, 'Fees')).rejects.toThrow();
    await expect(suspendMember(target, poster.uid, 'Fees')).rejects.toThrow();
  });

  it('hides a listing, which its poster sees with the reason', async () => {
    // This reporter's earlier money report went with the dismissal, so the new reason leaves the
    // money count at 0 and only the moderator's decision can take the listing out.
    await reportAs(reporters[0], 'fake');
    await signInAs(moderator);
    const row = (await queued()).find((entry) => entry.targetKey === listingKey());
    expect(row?.counts.fake).toBe(1);
    await hideProject(row!, 'Asks for an audition fee');
    expect(await feed()).toEqual([second]);
    const seen = parseProject(await readAs(poster, projectPath(listing)), listing);
    expect(seen?.moderation).toMatchObject({
      state: 'hidden',
      reason: 'Asks for an audition fee',
      by: moderator.uid,
    });
  });

  it('suspends a poster, whose listings leave the feed while their data stays theirs', async () => {
    await signInAs(reporters[2]);
    // A report of a member touches no listing's money count, so it is written without reading one
    // first.
    await sendReport({
      targetKind: 'member',
      targetId: poster.uid,
      reason: 'harassment',
      note: '',
    });
    await signInAs(moderator);
    const row = (await queued()).find(
      (entry) => entry.targetKey === reportTargetKey('member', poster.uid),
    );
    expect(row).toMatchObject({ title: 'Vikram', counts: { harassment: 1 } });
    // The row says whose reports to close, while the uid says whom to suspend and log; here both
    // are the poster.
    await suspendMember(row!, poster.uid, 'Harassing applicants');
    // `listing` was hidden already, so it is `second` leaving that shows the suspension at work.
    expect(await feed()).toEqual([]);
    expect(await readAs(poster, projectPath(second))).toMatchObject({ title: 'Audition 2' });
    expect(await readAs(poster, memberPath(poster.uid))).toMatchObject({ name: 'Vikram' });
  });

  it('tells how long the poster has been a member and how many projects they posted', async () => {
    // The reads below run as the moderator the previous case left signed in.
    expect(getFirebase().auth.currentUser).not.toBeNull();
    // Only drafts are left out of the count, so the hidden listing and the suspended poster's
    // other one still make 2.
    expect(await posterTrust(poster.uid)).toEqual({
      memberSince: Date.parse('2024-02-01T10:00:00.000Z'),
      projectsPosted: 2,
      phoneVerified: false,
    });
  });
});
