/*
 * Checks the shipped database rules on reports, moderation, suspension and phone verification by
 * pairing a write or read that must be refused with a close one that must pass. Small builders
 * produce the multi-path updates, `CASES` combines them with signed-in members, and the suite
 * turns each case into a test. One emulator world is shared, so every test first resets the tree
 * past the rules. Two longer tests follow a money counter across several members and a token that
 * carries a phone number.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';

import {
  deniesAndAllows,
  type RulesCase,
  emailOf,
  FIXTURE,
  project,
  startRulesWorld,
  type Members,
  type RulesWorld,
} from './rules-fixture';

/**
 * Alice's project p1 and the fixture's members, with Mia named a moderator by the owner and
 * Dan and Erin two more members who may report.
 */
const WORLD = {
  ...FIXTURE,
  users: {
    ...FIXTURE.users,
    mia: { uid: 'mia', email: emailOf('mia'), name: 'Mia', category: 'Producer' },
    dan: { uid: 'dan', email: emailOf('dan'), name: 'Dan', category: 'Editor' },
    erin: { uid: 'erin', email: emailOf('erin'), name: 'Erin', category: 'Editor' },
  },
  moderators: { mia: true },
};

/**
 * Only 'money' takes part in the `moneyReports` counter; the cases expect the other reasons to
 * leave it as it was or, when replacing a money report, to lower it.
 */
type Reason = 'money' | 'fake' | 'harassment' | 'other';

const report = (kind: 'project' | 'member', id: string, reason: Reason, note = '') => ({
  targetKind: kind,
  targetId: id,
  reason,
  note,
  at: Date.now(),
});

/** A member's report of p1 with the money counter the way the project view writes them. */
const reportP1 = (uid: string, reason: Reason, moneyReports: number) => ({
  [`reports/project_p1/${uid}`]: report('project', 'p1', reason),
  'projects/p1/moneyReports': moneyReports,
});

/** A moderator's decision on p1 with its log entry, in one write. */
const hideP1 = (uid: string, fields: Record<string, unknown> = {}) => {
  // One timestamp serves both the log entry and the decision; two separate clock reads could
  // differ. `fields` is spread last and into the decision alone, so a test can make the decision
  // disagree with its log entry.
  const at = Date.now();
  return {
    'moderationLog/l1': {
      action: 'hide',
      targetKind: 'project',
      targetId: 'p1',
      reason: 'Asks for an audition fee',
      by: uid,
      at,
    },
    'projects/p1/moderation': {
      state: 'hidden',
      reason: 'Asks for an audition fee',
      by: uid,
      at,
      logKey: 'l1',
      ...fields,
    },
  };
};

/**
 * The suspension names its log entry through `logKey`, so both paths have to go out in the same
 * update.
 */
const suspendAlice = (uid: string) => {
  const at = Date.now();
  return {
    'moderationLog/l2': {
      action: 'suspend',
      targetKind: 'member',
      targetId: 'alice',
      reason: 'Fees',
      by: uid,
      at,
    },
    'suspended/alice': { reason: 'Fees', by: uid, at, logKey: 'l2' },
  };
};

/**
 * A null in a multi-path update deletes that path, so the reports vanish, the counter returns to 0
 * and the log entry appears together, or nothing changes at all.
 */
const dismissP1 = (uid: string) => ({
  'reports/project_p1': null,
  'projects/p1/moneyReports': 0,
  'moderationLog/l3': {
    action: 'dismiss',
    targetKind: 'project',
    targetId: 'p1',
    reason: '',
    by: uid,
    at: Date.now(),
  },
});

/**
 * Builds a starting tree with reports already filed on p1. The counter is not derived from
 * `reasons`, so the caller must pass a matching number: bob 'money' and carol 'fake' go with 1. It
 * spreads `WORLD` because a case's `given` replaces the default tree instead of extending it.
 */
const reported = (reasons: Record<string, Reason>, moneyReports: number) => ({
  ...WORLD,
  projects: { p1: { ...project('p1', FIXTURE.users.alice), moneyReports } },
  reports: {
    project_p1: Object.fromEntries(
      Object.entries(reasons).map(([uid, reason]) => [uid, report('project', 'p1', reason)]),
    ),
  },
});

/**
 * `denied` runs first and `allowed` follows on the same tree without a reset, which works because
 * a refused write changes nothing. The allowed half also shows that the denial does not come from
 * a broken fixture or sign-in. Cases without `given` start from `WORLD`.
 */
const CASES: RulesCase[] = [
  {
    name: 'a report written in another member’s name',
    denied: (m) =>
      m
        .db('carol')
        .ref()
        .update(reportP1('bob', 'money', 1)),
    allowed: (m) =>
      m
        .db('bob')
        .ref()
        .update(reportP1('bob', 'money', 1)),
  },
  {
    name: 'a report of money without its count',
    // The same path accepts a 'harassment' report on its own; a 'money' report needs the counter
    // raised in the same update.
    denied: (m) =>
      m
        .db('bob')
        .ref('reports/project_p1/bob')
        .set(report('project', 'p1', 'money')),
    allowed: (m) =>
      m
        .db('bob')
        .ref('reports/project_p1/bob')
        .set(report('project', 'p1', 'harassment')),
  },
  {
    name: 'a report that counts more than one',
    denied: (m) =>
      m
        .db('bob')
        .ref()
        .update(reportP1('bob', 'money', 3)),
    allowed: (m) =>
      m
        .db('bob')
        .ref()
        .update(reportP1('bob', 'money', 1)),
  },
  {
    name: 'raising the count without a report of one’s own',
    given: reported({ bob: 'money' }, 1),
    // Bob's report already accounts for the 1. Carol may move it to 2 only together with a money
    // report under her own uid.
    denied: (m) => m.db('carol').ref('projects/p1/moneyReports').set(2),
    allowed: (m) =>
      m
        .db('carol')
        .ref()
        .update(reportP1('carol', 'money', 2)),
  },
  {
    name: 'counting one’s report twice by sending it again',
    given: reported({ bob: 'money' }, 1),
    // Bob is already counted, so sending his report again must leave the counter at 1.
    denied: (m) =>
      m
        .db('bob')
        .ref()
        .update(reportP1('bob', 'money', 2)),
    allowed: (m) =>
      m
        .db('bob')
        .ref()
        .update(reportP1('bob', 'money', 1)),
  },
  {
    name: 'changing a report away from money but keeping its count',
    given: reported({ bob: 'money' }, 1),
    // Replacing 'money' with 'fake' withdraws Bob's share, so the same update has to take the
    // counter from 1 to 0.
    denied: (m) =>
      m
        .db('bob')
        .ref()
        .update(reportP1('bob', 'fake', 1)),
    allowed: (m) =>
      m
        .db('bob')
        .ref()
        .update(reportP1('bob', 'fake', 0)),
  },
  {
    name: 'a poster clearing the count of their own project',
    given: reported({ bob: 'money', carol: 'money' }, 2),
    denied: (m) => m.db('alice').ref('projects/p1').update({ moneyReports: 0 }),
    allowed: (m) => m.db('alice').ref('projects/p1').update({ title: 'Monsoon II' }),
  },
  {
    name: 'a poster reporting their own project',
    denied: (m) =>
      m
        .db('alice')
        .ref()
        .update(reportP1('alice', 'other', 0)),
    allowed: (m) =>
      m
        .db('carol')
        .ref()
        .update(reportP1('carol', 'other', 0)),
  },
  {
    name: 'a reporter taking their report back',
    given: reported({ bob: 'fake' }, 0),
    denied: (m) => m.db('bob').ref('reports/project_p1/bob').remove(),
    allowed: (m) => m.db('mia').ref().update(dismissP1('mia')),
  },
  {
    name: 'a report filed under another target’s key',
    // The parent key is built from the target's kind and id, and must agree with the `targetKind`
    // and `targetId` stored in the report.
    denied: (m) =>
      m
        .db('bob')
        .ref('reports/member_carol/bob')
        .set(report('member', 'alice', 'harassment')),
    allowed: (m) =>
      m
        .db('bob')
        .ref('reports/member_alice/bob')
        .set(report('member', 'alice', 'harassment')),
  },
  {
    name: 'reporting oneself',
    denied: (m) =>
      m
        .db('bob')
        .ref('reports/member_bob/bob')
        .set(report('member', 'bob', 'harassment')),
    allowed: (m) =>
      m
        .db('bob')
        .ref('reports/member_carol/bob')
        .set(report('member', 'carol', 'other', 'Spam')),
  },
  {
    name: 'a report with a reason the form does not offer',
    denied: (m) =>
      m
        .db('bob')
        .ref('reports/member_alice/bob')
        .set({ ...report('member', 'alice', 'other'), reason: 'rude' }),
    allowed: (m) =>
      m
        .db('bob')
        .ref('reports/member_alice/bob')
        .set(report('member', 'alice', 'other')),
  },
  {
    name: 'a member reading the reports',
    given: reported({ bob: 'money' }, 1),
    denied: (m) => m.db('bob').ref('reports').once('value'),
    allowed: (m) => m.db('mia').ref('reports').limitToFirst(20).once('value'),
  },
  {
    name: 'a member reading another member’s report',
    given: reported({ bob: 'money', carol: 'fake' }, 1),
    denied: (m) => m.db('bob').ref('reports/project_p1/carol').once('value'),
    allowed: (m) => m.db('bob').ref('reports/project_p1/bob').once('value'),
  },
  {
    name: 'a member hiding a project',
    denied: (m) => m.db('bob').ref().update(hideP1('bob')),
    allowed: (m) => m.db('mia').ref().update(hideP1('mia')),
  },
  {
    name: 'a poster hiding (or unhiding) their own project',
    denied: (m) => m.db('alice').ref().update(hideP1('alice')),
    allowed: (m) => m.db('alice').ref('projects/p1').update({ description: 'Shot in Goa.' }),
  },
  {
    name: 'a moderator hiding a project without a log entry',
    // Sends the decision half alone, so its `logKey` 'l1' points to an entry that exists neither
    // in the database nor in this write.
    denied: (m) =>
      m.db('mia').ref('projects/p1/moderation').set(hideP1('mia')['projects/p1/moderation']),
    allowed: (m) => m.db('mia').ref().update(hideP1('mia')),
  },
  {
    name: 'a moderator signing a decision with another moderator’s name',
    // The override reaches only the decision: its log entry still says mia while the decision says
    // bob.
    denied: (m) =>
      m
        .db('mia')
        .ref()
        .update(hideP1('mia', { by: 'bob' })),
    allowed: (m) => m.db('mia').ref().update(hideP1('mia')),
  },
  {
    name: 'a member suspending a member',
    denied: (m) => m.db('carol').ref().update(suspendAlice('carol')),
    allowed: (m) => m.db('mia').ref().update(suspendAlice('mia')),
  },
  {
    name: 'a member naming themselves a moderator',
    denied: (m) => m.db('bob').ref('moderators/bob').set(true),
    allowed: (m) => m.db('mia').ref('moderators/mia').once('value'),
  },
  {
    name: 'reading whether another member is a moderator',
    // Bob has no entry under `moderators`, yet he may read his own path; the read succeeds with
    // null.
    denied: (m) => m.db('bob').ref('moderators/mia').once('value'),
    allowed: (m) => m.db('bob').ref('moderators/bob').once('value'),
  },
  {
    name: 'a member reading the moderation log',
    denied: (m) => m.db('carol').ref('moderationLog').once('value'),
    allowed: (m) => m.db('mia').ref('moderationLog').once('value'),
  },
  {
    name: 'a member dismissing reports',
    given: reported({ bob: 'money' }, 1),
    denied: (m) => m.db('carol').ref().update(dismissP1('carol')),
    allowed: (m) => m.db('mia').ref().update(dismissP1('mia')),
  },
  {
    name: 'a log entry of a dismissal that leaves the reports in place',
    given: reported({ bob: 'money' }, 1),
    // Dropping the deletion leaves an update that resets the counter and logs a dismissal while
    // Bob's report stays.
    denied: (m) => {
      const { 'reports/project_p1': _kept, ...logOnly } = dismissP1('mia');
      return m.db('mia').ref().update(logOnly);
    },
    allowed: (m) => m.db('mia').ref().update(dismissP1('mia')),
  },
  {
    name: 'rewriting a moderation log entry',
    given: { ...WORLD, moderationLog: { l9: hideP1('mia')['moderationLog/l1'] } },
    denied: (m) => m.db('mia').ref('moderationLog/l9/reason').set('Nothing'),
    allowed: (m) => m.db('carol').ref('suspended/alice').once('value'),
  },
  {
    name: 'marking a number verified without a phone sign-in',
    // Members from the shared fixture sign in with an email claim and no phone number.
    denied: (m) => m.db('bob').ref('phoneVerified/bob').set(true),
    allowed: (m) => m.db('carol').ref('phoneVerified/bob').once('value'),
  },
];

describe('moderation rules, through the rules-testing library', () => {
  let world: RulesWorld;
  let members: Members;

  before(async () => {
    world = await startRulesWorld();
    members = world.members;
  });

  after(() => world.dispose());

  // This loop registers the tests before the `before` hook has run, so `world` and `members` may
  // be read only inside the callback.
  for (const rulesCase of CASES) {
    it(`denies ${rulesCase.name}, and allows its counterpart`, async () => {
      await world.reset(rulesCase.given ?? WORLD);
      await deniesAndAllows(members, rulesCase);
    });
  }

  it('counts three different members’ money reports, whoever writes last', async () => {
    await world.reset(WORLD);
    await assertSucceeds(
      members
        .db('bob')
        .ref()
        .update(reportP1('bob', 'money', 1)),
    );
    // A report for another reason still sends the counter, unchanged at 1.
    await assertSucceeds(
      members
        .db('carol')
        .ref()
        .update(reportP1('carol', 'other', 1)),
    );
    await assertSucceeds(
      members
        .db('dan')
        .ref()
        .update(reportP1('dan', 'money', 2)),
    );
    // Erin's phone read the count before Dan's report arrived.
    await assertFails(
      members
        .db('erin')
        .ref()
        .update(reportP1('erin', 'money', 2)),
    );
    // The refused update stored nothing, so this is still Erin's first report. Dan had already
    // made the count 2, which left her earlier 2 adding nothing; 3 is one above the stored value.
    await assertSucceeds(
      members
        .db('erin')
        .ref()
        .update(reportP1('erin', 'money', 3)),
    );
    const count = await members.db('bob').ref('projects/p1/moneyReports').once('value');
    assert.equal(count.val(), 3);
  });

  it('marks a number verified for a member signed in by phone', async () => {
    await world.reset(WORLD);
    // Built directly from the environment because `members.db` creates tokens with just an email
    // claim. The phone claim lets Dan mark his own uid, and the same token is refused for Bob's.
    const phoned = world.env
      .authenticatedContext('dan', { email: emailOf('dan'), phone_number: '+919876543210' })
      .database();
    await assertSucceeds(phoned.ref('phoneVerified/dan').set(true));
    await assertFails(phoned.ref('phoneVerified/bob').set(true));
  });
});
