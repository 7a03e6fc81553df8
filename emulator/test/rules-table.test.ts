/*
 * Checks access to the database and storage as pairs: one act the shipped rules must deny beside a
 * close one they must allow, so that a rule which refuses everything fails as surely as one which
 * permits everything. The table holds both halves as functions of the members, and a loop turns
 * each pair into one test run by the fixture's deniesAndAllows. The world is started once and
 * reset before each test, but not between the two halves of a pair. Two further tests cover the
 * upload size limit and the effect of a denied write.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';

import {
  deniesAndAllows,
  type RulesCase,
  ALICE,
  application,
  decision,
  FIXTURE,
  message,
  messageWithEntries,
  entry,
  project,
  startRulesWorld,
  type CompatStorage,
  type Members,
  type RulesWorld,
} from './rules-fixture';
import { pictureOf } from './pictureBytes';

/**
 * Equals 10,485,760 bytes, the smallest size that is refused; 10,485,759 is still accepted.
 */
const TEN_MB = 10 * 1024 * 1024;

/** A new project as the wizard pushes it: its key is written into it afterwards. */
const newProject = (poster: typeof ALICE | (typeof FIXTURE.users)['bob']) => {
  // The blank picture comes before the poster's fields, so a picture in the poster's own record
  // replaces it.
  const { ProjectID: _key, ...record } = project('', { ProfilePic: '', ...poster });
  return record;
};

/** What a member must not do, each beside the nearest thing the app does that must still work. */
const CASES: RulesCase[] = [
  {
    name: "writing another member's profile",
    denied: (m) => m.db('carol').ref('users/alice/name').set('Mallory'),
    allowed: (m) => m.db('alice').ref('users/alice').update({ name: 'Alice B', city: 'Pune' }),
  },
  {
    name: "writing another member's push token",
    denied: (m) => m.db('bob').ref('private/alice').update({ fcmtoken: 'stolen' }),
    allowed: (m) => m.db('alice').ref('private/alice').update({ fcmtoken: '' }),
  },
  {
    name: "clearing another member's notification flag",
    // The flag is one-sided for others: Bob may raise Alice's but not lower it. Lowering is left
    // to the owner, as the next pair shows.
    denied: (m) => m.db('bob').ref('users/alice').update({ notification: false }),
    allowed: (m) => m.db('bob').ref('users/alice').update({ notification: true }),
  },
  {
    name: 'raising the notification flag of someone without a member record',
    // The target has no record, so accepting this update would create a member record holding
    // nothing but a flag.
    denied: (m) => m.db('bob').ref('users/nobody').update({ notification: true }),
    allowed: (m) => m.db('alice').ref('users/alice').update({ notification: false }),
  },
  {
    name: "adding an account to another member's accounts",
    denied: (m) =>
      m.db('carol').ref('users/alice/accounts').push({ type: 'Editor', createDate: 'x' }),
    allowed: (m) =>
      m.db('alice').ref('users/alice/accounts').push({ type: 'Editor', createDate: 'x' }),
  },
  {
    name: 'giving a member record the uid of another member',
    // Carol writes her own record here, so ownership of the path is not enough: the uid inside
    // must match it too.
    denied: (m) => m.db('carol').ref('users/carol').update({ uid: 'alice' }),
    allowed: (m) => m.db('carol').ref('users/carol').update({ uid: 'carol', name: 'Carol' }),
  },
  {
    name: "writing another member's block list",
    denied: (m) => m.db('carol').ref('blokedUserList/alice').push({ userid: 'bob' }),
    allowed: (m) => m.db('alice').ref('blokedUserList/alice').push({ userid: 'bob' }),
  },
  {
    name: "reading another member's whole block list",
    denied: (m) => m.db('bob').ref('blokedUserList/alice').once('value'),
    // Carol may not load the list, but may ask whether she herself is on it. The verdict depends
    // on the query, so the ordering by userid and the equalTo on her own uid are both part of what
    // is allowed.
    allowed: (m) =>
      m
        .db('carol')
        .ref('blokedUserList/alice')
        .orderByChild('userid')
        .equalTo('carol')
        .once('value'),
  },
  {
    name: "asking whether someone else is on another member's block list",
    // The same kind of query about a third member is refused to Bob, while the owner of the list
    // may ask about anybody.
    denied: (m) =>
      m.db('bob').ref('blokedUserList/alice').orderByChild('userid').equalTo('carol').once('value'),
    allowed: (m) =>
      m
        .db('alice')
        .ref('blokedUserList/alice')
        .orderByChild('userid')
        .equalTo('carol')
        .once('value'),
  },
  {
    name: "writing another member's saved profiles",
    denied: (m) => m.db('bob').ref('saveprofile/alice').push({ userId: 'bob' }),
    allowed: (m) => m.db('alice').ref('saveprofile/alice').push({ userId: 'carol' }),
  },
  {
    name: "reading another member's saved profiles",
    denied: (m) => m.db('bob').ref('saveprofile/alice').once('value'),
    allowed: (m) => m.db('alice').ref('saveprofile/alice').once('value'),
  },
  {
    name: 'changing the status of an application to a project one did not post',
    denied: (m) => m.db('carol').ref('appliedProject/ap1').update({ status: 'shortlisted' }),
    allowed: (m) => m.db('alice').ref('appliedProject/ap1').update({ status: 'shortlisted' }),
  },
  {
    name: 'an applicant shortlisting their own application',
    // Bob owns this application and may withdraw it, but its status belongs to the poster of the
    // project.
    denied: (m) => m.db('bob').ref('appliedProject/ap1').update({ status: 'shortlisted' }),
    allowed: (m) => m.db('alice').ref('appliedProject/ap1').update({ status: 'rejected' }),
  },
  {
    name: 'a poster writing a status the review does not know',
    denied: (m) => m.db('alice').ref('appliedProject/ap1').update({ status: 'hired' }),
    allowed: (m) => m.db('alice').ref('appliedProject/ap1').update({ status: 'pending' }),
  },
  {
    name: "creating an application in another member's name",
    denied: (m) => m.db('carol').ref('appliedProject').push(application('bob')),
    allowed: (m) => m.db('carol').ref('appliedProject').push(application('carol')),
  },
  {
    name: 'creating an application that is already shortlisted',
    denied: (m) => m.db('carol').ref('appliedProject').push(application('carol', 'shortlisted')),
    allowed: (m) => m.db('carol').ref('appliedProject').push(application('carol', 'pending')),
  },
  {
    name: 'creating an application whose project-and-member key names another member',
    // The override follows the spread, so the record is Carol's in everything except uproid, which
    // joins project and member as in p1_bob.
    denied: (m) =>
      m
        .db('carol')
        .ref('appliedProject')
        .push({ ...application('carol'), uproid: 'p1_bob' }),
    allowed: (m) => m.db('bob').ref('appliedProject').push(application('bob')),
  },
  {
    name: "revoking another member's application",
    denied: (m) => m.db('carol').ref('appliedProject/ap1').remove(),
    allowed: (m) => m.db('bob').ref('appliedProject/ap1').remove(),
  },
  {
    name: "renewing another member's project",
    denied: (m) => m.db('bob').ref('projects/p1').update({ Expriydate: '5/1/2019 9:7:3' }),
    allowed: (m) => m.db('alice').ref('projects/p1').update({ Expriydate: '5/1/2019 9:7:3' }),
  },
  {
    name: "switching a role of another member's project",
    // An update replaces each named child as a whole, so this swaps the entire cast list for one
    // short role. The allowed half thus also shows that a role with only id and isPublish is
    // accepted.
    denied: (m) =>
      m
        .db('bob')
        .ref('projects/p1')
        .update({ cast: [{ id: 'r1', isPublish: false }] }),
    allowed: (m) =>
      m
        .db('alice')
        .ref('projects/p1')
        .update({ cast: [{ id: 'r1', isPublish: false }] }),
  },
  {
    name: "rewriting the crew categories of another member's project",
    // A bare 'Director' is accepted in the list in place of a crew entry; the shape tests expect a
    // bare 'Producer' to be refused.
    denied: (m) => m.db('bob').ref('projects/p1/category').set(['Director']),
    allowed: (m) => m.db('alice').ref('projects/p1/category').set(['Director']),
  },
  {
    name: "deleting another member's project",
    // Deleting a project here means marking its status; the record itself stays in the database.
    denied: (m) => m.db('carol').ref('projects/p1').update({ status: 'deleted' }),
    allowed: (m) => m.db('alice').ref('projects/p1').update({ status: 'deleted' }),
  },
  {
    name: "taking over another member's project",
    denied: (m) => m.db('bob').ref('projects/p1').update({ userid: 'bob' }),
    allowed: (m) => m.db('alice').ref('projects/p1').update({ title: 'Monsoon II' }),
  },
  {
    name: 'giving one’s own project away',
    // Even the owner may not change userid. The counterpart is the second step of posting, where
    // the key is written into the project after push has chosen it.
    denied: (m) => m.db('alice').ref('projects/p1').update({ userid: 'bob' }),
    allowed: (m) => m.db('alice').ref('projects/p1').update({ ProjectID: 'p1', isDraft: false }),
  },
  {
    name: "posting a project in another member's name",
    // The record is a proper project of Alice's, so what is wrong is that Bob is the one pushing
    // it.
    denied: (m) =>
      m
        .db('bob')
        .ref('projects')
        .push({ ...newProject(ALICE), userid: 'alice' }),
    allowed: (m) => m.db('bob').ref('projects').push(newProject(FIXTURE.users.bob)),
  },
  {
    name: "sending a message under a chat id that does not hold the sender's uid",
    // A chat id joins the uids of its two members with a dash: bob-alice has no place for Carol,
    // carol-bob does.
    denied: (m) =>
      m
        .db('carol')
        .ref('chat/bob-alice')
        .push(message('carol', 'bob', 'Hi')),
    allowed: (m) =>
      m
        .db('carol')
        .ref('chat/carol-bob')
        .push(message('carol', 'bob', 'Hi')),
  },
  {
    name: 'sending a message as another sender',
    denied: (m) =>
      m
        .db('bob')
        .ref('chat/bob-alice')
        .push(message('alice', 'bob', 'Hi')),
    allowed: (m) =>
      m
        .db('bob')
        .ref('chat/bob-alice')
        .push(message('bob', 'alice', 'Hi')),
  },
  {
    name: 'sending a message to a receiver the chat id does not name',
    denied: (m) =>
      m
        .db('bob')
        .ref('chat/bob-alice')
        .push(message('bob', 'carol', 'Hi')),
    // Either member may send under the same id; the order of the uids in it does not say who the
    // sender is.
    allowed: (m) =>
      m
        .db('alice')
        .ref('chat/bob-alice')
        .push(message('alice', 'bob', 'Hi')),
  },
  {
    name: 'a sender marking their own message read',
    // Message m1 went from Alice to Bob, so only Bob's side may mark it read.
    denied: (m) => m.db('alice').ref('chat/bob-alice/m1').update({ receiverRead: true }),
    allowed: (m) => m.db('bob').ref('chat/bob-alice/m1').update({ receiverRead: true }),
  },
  {
    name: 'rewriting a message that was sent',
    // Once sent, the text is fixed even for its sender, who may still set her own clear flag.
    denied: (m) => m.db('alice').ref('chat/bob-alice/m1').update({ text: 'Goodbye' }),
    allowed: (m) => m.db('alice').ref('chat/bob-alice/m1').update({ senderClear: true }),
  },
  {
    name: "clearing the other member's side of a conversation",
    denied: (m) => m.db('alice').ref('chat/bob-alice/m1').update({ receiverClear: true }),
    allowed: (m) => m.db('bob').ref('chat/bob-alice/m1').update({ receiverClear: true }),
  },
  {
    name: "reading other members' conversation",
    denied: (m) => m.db('carol').ref('chat/bob-alice').orderByChild('order').once('value'),
    allowed: (m) => m.db('bob').ref('chat/bob-alice').orderByChild('order').once('value'),
  },
  {
    name: "ending other members' conversation",
    denied: (m) =>
      m.db('carol').ref('endChat/bob-alice').push({ messageId: 'bob-alice', status: 'End' }),
    allowed: (m) =>
      m.db('bob').ref('endChat/bob-alice').push({ messageId: 'bob-alice', status: 'End' }),
  },
  {
    name: 'notifying an applicant about a project one did not post',
    denied: (m) => m.db('carol').ref('notification/bob').push(decision()),
    allowed: (m) => m.db('alice').ref('notification/bob').push(decision()),
  },
  {
    name: "putting one's own text into another member's notifications",
    // A notification for somebody else must use one of the known texts, so free wording is refused
    // even from the poster of the project.
    denied: (m) =>
      m
        .db('alice')
        .ref('notification/bob')
        .push(decision({ message: 'Pay me' })),
    allowed: (m) =>
      m.db('alice').ref('notification/alice').push({
        message: 'Your Project is successfully added .',
        type: 'Addproject',
        projectid: 'p1',
        createdDate: 3,
      }),
  },
  {
    name: "reading another member's notifications",
    denied: (m) => m.db('carol').ref('notification/bob').once('value'),
    allowed: (m) => m.db('bob').ref('notification/bob').once('value'),
  },
  {
    name: 'writing the category list',
    denied: (m) => m.db('alice').ref('categories/2').set('Villain'),
    // The counterpart is a read, since signed-in members need this list but Alice's write to it is
    // refused.
    allowed: (m) => m.db('alice').ref('categories').once('value'),
  },
  {
    name: 'writing the project types',
    denied: (m) => m.db('alice').ref('Types').set(['Feature Film']),
    allowed: (m) => m.db('alice').ref('Types').once('value'),
  },
  {
    name: 'reading member records without signing in',
    denied: (m) => m.db(null).ref('users').once('value'),
    // Any signed-in member may search the records, here by category; the denied half asks the same
    // branch with nobody signed in.
    allowed: (m) =>
      m.db('carol').ref('users').orderByChild('category').equalTo('Director').once('value'),
  },
  {
    name: "uploading into another member's storage folder",
    // The first part of the storage path is the uid of the folder's owner. One byte is enough, as
    // size plays no part in this pair.
    denied: (m) => upload(m.storage('bob'), 'alice/ProfilePic', 1),
    allowed: (m) => upload(m.storage('bob'), 'bob/ProfilePic', 1),
  },
  {
    name: "reading another member's conversation list",
    denied: (m) =>
      m.db('carol').ref('userChats/alice').orderByChild('lastAt').limitToLast(20).once('value'),
    allowed: (m) =>
      m.db('alice').ref('userChats/alice').orderByChild('lastAt').limitToLast(20).once('value'),
  },
  {
    name: 'a member outside the pair writing an entry of their conversation',
    denied: (m) => m.db('carol').ref('userChats/bob/bob-alice').set(entry('alice', 'alice')),
    // The helper returns a map from full paths to values, which is why the update starts at the
    // root. Such an update is atomic: the message and the conversation entries are stored together
    // or not at all.
    allowed: (m) =>
      m
        .db('alice')
        .ref()
        .update(messageWithEntries('alice', 'bob', 'Hi again')),
  },
  {
    name: 'an entry under a chat id its member is not part of',
    // Carol writes into her own list this time, but the chat id names Bob and Alice, so the entry
    // is refused.
    denied: (m) => m.db('carol').ref('userChats/carol/bob-alice').set(entry('bob', 'alice')),
    allowed: (m) =>
      m
        .db('bob')
        .ref()
        .update(messageWithEntries('bob', 'alice', 'Hi')),
  },
  {
    name: 'an entry whose text is not the text of its message',
    // Starts from a valid write and alters only lastText in Bob's entry. The message says 'Hi'
    // while the entry says 'Pay me', and that one mismatch makes the whole update fail.
    denied: (m) => {
      const write = messageWithEntries('alice', 'bob', 'Hi');
      const forged = { ...write['userChats/bob/bob-alice'], lastText: 'Pay me' };
      return m
        .db('alice')
        .ref()
        .update({ ...write, 'userChats/bob/bob-alice': forged });
    },
    allowed: (m) =>
      m
        .db('alice')
        .ref()
        .update(messageWithEntries('alice', 'bob', 'Hi')),
  },
  {
    name: 'an entry of a message that is not stored',
    // An entry points to its message through lastKey. No message m9 is stored, whereas the
    // unchanged entry of the allowed half passes.
    denied: (m) =>
      m
        .db('alice')
        .ref('userChats/alice/bob-alice')
        .set({ ...entry('bob', 'alice'), lastKey: 'm9' }),
    allowed: (m) => m.db('alice').ref('userChats/alice/bob-alice').set(entry('bob', 'alice')),
  },
  {
    name: 'an entry with fields of the wrong kind or more than it holds',
    // The time must be a number, so '1551757023000' in quotes is the wrong kind, and colour is a
    // field no entry holds.
    denied: (m) =>
      m
        .db('alice')
        .ref('userChats/alice/bob-alice')
        .set({ ...entry('bob', 'alice'), lastAt: '1551757023000', colour: 'red' }),
    allowed: (m) => m.db('alice').ref('userChats/alice/bob-alice').set(entry('bob', 'alice')),
  },
  {
    name: 'taking up a request for the other member, or without reading its message',
    denied: (m) => m.db('alice').ref('userChats/bob/bob-alice').update({ unread: false }),
    // Marking the message read and lowering the unread flag go into one update, so the entry never
    // says read while its message does not.
    allowed: (m) =>
      m.db('bob').ref().update({
        'chat/bob-alice/m1/receiverRead': true,
        'userChats/bob/bob-alice/unread': false,
      }),
  },
  {
    name: "marking one's own newest message unread for oneself",
    // The last argument overrides the entry fields, so the sender's own newest message would count
    // as unread for her; without it the same write is accepted.
    denied: (m) =>
      m
        .db('alice')
        .ref()
        .update(messageWithEntries('alice', 'bob', 'Hi', { unread: true })),
    allowed: (m) =>
      m
        .db('alice')
        .ref()
        .update(messageWithEntries('alice', 'bob', 'Hi')),
  },
];

/**
 * Wrapping the upload task turns it into a plain promise that the assertion helpers and then can
 * use. The table above may call this function because its halves run only inside the tests.
 */
function upload(storage: CompatStorage, path: string, bytes: number): Promise<unknown> {
  const task = storage.ref(path).put(new Uint8Array(pictureOf(bytes)), {
    contentType: 'application/octet-stream',
  });
  return Promise.resolve(task);
}

describe('shipped access rules, through the rules-testing library', () => {
  let world: RulesWorld;
  let members: Members;

  before(async () => {
    world = await startRulesWorld();
    // Filled in here because the world starts asynchronously, while the loop below registers its
    // tests straight away. The tests read the variable only when they run.
    members = world.members;
  });

  after(() => world.dispose());

  // Gives each pair the plain fixture again, so a status or message stored by one pair cannot
  // decide the next.
  beforeEach(() => world.reset());
  for (const rulesCase of CASES) {
    it(`denies ${rulesCase.name}, and allows its counterpart`, async () => {
      await deniesAndAllows(members, rulesCase);
    });
  }

  it('refuses an upload of 10 MiB into the own folder and takes one just under', async () => {
    // Both handlers sit in one then call, so the failure raised when the upload succeeds is not
    // caught by the second handler and ends the test. A refusal becomes an ordinary value whose
    // status can be examined.
    const refusal = await upload(members.storage('bob'), 'bob/pic0', TEN_MB).then(
      () => assert.fail('an upload of 10 MiB was stored'),
      (error: { status_?: number; status?: number }) => error,
    );
    // The code may sit under either property name. Checking for 413 ties the refusal to the size
    // of the upload; a refusal for lack of permission would not pass.
    assert.equal(refusal.status_ ?? refusal.status, 413);
    // One byte less, to the same path by the same member, must go through, which pins the limit
    // from both sides.
    await assertSucceeds(upload(members.storage('bob'), 'bob/pic0', TEN_MB - 1));
  });

  it('leaves a denied write unstored', async () => {
    await assertFails(members.db('bob').ref('projects/p1').update({ status: 'deleted' }));
    const stored = await members.db('bob').ref('projects/p1/status').once('value');
    // The fixture's p1 has no status, and the database reports a missing value as null, so
    // anything else would mean the refused write had left a trace.
    assert.equal(stored.val(), null);
  });
});
