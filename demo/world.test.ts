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
  userChatsRepairs,
  type Application,
  type Project,
} from '../src/model';
import { originFromFirstLine, spawnEmulator, stopEmulator } from '../scripts/emulator-child';
import { MEMBER_COUNT, generateWorld } from './world';

const NOW = Date.parse('2026-12-24T10:00:00Z');
const UIDS = Array.from({ length: MEMBER_COUNT }, (_, i) => `member${String(i).padStart(3, '0')}`);
const world = generateWorld(7, NOW, UIDS, 'pw-123456');
const tree = world.tree as {
  users: Record<string, { category: string; gender: string }>;
  projects: Record<string, Project>;
  appliedProject: Record<string, Application>;
  notification: Record<
    string,
    Record<string, { type: string; projectid: string; castid?: string }>
  >;
  chat: Record<
    string,
    Record<string, { uid: string; fuid: string; receiverRead: boolean; createdAt: number }>
  >;
  userChats: Record<string, Record<string, unknown>>;
  blokedUserList: Record<string, unknown>;
  endChat: Record<string, unknown>;
};

describe('the demo world', () => {
  it('is the same for the same seed and another for another seed', () => {
    assert.deepEqual(generateWorld(7, NOW, UIDS, 'pw-123456'), world);
    assert.notDeepEqual(generateWorld(8, NOW, UIDS, 'pw-123456').tree, world.tree);
  });

  it('holds projects in every state the feed, the dashboard and the drafts show', () => {
    const projects = Object.values(tree.projects);
    const daysLeft = (project: Project) => {
      const renewed = parseDateTimeText(project.Expriydate);
      const expiry = renewed ? renewed.getTime() : Date.parse(project.Expriydate);
      return (expiry - NOW) / 86_400_000;
    };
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
        assert.ok(project.cast?.some((role) => role.id === application.castid));
      } else {
        const entry = project.category?.find(
          (e) => typeof e !== 'string' && e.id === application.castid,
        );
        assert.equal(typeof entry === 'object' && entry.selectedCategory, applicant.category);
      }
      assert.equal(application.uproid, `${application.projectId}_${application.uid}`);
      assert.ok(application.item.endsWith(`_${application.projectId}_${application.uid}`));
      const notices = Object.values(tree.notification[application.uid] ?? {});
      const decided = notices.some(
        (n) => n.castid === application.castid && n.projectid === application.projectId,
      );
      assert.equal(decided, application.status !== 'pending');
    }
  });

  it('holds message requests, read conversations, a block and an end under the right chat ids', () => {
    const chats = Object.entries(tree.chat);
    for (const [id, messages] of chats) {
      for (const message of Object.values(messages))
        assert.equal(chatId(message.uid, message.fuid), id);
    }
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
    assert.deepEqual(userChatsRepairs(tree.chat, tree.userChats), {});
    const listed = Object.values(tree.userChats).flatMap((entries) => Object.keys(entries));
    assert.equal(listed.length, Object.keys(tree.chat).length * 2);
  });

  it('prints members to sign in as who each meet applications and a conversation at once', () => {
    const [director, actor, crew] = world.signIns;
    const applications = Object.values(tree.appliedProject);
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
    for (const member of [director, actor])
      assert.ok(
        newestTo(member.uid).some((m) => m.fuid === member.uid && !m.receiverRead),
        `a message request for ${member.category}`,
      );
    assert.ok(newestTo(crew.uid).length > 0, 'a conversation of the crew member');
  });

  it('loads into a data folder through the emulator, and refuses a folder that holds data', async () => {
    const dataDir = join(mkdtempSync(join(tmpdir(), 'marqel-demo-')), 'data');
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
      const [, email, password] = /Director\s+(\S+)\s+(\S+)/.exec(printed)!;
      assert.throws(() => demo('--seed', '3'), /already holds data/);
      const emulator = spawnEmulator(['--data', dataDir]);
      try {
        const origin = await originFromFirstLine(emulator, 'emulator');
        const signIn = await fetch(
          `${origin}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo`,
          { method: 'POST', body: JSON.stringify({ email, password, returnSecureToken: true }) },
        );
        const { localId, idToken } = (await signIn.json()) as { localId: string; idToken: string };
        const record = (await (
          await fetch(`${origin}/users/${localId}.json?ns=demo-marqel&auth=${idToken}`)
        ).json()) as { category: string; ProfilePic: string };
        assert.equal(record.category, 'Director');
        if (record.ProfilePic) {
          // Stored for the address `npm start` serves; this emulator has another port.
          assert.match(record.ProfilePic, /^http:\/\/127\.0\.0\.1:8080\/v0\/b\//);
          const address = record.ProfilePic.replace('http://127.0.0.1:8080', origin);
          const picture = Buffer.from(await (await fetch(address)).arrayBuffer());
          assert.equal(picture.subarray(1, 4).toString(), 'PNG');
        }
      } finally {
        await stopEmulator(emulator);
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
