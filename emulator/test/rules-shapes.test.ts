/*
 * Checks that the shipped rules store well-formed records and refuse malformed ones, kind by kind.
 * An entry of the kinds table holds a write, one legal record and a list of changes; its test
 * stores the legal record first, then applies each change to a copy and expects a refusal.
 * Separate tests below cover what a single changed field cannot show, such as steps that depend on
 * a stored application, flags set later, very large writes and older records. The tests share one
 * world, and the tree with the second project is loaded again before each of them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';

import {
  ALICE,
  application,
  castRole,
  crewEntry,
  decision,
  FIXTURE,
  message,
  project,
  startRulesWorld,
  type Members,
  type RulesWorld,
} from './rules-fixture';

type Fields = Record<string, unknown>;

/**
 * Used with a length one above a limit, so a value such as longText(101) is wrong only by its last
 * character.
 */
const longText = (length: number) => 'x'.repeat(length);

/** A new project as the wizard pushes it: its key is written into it afterwards. */
const newProject = (fields: Fields = {}) => {
  // The key is dropped rather than left blank, because push has not chosen it yet when the record
  // is written. The given fields come last and so win over the defaults.
  const { ProjectID: _key, ...record } = project('', ALICE);
  return { ...record, ...fields };
};

/** Sent when this file loads: the rules take a new message only near the present. */
const SENT = Date.now();
const HOUR = 3_600_000;
/**
 * Moves the three time fields together. sentAt(SENT - HOUR) gives an _id and createdAt 3,600,000
 * ms back and an order of exactly minus that, so the fields still agree and only the distance from
 * the present is wrong.
 */
const sentAt = (t: number) => ({ _id: t, createdAt: t, order: -t });

/**
 * Ids count from zero: roles(50) runs from r0 to r49, and crew(30, 'p2') from c0 to c29. Distinct
 * ids let an application point at one entry.
 */
const roles = (count: number) => Array.from({ length: count }, (_, i) => castRole(`r${i}`));
const crew = (count: number, projectId: string) =>
  Array.from({ length: count }, (_, i) => crewEntry(`c${i}`, projectId));

/** A second project, of Carol's, with a full cast and a full crew. */
const CAROL = FIXTURE.users.carol;
/**
 * The lists come after the spread so that they replace whatever cast and category the project
 * helper supplies.
 */
const FULL = {
  ...project('p2', { ...CAROL, ProfilePic: '' }),
  cast: roles(50),
  category: crew(30, 'p2'),
};
/**
 * The spreads build new outer objects, so FIXTURE itself is not altered. With p2 stored, a refusal
 * of Alice's notification about it rests on Carol owning the project, not on the project being
 * absent.
 */
const TREE = { ...FIXTURE, projects: { ...FIXTURE.projects, p2: FULL } };

interface Kind {
  name: string;
  /** Writes `record` the way the app writes this kind of record. */
  write(members: Members, record: Fields): PromiseLike<unknown>;
  /**
   * Must be accepted exactly as it stands, because the test stops here if it is refused and never
   * reaches the malformed variants.
   */
  legal: Fields;
  /** Each change makes the legal record one a member must not store. */
  refused: [string, Fields][];
}

/**
 * To add a field to a record in the rules, extend the legal record here as well, and give the
 * field a refused change of the wrong type or length.
 */
const KINDS: Kind[] = [
  {
    name: 'member record',
    // Uses set, which replaces the whole record, so each variant is judged complete and nothing
    // from the previous write fills a gap.
    write: (m, record) => m.db('alice').ref('users/alice').set(record),
    legal: ALICE,
    refused: [
      ['an object for a category', { category: { x: 1 } }],
      ['a number for a name', { name: 7 }],
      ['a name of 101 characters', { name: longText(101) }],
      ['a description of 5,001 characters', { description: longText(5001) }],
      ['a link of 501 characters', { youtubelink: longText(501) }],
      ['a number for a picture', { ProfilePic: 1 }],
      ['text for the notification flag', { notification: 'yes' }],
      ['a field the app never writes', { isAdmin: true }],
      ['an address, which is private', { email: 'alice@example.com' }],
      ['a mobile number, which lives apart', { mobile: '9876543210' }],
      ['a push token, which is private', { fcmtoken: 'alice-token' }],
      ['an account without a type', { accounts: { a1: { createDate: 'x' } } }],
      ['an account with a number for a type', { accounts: { a1: { type: 1, createDate: 'x' } } }],
    ],
  },
  {
    name: 'project',
    // The legal project sits exactly at both list limits, 50 roles and 30 crew entries, so the
    // refused lists of 51 and 31 are one over. The poster's name, category and picture are copies
    // and must match the stored member record.
    write: (m, record) => m.db('alice').ref('projects').push(record),
    legal: newProject({ cast: roles(50), category: crew(30, 'p3') }),
    refused: [
      ['a number for a title', { title: 7 }],
      ['a title of 101 characters', { title: longText(101) }],
      ['a description of 5,001 characters', { description: longText(5001) }],
      ['51 cast roles', { cast: roles(51) }],
      ['31 crew entries', { category: crew(31, 'p3') }],
      ['a role with an object for a title', { cast: [castRole('r1', { title: { a: 1 } })] }],
      [
        'a role with text for its height slider',
        { cast: [castRole('r1', { heightInInches: '5' })] },
      ],
      ['a role with a field the app never writes', { cast: [castRole('r1', { pay: 9 })] }],
      [
        'a crew entry with text for its switch',
        { category: [crewEntry('c1', 'p3', { isPublish: 'on' })] },
      ],
      ['a bare text other than the draft marker', { category: ['Producer'] }],
      ['text for the draft flag', { isDraft: 'false' }],
      ['a publication mark other than "Published"', { isPublished: 'Draft' }],
      ['a status other than "deleted"', { status: 'hidden' }],
      ['a field the app never writes', { featured: true }],
      ['a missing creation time', { CreatedDate: null }],
      ["another member's name as the poster's", { userName: 'Priya Khan' }],
      ["a category that is not the poster's", { userCategory: 'Producer' }],
      ["another member's picture as the poster's", { profilePic: 'http://elsewhere/p.jpg' }],
    ],
  },
  {
    name: 'application',
    // Some changes here are whole applications, which overwrite the legal one's fields but leave
    // its note in place. The role id, the detail type and the copied details must all agree with
    // the stored project: c1 exists in p1, yet is refused as a cast role.
    write: (m, record) => m.db('bob').ref('appliedProject').push(record),
    legal: { ...application('bob'), note: 'I did this part on stage.' },
    refused: [
      ['a project that does not exist', application('bob', 'pending', 'nowhere')],
      ['a role the project does not have', application('bob', 'pending', 'p1', 'r9')],
      ['a crew entry called a cast role', application('bob', 'pending', 'p1', 'c1')],
      ['a detail type the app does not know', { detailType: 'crew' }],
      [
        'a copy of another role',
        { Project: { projectId: 'p1', otherDetails: { Details: castRole('r2') } } },
      ],
      ['a number for the time of applying', { CreatedDate: 1 }],
      ['an applied key of 501 characters', { insertedItem: longText(501) }],
      ['a note of 501 characters', { note: longText(501) }],
      ['an empty note', { note: '' }],
      ['a number for a note', { note: 5 }],
      ['a field the app never writes', { pay: 'lots' }],
    ],
  },
  {
    name: 'decision notification',
    // Type and message belong together: with the type left at 'rejected', the text about being
    // shortlisted is refused although it is a known text. The titles and the user record are
    // compared with stored data, so a forged copy fails even when its types are right.
    write: (m, record) => m.db('alice').ref('notification/bob').push(record),
    legal: decision({
      type: 'rejected',
      message: 'Your profile has been rejected.',
      projectTitle: 'Monsoon',
      roleTitle: 'Hero',
    }),
    refused: [
      ["a title that is not the project's", { projectTitle: 'Road Film' }],
      ['a number for the title', { projectTitle: 7 }],
      ['a role other than the one applied to', { roleTitle: 'Villain' }],
      ['an empty role', { roleTitle: '' }],
      ["somebody else's record as the poster's", { user: FIXTURE.users.carol }],
      ["the poster's record with a forged name", { user: { ...ALICE, name: 'Priya Khan' } }],
      ["the poster's record with a field added", { user: { ...ALICE, verified: true } }],
      ['no record of the poster', { user: null }],
      ['an application that does not exist', { applicationKey: 'ap9' }],
      ['no application', { applicationKey: null }],
      ['another role than the one applied to', { castid: 'c1' }],
      [
        'a text that does not go with the decision',
        { message: 'Your profile has been shortlisted.' },
      ],
      ['text for the time', { createdDate: 'now' }],
      ['a field the app never writes', { link: 'http://elsewhere' }],
    ],
  },
  {
    name: 'post notification',
    // Here the member writes into their own notifications, so the rules look at who owns the named
    // project: p2 exists but is Carol's, and 'nowhere' does not exist.
    write: (m, record) => m.db('alice').ref('notification/alice').push(record),
    legal: {
      message: 'Your Project is successfully added .',
      type: 'Addproject',
      projectid: 'p1',
      createdDate: 3,
    },
    refused: [
      ["a project of another member's", { projectid: 'p2' }],
      ['a project that does not exist', { projectid: 'nowhere' }],
      ['a record of a poster attached', { user: ALICE }],
      ['the title of a decision', { projectTitle: 'Monsoon' }],
      ['text for the time', { createdDate: '3' }],
    ],
  },
  {
    name: 'block entry',
    // The field is userid here but userId in the saved-profile entry below. The two spellings are
    // separate database keys and must not be unified in only one place.
    write: (m, record) => m.db('alice').ref('blokedUserList/alice').push(record),
    legal: { userid: 'bob' },
    refused: [
      ['a number for the member', { userid: 7 }],
      ['a member id of 101 characters', { userid: longText(101) }],
      ['a field the app never writes', { reason: 'spam' }],
    ],
  },
  {
    name: 'saved-profile entry',
    write: (m, record) => m.db('alice').ref('saveprofile/alice').push(record),
    legal: { userId: 'bob' },
    refused: [
      ['an object for the member', { userId: { uid: 'bob' } }],
      ['a field the app never writes', { note: 'call back' }],
    ],
  },
  {
    name: 'message',
    // The time fields are tied to each other: _id equals createdAt and order is its negative, so
    // an order of plus SENT or an _id of SENT + 1 is refused. The read and clear flags may not
    // arrive already set to true.
    write: (m, record) => m.db('bob').ref('chat/bob-alice').push(record),
    legal: message('bob', 'alice', 'Namaste', SENT),
    refused: [
      ['a number for the text', { text: 7 }],
      ['a text of 5,001 characters', { text: longText(5001) }],
      ["an object for the sender's name", { name: { first: 'Bob' } }],
      ['a name of 101 characters', { name: longText(101) }],
      ['a picture address of 2,001 characters', { avatar: longText(2001) }],
      ['text for the time', { createdAt: String(SENT) }],
      ['a time an hour ago', sentAt(SENT - HOUR)],
      ['a time an hour ahead', sentAt(SENT + HOUR)],
      ['an order that is not minus the time', { order: SENT }],
      ['an id that is not the time', { _id: SENT + 1 }],
      ['no read flag', { receiverRead: null }],
      ['text for the read flag', { receiverRead: 'no' }],
      ['the message already read for the receiver', { receiverRead: true }],
      ['the message already cleared for the receiver', { receiverClear: true }],
      ['the message already cleared for the sender', { senderClear: true }],
      ["no sender's name", { name: null }],
      ['a field the app never writes', { pinned: true }],
    ],
  },
  {
    name: 'end marker',
    // The messageId inside the record must repeat the chat id in the path, which is why
    // 'carol-bob' is refused under bob-alice.
    write: (m, record) => m.db('bob').ref('endChat/bob-alice').push(record),
    legal: { messageId: 'bob-alice', status: 'End' },
    refused: [
      ['another status', { status: 'Paused' }],
      ["another conversation's id", { messageId: 'carol-bob' }],
      ['a field the app never writes', { reason: 'rude' }],
    ],
  },
];

/** The legal record with the change applied; a null field is left out. */
function changed(legal: Fields, change: Fields): Fields {
  // Works on a copy, since the same legal record serves every variant in the loop. The merge is
  // shallow: a changed cast or user replaces the whole value. For example { userid: 'bob' } with {
  // userid: 7 } becomes { userid: 7 }.
  const record = { ...legal, ...change };
  for (const [field, value] of Object.entries(record)) if (value === null) delete record[field];
  return record;
}

describe('shipped rules on the shape of each record', () => {
  let world: RulesWorld;

  before(async () => {
    world = await startRulesWorld();
  });

  after(() => world.dispose());

  beforeEach(() => world.reset(TREE));

  for (const { name, write, legal, refused } of KINDS) {
    it(`stores a legal ${name} and refuses each malformed one`, async () => {
      // The legal write comes first as a control: once it passes, a later refusal can be put down
      // to the change.
      await assertSucceeds(Promise.resolve(write(world.members, legal)));
      for (const [what, change] of refused) {
        // Both outcomes become a boolean, so the assertion below can name the malformed variant
        // that slipped through.
        const stored = await Promise.resolve(write(world.members, changed(legal, change))).then(
          () => true,
          () => false,
        );
        assert.equal(stored, false, `a ${name} with ${what} was stored`);
      }
    });
  }

  it('takes an application to a role or crew entry in every position of a full project', async () => {
    const bob = world.members.db('bob');
    // The rules language has no loops, so a lookup in a list could work for early positions and
    // fail for later ones. All 80 entries, 50 roles and 30 crew, are therefore tried one by one.
    for (const [detailType, entries] of [
      ['cast', FULL.cast],
      ['category', FULL.category],
    ] as const) {
      for (const entry of entries) {
        await assertSucceeds(
          Promise.resolve(
            bob.ref('appliedProject').push({
              ...application('bob', 'pending', 'p2', entry.id),
              detailType,
              Project: { projectId: 'p2', otherDetails: { Details: entry } },
            }),
          ),
        );
      }
    }
  });

  it('still takes a decision without the titles, as older phones write it', async () => {
    await assertSucceeds(
      Promise.resolve(world.members.db('alice').ref('notification/bob').push(decision())),
    );
  });

  it('names a crew application by its category', async () => {
    const bob = world.members.db('bob');
    // The reference is kept apart from its promise because its key is needed below. The
    // application must be stored before the decisions are pushed, as they are checked against it.
    const ap = bob.ref('appliedProject').push({
      ...application('bob', 'pending', 'p1', 'c1'),
      detailType: 'category',
      Project: { projectId: 'p1', otherDetails: { Details: crewEntry('c1', 'p1') } },
    });
    await assertSucceeds(Promise.resolve(ap));
    const notices = world.members.db('alice').ref('notification/bob');
    // The title of a crew decision is the entry's category, so 'Editor' passes while 'Hero', the
    // title of a cast role, does not.
    const crewDecision = (roleTitle: string) =>
      decision({ castid: 'c1', applicationKey: ap.key, projectTitle: 'Monsoon', roleTitle });
    await assertSucceeds(Promise.resolve(notices.push(crewDecision('Editor'))));
    await assertFails(Promise.resolve(notices.push(crewDecision('Hero'))));
  });

  it('takes a new message with its clear flags down, and the flags set later by their own side', async () => {
    const bob = world.members.db('bob');
    // Built with the current time instead of SENT, because other tests have run since the file
    // loaded and the rules only take recent messages.
    const sent = {
      ...message('bob', 'alice', 'Hi', Date.now()),
      senderClear: false,
      receiverClear: false,
    };
    const { key } = await bob.ref('chat/bob-alice').push(sent);
    const stored = `chat/bob-alice/${key}`;
    // Bob sent the message, so he clears the sender's side; Alice, as receiver, then sets the read
    // flag and her own clear flag. The last write shows that the flag's type is still checked
    // after sending.
    await assertSucceeds(bob.ref(`${stored}/senderClear`).set(true));
    const alice = world.members.db('alice');
    await assertSucceeds(alice.ref(stored).update({ receiverRead: true, receiverClear: true }));
    await assertFails(alice.ref(`${stored}/receiverRead`).set('yes'));
  });

  it("lets a member's private record hold only the signed-in account's own address", async () => {
    // This context carries a uid but no address, so there is nothing an email could match; the
    // push token is still accepted.
    const withoutAddress = world.env.authenticatedContext('dave').database();
    await assertFails(withoutAddress.ref('private/dave').set({ email: 'd@x.com' }));
    await assertSucceeds(withoutAddress.ref('private/dave').set({ fcmtoken: 'dave-token' }));
    const bob = world.members.db('bob');
    await assertFails(bob.ref('private/bob/email').set(FIXTURE.private.alice.email));
    // Bob's own address is expected to pass with capitals in it, while Alice's is refused just
    // above.
    await assertSucceeds(bob.ref('private/bob/email').set('Bob@Example.com'));
  });

  it('refuses 100,000 children in one write where a record holds known fields, and serves on', async () => {
    const alice = world.members.db('alice');
    const many = Object.fromEntries(Array.from({ length: 100_000 }, (_, i) => [`k${i}`, 1]));
    // The three paths are an unknown field of a member record, a message and a member's
    // conversation list.
    for (const path of ['users/alice/extra', 'chat/bob-alice/m9', 'userChats/alice']) {
      await assertFails(alice.ref(path).set(many));
    }
    // An ordinary write afterwards proves that the emulator still answers after the three
    // oversized ones.
    await assertSucceeds(alice.ref('users/alice/name').set('Alice'));
  });

  it("keeps the contact details an older poster's record holds out of a decision's copy of it", async () => {
    const older = { ...ALICE, email: 'alice@example.com', mobile: '9876543210' };
    // Replaces the tree loaded before the test with one where Alice's stored record still has an
    // email and a mobile. An exact copy of that record is refused, and the decision without those
    // two fields is taken.
    await world.reset({ ...TREE, users: { ...TREE.users, alice: older } });
    const notices = world.members.db('alice').ref('notification/bob');
    await assertFails(Promise.resolve(notices.push(decision({ user: older }))));
    await assertSucceeds(Promise.resolve(notices.push(decision())));
  });

  it('lets a poster decide only on applications to their own projects', async () => {
    // Carol posted p2 but Bob applied to p1 only.
    const carol = world.members.db('carol').ref('notification/bob');
    await assertFails(
      Promise.resolve(carol.push(decision({ projectid: 'p2', user: FIXTURE.users.carol }))),
    );
    // Bob's application does not make Carol an applicant.
    const alice = world.members.db('alice').ref('notification/carol');
    await assertFails(Promise.resolve(alice.push(decision())));
  });
});
