/*
 * Builds one demo world from a fixed seed and a fixed time, then checks it at three depths. The
 * first tests read it as plain data, with one growing it to 1000 members. A later one replays its
 * records, one write at a time, as the members who would send them, against the database rules.
 * The last runs the loader as a child process and reads the result back through the emulator. The
 * world is built once, when the module loads, and is shared by the tests, so a test must not
 * change it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { execFileSync } from 'node:child_process';
import { describe, it } from 'node:test';

import {
  chatId,
  isActorCategory,
  parseDateTimeText,
  userChatEntry,
  userChatsRepairs,
  type Application,
  type Project,
  type Report,
} from '../src/model';
import { originFromFirstLine, spawnEmulator, stopEmulator } from '../scripts/emulator-child';
import { startRulesWorld } from '../emulator/test/rules-fixture';
import { MEMBER_COUNT, generateWorld, growWorld } from './world';

/**
 * Ages in the world count back from this fixed moment, so the expiry checks below measure against
 * it and give the same answer on whatever day they run.
 */
const NOW = Date.parse('2026-12-24T10:00:00Z');
/**
 * Gives member000 to member059, one id for each place in the cast. The ids hold no hyphen, which
 * matters where the rules test splits a chat id at its hyphen to get a member back.
 */
const UIDS = Array.from({ length: MEMBER_COUNT }, (_, i) => `member${String(i).padStart(3, '0')}`);
const world = generateWorld(7, NOW, UIDS, 'pw-123456');
/**
 * The generator types its tree loosely, so this cast names the shapes the tests read. It checks
 * nothing at run time; a changed record shape shows up only through the assertions.
 */
const tree = world.tree as {
  users: Record<string, { category: string; gender: string }>;
  private: Record<string, { email: string }>;
  contact: Record<string, { mobile: string }>;
  projects: Record<string, Project>;
  appliedProject: Record<string, Application>;
  notification: Record<
    string,
    Record<string, { type: string; projectid: string; castid?: string }>
  >;
  chat: Record<
    string,
    Record<
      string,
      { uid: string; fuid: string; receiverRead: boolean; createdAt: number; text: string }
    >
  >;
  userChats: Record<string, Record<string, unknown>>;
  blokedUserList: Record<string, unknown>;
  endChat: Record<string, unknown>;
  saveprofile: Record<string, unknown>;
  reports: Record<string, Record<string, Report>>;
};

describe('the demo world', () => {
  it('is the same for the same seed and another for another seed', () => {
    // Compares the whole world, picture bytes included, so a generator that read the clock or an
    // unseeded random source would fail here.
    assert.deepEqual(generateWorld(7, NOW, UIDS, 'pw-123456'), world);
    assert.notDeepEqual(generateWorld(8, NOW, UIDS, 'pw-123456').tree, world.tree);
  });

  it('holds projects in every state the feed, the dashboard and the drafts show', () => {
    const projects = Object.values(tree.projects);
    // The expiry is stored in two text formats: renewed projects use the one parseDateTimeText
    // reads, the others one that Date.parse reads. Trying the first and falling back to the second
    // covers both. A project made 25 days before NOW with a 30-day life has 5 days left.
    const daysLeft = (project: Project) => {
      const renewed = parseDateTimeText(project.Expriydate);
      const expiry = renewed ? renewed.getTime() : Date.parse(project.Expriydate);
      return (expiry - NOW) / 86_400_000;
    };
    // Drafts and deleted projects have expiry dates too. Leaving them out makes sure the four age
    // checks are met by listings that are really open.
    const open = projects.filter((p) => !p.isDraft && p.status !== 'deleted');
    assert.ok(
      open.some((p) => daysLeft(p) > 7),
      'fresh',
    );
    assert.ok(
      open.some((p) => daysLeft(p) > 0 && daysLeft(p) <= 7),
      'near expiry',
    );
    assert.ok(
      open.some((p) => daysLeft(p) < 0),
      'expired',
    );
    // The date format alone tells a renewed project from a fresh one here, since both can have
    // more than 7 days left.
    assert.ok(
      open.some((p) => parseDateTimeText(p.Expriydate)),
      'renewed',
    );
    assert.ok(
      projects.some((p) => p.isDraft && p.category?.[0] === 'Director'),
      'old-style draft',
    );
    assert.ok(
      projects.some((p) => p.status === 'deleted'),
      'deleted',
    );
    for (const [key, project] of Object.entries(tree.projects))
      assert.equal(project.ProjectID, key);
  });

  it('applies only where the project view offers Apply, with a notification for each decision', () => {
    const applications = Object.values(tree.appliedProject);
    // Comparing sets asks for two things at once: each of the three statuses occurs at least once,
    // and no other status does.
    assert.deepEqual(
      new Set(applications.map((a) => a.status)),
      new Set(['pending', 'shortlisted', 'rejected']),
    );
    for (const application of applications) {
      const project = tree.projects[application.projectId];
      const applicant = tree.users[application.uid];
      assert.notEqual(project.userid, application.uid);
      if (application.detailType === 'cast') {
        assert.ok(isActorCategory(applicant.category));
        // The applicant's castid must be the id of a role in this very project, which ties the
        // application to something the listing offers.
        assert.ok(project.cast?.some((role) => role.id === application.castid));
      } else {
        // A category list can hold plain strings, as the old-style draft does. Those have no id,
        // so they are passed over.
        const entry = project.category?.find(
          (e) => typeof e !== 'string' && e.id === application.castid,
        );
        // When no entry was found the left side is false, which differs from the applicant's
        // category, so a missing entry fails here as well.
        assert.equal(typeof entry === 'object' && entry.selectedCategory, applicant.category);
      }
      assert.equal(application.uproid, `${application.projectId}_${application.uid}`);
      assert.ok(application.item.endsWith(`_${application.projectId}_${application.uid}`));
      // A member without notifications has no node at all, hence the empty object in its place.
      const notices = Object.values(tree.notification[application.uid] ?? {});
      const decided = notices.some(
        (n) => n.castid === application.castid && n.projectid === application.projectId,
      );
      // Works in both directions: a decided application needs its notice, and a pending one must
      // not have any. Matching on castid as well as project keeps apart two applications by one
      // member for two roles of the same project.
      assert.equal(decided, application.status !== 'pending');
    }
  });

  it('holds message requests, read conversations, a block and an end under the right chat ids', () => {
    const chats = Object.entries(tree.chat);
    for (const [id, messages] of chats) {
      // The two members of a thread swap places as sender and receiver, so this also shows that
      // chatId gives one id whichever of them comes first.
      for (const message of Object.values(messages))
        assert.equal(chatId(message.uid, message.fuid), id);
    }
    // Picks the last message by its time and not by its place in the object. Whether that one was
    // read is what tells a request from a running conversation.
    const newest = chats.map(([, messages]) =>
      Object.values(messages)
        .sort((a, b) => a.createdAt - b.createdAt)
        .at(-1)!,
    );
    assert.ok(
      newest.some((message) => !message.receiverRead),
      'a request',
    );
    assert.ok(
      newest.some((message) => message.receiverRead),
      'a recent conversation',
    );
    assert.equal(Object.keys(tree.blokedUserList).length, 1);
    assert.equal(Object.keys(tree.endChat).length, 1);
  });

  it("lists every conversation in both members' lists, agreeing with its messages", () => {
    // An empty result means there is nothing to correct between the messages and the members'
    // lists.
    assert.deepEqual(userChatsRepairs(tree.chat, tree.userChats), {});
    const listed = Object.values(tree.userChats).flatMap((entries) => Object.keys(entries));
    // A conversation belongs in two lists, its sender's and its receiver's, so three chats would
    // give six entries.
    assert.equal(listed.length, Object.keys(tree.chat).length * 2);
  });

  it('prints members to sign in as who each meet applications and a conversation at once', () => {
    // The order of signIns is fixed as Director, actor, crew member, and this destructuring relies
    // on it.
    const [director, actor, crew] = world.signIns;
    const applications = Object.values(tree.appliedProject);
    // Gives the latest message of each thread the member takes part in, whoever wrote it. The
    // request check below therefore still has to ask that the member is the receiver.
    const newestTo = (uid: string) =>
      Object.values(tree.chat)
        .map((messages) => Object.values(messages).sort((a, b) => a.createdAt - b.createdAt))
        .filter((messages) => messages.some((m) => m.uid === uid || m.fuid === uid))
        .map((messages) => messages.at(-1)!);
    assert.ok(
      applications.some((a) => tree.projects[a.projectId].userid === director.uid),
      'applicants for the Director',
    );
    for (const member of [actor, crew])
      assert.ok(
        applications.some((a) => a.uid === member.uid),
        `applications of ${member.category}`,
      );
    // The crew member is not in this list because their prepared thread ends with a message of
    // their own to the Director; for them any conversation will do.
    for (const member of [director, actor])
      assert.ok(
        newestTo(member.uid).some((m) => m.fuid === member.uid && !m.receiverRead),
        `a message request for ${member.category}`,
      );
    assert.ok(newestTo(crew.uid).length > 0, 'a conversation of the crew member');
  });

  it('grows to a community around its own records, with nothing more to upload', () => {
    // 940 added ids and the world's own 60 make the 1000 members expected below.
    const added = Array.from({ length: 940 }, (_, i) => `added${String(i).padStart(4, '0')}`);
    const grown = growWorld(world, {
      seed: 7,
      now: NOW,
      uids: added,
      projects: 300,
      conversationMessages: 400,
    });
    const grownTree = grown.tree as typeof tree;
    assert.equal(Object.keys(grownTree.users).length, 1000);
    assert.equal(Object.keys(grownTree.projects).length, 300);
    const nodes = (of: typeof world) => of.tree as Record<string, Record<string, unknown>>;
    // Records the world already had must come through growth unchanged. Notifications and chats
    // are not listed because growth adds to those of existing members.
    for (const node of ['users', 'projects', 'appliedProject', 'saveprofile']) {
      for (const [key, record] of Object.entries(nodes(world)[node]))
        assert.deepEqual(nodes(grown)[node][key], record, `${node}/${key}`);
    }
    const emails = Object.values(nodes(grown).private).map(
      (held) => (held as { email: string }).email,
    );
    assert.equal(emails.length, 1000);
    // A set drops duplicates, so equal sizes prove that no added member shares an address with
    // another member, old or new.
    assert.equal(new Set(emails).size, emails.length);
    assert.ok(added.some((uid) => isActorCategory(grownTree.users[uid].category)));

    // Every picture of the grown world is one the world already uploads.
    const placeholders = new Set(world.pictures.map((picture) => picture.placeholder));
    // Searching the JSON text finds placeholders at any depth. A placeholder runs up to the
    // closing quote, so object names with spaces in them are matched whole.
    const unknown = JSON.stringify(grownTree)
      .match(/demo-picture:[^"]+/g)!
      .filter((placeholder) => !placeholders.has(placeholder));
    assert.deepEqual(unknown, []);
    // In strict mode this compares identity: the grown world must hand on the very same array and
    // not a copy.
    assert.equal(grown.pictures, world.pictures);

    // The Director and the actor spoke turn about before the thread they meet first.
    const [director, actor] = world.signIns;
    const id = chatId(director.uid, actor.uid);
    // Sorted by key and not by time, so the check on the times below shows that key order and time
    // order agree.
    const thread = Object.entries(grownTree.chat[id]).sort(([a], [b]) => (a < b ? -1 : 1));
    // The thread had 2 messages of its own, so growth put 398 before them.
    assert.equal(thread.length, 400);
    const times = thread.map(([, message]) => message.createdAt);
    assert.deepEqual(
      times,
      [...times].sort((a, b) => a - b),
    );
    assert.deepEqual(thread.slice(-2), Object.entries(tree.chat[id]));
    for (const [, message] of thread) assert.equal(chatId(message.uid, message.fuid), id);
  });

  it('holds only records their writers may store under the shipped rules', async () => {
    const rules = await startRulesWorld();
    try {
      await rules.reset({});
      const emails = new Map(world.members.map((member) => [member.uid, member.email]));
      // A database handle signed in as the member, with the member's own email in the token, so
      // that writes through it are judged by the rules.
      const as = (uid: string) =>
        rules.env.authenticatedContext(uid, { email: emails.get(uid)! }).database();
      // A refused write becomes a test failure that names the member and the path, which a bare
      // permission error would not show.
      const write = async (uid: string, path: string, value: unknown) => {
        await as(uid)
          .ref(path)
          .set(value)
          .catch((error: Error) => assert.fail(`${uid} may not write ${path}: ${error.message}`));
      };
      // Writes a two-level node entry by entry, because the member allowed to write can differ
      // between entries under one owner; the writer callback picks that member.
      const everyEntry = async (
        node: Record<string, Record<string, unknown>>,
        writer: (owner: string, entry: Record<string, unknown>) => string,
        nodeName: string,
      ) => {
        for (const [owner, entries] of Object.entries(node))
          for (const [key, entry] of Object.entries(entries))
            await write(
              writer(owner, entry as Record<string, unknown>),
              `${nodeName}/${owner}/${key}`,
              entry,
            );
      };
      // The records go in by dependence: members first, then listings, then what refers to a
      // listing or a member.
      for (const node of ['users', 'private', 'contact'] as const)
        for (const [uid, record] of Object.entries(tree[node]))
          await write(uid, `${node}/${uid}`, record);
      // The stored count of money reports is taken off here, since the reports sent next build it
      // up again from zero.
      for (const [key, { moneyReports: _counted, ...project }] of Object.entries(tree.projects))
        await write(project.userid, `projects/${key}`, project);
      // Each report counts itself in the listing's money reports as its reporter sends it.
      const counted = new Map<string, number>();
      for (const reports of Object.values(tree.reports))
        for (const [reporter, report] of Object.entries(reports)) {
          // Only a report for money raises the count. Reasons money, other, money would send 1, 1
          // and 2.
          const count = (counted.get(report.targetId) ?? 0) + (report.reason === 'money' ? 1 : 0);
          counted.set(report.targetId, count);
          // The report and the new count travel in one update, so either both are stored or
          // neither is.
          await as(reporter)
            .ref()
            .update({
              // The rules take a report's time only near the present.
              [`reports/project_${report.targetId}/${reporter}`]: { ...report, at: Date.now() },
              [`projects/${report.targetId}/moneyReports`]: count,
            })
            .catch((error: Error) => assert.fail(`${reporter} may not report: ${error.message}`));
        }
      assert.equal(counted.size, 1, 'one reported listing');
      // Applied for as pending, then decided on by the poster.
      for (const [key, application] of Object.entries(tree.appliedProject)) {
        const path = `appliedProject/${key}`;
        // Two members have a part in an application: the applicant stores it as pending, and the
        // poster then writes nothing but the status.
        await write(application.uid, path, { ...application, status: 'pending' });
        const poster = tree.projects[application.projectId].userid;
        await write(poster, `${path}/status`, application.status);
      }
      // The notice about an added project is written by its owner; the others are written by the
      // poster of the project they concern, into the applicant's node.
      await everyEntry(
        tree.notification,
        (owner, notice) =>
          notice.type === 'Addproject' ? owner : tree.projects[notice.projectid as string].userid,
        'notification',
      );
      await everyEntry(tree.blokedUserList as never, (owner) => owner, 'blokedUserList');
      await everyEntry(tree.saveprofile as never, (owner) => owner, 'saveprofile');
      // Each message goes out with both entries as its sender sends it, near the present as the
      // rules take a new one, in the thread's order; the receiver then reads what was read.
      for (const [id, thread] of Object.entries(tree.chat)) {
        let sentAt = 0;
        const messages = Object.entries(thread).sort(([, a], [, b]) => a.createdAt - b.createdAt);
        for (const [key, { receiverRead, ...stored }] of messages) {
          // Several messages can go out within one millisecond. Taking at least the last time plus
          // one keeps the times rising: with the clock at 1000 twice, the messages get 1000 and
          // 1001.
          sentAt = Math.max(Date.now(), sentAt + 1);
          // The id, the time and the negative order come from one moment and have to be replaced
          // together.
          const message = { ...stored, _id: sentAt, createdAt: sentAt, order: -sentAt };
          const sent = { ...message, receiverRead: false };
          await as(message.uid)
            .ref()
            .update({
              [`chat/${id}/${key}`]: sent,
              [`userChats/${message.uid}/${id}`]: userChatEntry(message.uid, key, sent),
              [`userChats/${message.fuid}/${id}`]: userChatEntry(message.fuid, key, sent),
            })
            .catch((error: Error) =>
              assert.fail(`${message.uid} may not send ${key}: ${error.message}`),
            );
          // The message was sent as unread, and it is the receiver, not the sender, who marks it
          // as read.
          if (receiverRead) await write(message.fuid, `chat/${id}/${key}/receiverRead`, true);
        }
      }
      // A chat id begins with the id of one of its two members, who is taken as the one ending the
      // chat.
      await everyEntry(tree.endChat as never, (chat) => chat.split('-')[0], 'endChat');
    } finally {
      await rules.dispose();
    }
  });

  it('loads into a data folder through the emulator, and refuses a folder that holds data', async () => {
    // The temporary folder exists but the data folder inside it does not, so the first load starts
    // without one.
    const dataDir = join(mkdtempSync(join(tmpdir(), 'marqel-demo-')), 'data');
    // Runs the loader to its end and returns what it printed. A failing exit throws an error whose
    // message includes the captured error output, which the refusal check below matches. The
    // script path is relative, so the tests must be started from the folder that holds demo.
    const demo = (...args: string[]) =>
      execFileSync(
        process.execPath,
        ['--import', 'tsx', 'demo/main.ts', '--data', dataDir, ...args],
        {
          encoding: 'utf8',
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
    try {
      const printed = demo('--seed', '3');
      // Reads the Director's email and password from the printed row, as someone following the
      // output would.
      const [, email, password] = /Director\s+(\S+)\s+(\S+)/.exec(printed)!;
      assert.throws(() => demo('--seed', '3'), /already holds data/);
      // The loader has exited by now, so the emulator opens the folder after the loader is done
      // with it.
      const emulator = spawnEmulator(['--data', dataDir]);
      try {
        const origin = await originFromFirstLine(emulator, 'emulator');
        const signIn = await fetch(
          `${origin}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo`,
          { method: 'POST', body: JSON.stringify({ email, password, returnSecureToken: true }) },
        );
        const { localId, idToken } = (await signIn.json()) as { localId: string; idToken: string };
        // The read carries the Director's token, so it is made as that member.
        const record = (await (
          await fetch(`${origin}/users/${localId}.json?ns=demo-marqel&auth=${idToken}`)
        ).json()) as { category: string; ProfilePic: string };
        assert.equal(record.category, 'Director');
        // Some members have no picture, and the field is then empty, so the picture is fetched
        // only if there is one.
        if (record.ProfilePic) {
          // Stored without an origin, so any host and port the emulator is served on will do.
          assert.match(record.ProfilePic, /^\/v0\/b\//);
          const picture = Buffer.from(
            await (await fetch(`${origin}${record.ProfilePic}`)).arrayBuffer(),
          );
          // The first byte of a PNG file is not a letter; the three after it spell PNG.
          assert.equal(picture.subarray(1, 4).toString(), 'PNG');
        }
      } finally {
        // The emulator is stopped before the outer block removes the folder it works in.
        await stopEmulator(emulator);
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
