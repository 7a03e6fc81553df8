import { readFileSync } from 'node:fs';

import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';

import {
  applicationRecord,
  castRole as finishedCastRole,
  crewEntry as finishedCrewEntry,
  projectRecord,
} from '../../src/model/__fixtures__/records';
import { DatabaseRules } from '../src/database/rules/rules';
import { SHIPPED_RULES_FILE, startTestEmulator, type TestEmulator } from './support';

type Context = ReturnType<RulesTestEnvironment['authenticatedContext']>;
export type CompatDatabase = ReturnType<Context['database']>;
export type CompatStorage = ReturnType<Context['storage']>;

const PROJECT = 'demo-marqel';

/** Every member's account address, as the authentication service puts it into the ID token. */
export const emailOf = (uid: string) => `${uid}@example.com`;

/** The wizard's finished role, with any field made what a test needs, of any type. */
export const castRole = (id: string, fields: Record<string, unknown> = {}) => ({
  ...finishedCastRole(id),
  ...fields,
});

/** A crew category of the wizard's, with any field made what a test needs, of any type. */
export const crewEntry = (id: string, projectId: string, fields: Record<string, unknown> = {}) => ({
  ...finishedCrewEntry(id, projectId),
  ...fields,
});

export const ALICE = {
  uid: 'alice',
  name: 'Alice',
  category: 'Director',
  date: '01-01-1980',
  gender: 'female',
  language: 'Hindi,English',
  address: '',
  selectedstate: 'Maharashtra',
  city: 'Mumbai',
  ProfilePic: 'http://127.0.0.1:8080/v0/b/demo-marqel.appspot.com/o/alice%2FProfilePic?alt=media',
  pic0: '',
  pic1: '',
  pic2: '',
  height: '5',
  inch: '4',
  weight: '55',
  waist: '28',
  experience: '12',
  description: 'Makes ad films.',
  youtubelink: 'https://www.youtube.com/@alice',
  fblink: '',
  instalink: '',
  notification: false,
  accounts: { a1: { type: 'Director', createDate: '2019-03-05T03:37:03.000Z' } },
};

/** A project record as the wizard creates it, posted by `poster`. */
export function project(
  key: string,
  poster: { uid: string; name: string; category: string; ProfilePic?: string },
) {
  return projectRecord(key, poster.uid, {
    userName: poster.name,
    userCategory: poster.category,
    profilePic: poster.ProfilePic ?? '',
    title: 'Monsoon',
    description: 'A story shot on location.',
    category: [finishedCrewEntry('c1', key)],
  });
}

/** An application of `uid` to the role r1 of project p1, as the project view writes it. */
export const application = (uid: string, status = 'pending', projectId = 'p1', castid = 'r1') => ({
  ...applicationRecord(uid, projectId, finishedCastRole(castid)),
  status,
});

/**
 * A message as the conversation sends it; the rules take a new one only near the present, so
 * `t` is in the past only for messages stored past the rules.
 */
export function message(uid: string, fuid: string, text: string, t = Date.now()) {
  return {
    _id: t,
    createdAt: t,
    order: -t,
    text,
    uid,
    fuid,
    name: uid,
    avatar: '',
    receiverRead: false,
  };
}

/** Alice's decision on Bob's application ap1, as the applicant review leaves it. */
export const decision = (fields: Record<string, unknown> = {}) => ({
  message: 'Your profile has been shortlisted.',
  type: 'sortlisted',
  projectid: 'p1',
  castid: 'r1',
  user: ALICE,
  applicationKey: 'ap1',
  createdDate: 2,
  ...fields,
});

/** A member's entry for the conversation with `otherUid` whose newest message is m1. */
export function entry(otherUid: string, lastUid: string) {
  return {
    otherUid,
    lastKey: 'm1',
    lastAt: 1_551_757_023_000,
    lastText: 'Hello',
    lastUid,
    unread: false,
  };
}

/** A new message m2 of the pair with both members' entries, as one write from its sender. */
export function messageWithEntries(from: string, to: string, text: string, fields = {}) {
  const t = Date.now();
  const newest = { otherUid: to, lastKey: 'm2', lastAt: t, lastText: text, lastUid: from };
  return {
    'chat/bob-alice/m2': message(from, to, text, t),
    [`userChats/${from}/bob-alice`]: { ...newest, unread: false, ...fields },
    [`userChats/${to}/bob-alice`]: { ...newest, otherUid: from, unread: true },
  };
}

/**
 * Three members: alice (a Director) posts project p1, bob applied to its role r1 and chats with alice
 * (chat id "bob-alice": the greater uid first), carol has nothing to do with either.
 */
export const FIXTURE = {
  users: {
    alice: ALICE,
    bob: { uid: 'bob', name: 'Bob', category: 'Actor(Male)' },
    carol: { uid: 'carol', name: 'Carol', category: 'Editor' },
  },
  private: {
    alice: { email: emailOf('alice'), fcmtoken: 'alice-token' },
    bob: { email: emailOf('bob'), fcmtoken: 'bob-token' },
    carol: { email: emailOf('carol') },
  },
  // Alice is a Director; Carol hides her number.
  contact: {
    alice: { mobile: '9876543210', hidden: false },
    bob: { mobile: '9123456780', hidden: false },
    carol: { mobile: '9000000001', hidden: true },
  },
  projects: { p1: project('p1', ALICE) },
  appliedProject: { ap1: application('bob') },
  chat: {
    'bob-alice': {
      m1: message('alice', 'bob', 'Hello', 1_551_757_023_000),
    },
  },
  userChats: {
    alice: { 'bob-alice': entry('bob', 'alice') },
    bob: { 'bob-alice': { ...entry('alice', 'alice'), unread: true } },
  },
  blokedUserList: { alice: { b1: { userid: 'carol' } } },
  saveprofile: { alice: { s1: { userId: 'bob' } } },
  notification: {
    bob: { n1: decision({ message: 'Your profile has been rejected.', type: 'rejected' }) },
  },
  categories: ['Director', 'Producer'],
  Types: ['Ad Film', 'Web Series'],
};

export interface Members {
  /** The member's database, signed in with a token that carries their address; null: nobody. */
  db(uid: string | null): CompatDatabase;
  storage(uid: string): CompatStorage;
}

export interface RulesWorld {
  emulator: TestEmulator;
  env: RulesTestEnvironment;
  members: Members;
  /** Puts the fixture (or another tree) back, past the rules. */
  reset(tree?: Record<string, unknown>): Promise<void>;
  dispose(): Promise<void>;
}

/** An emulator under the shipped rules, with members signed in through the rules-testing library. */
export async function startRulesWorld(): Promise<RulesWorld> {
  const emulator = await startTestEmulator(undefined, {
    databaseRules: DatabaseRules.load(SHIPPED_RULES_FILE),
    acceptUnsignedTokens: true,
  });
  const { hostname: host, port } = new URL(emulator.origin);
  const env = await initializeTestEnvironment({
    projectId: PROJECT,
    database: { host, port: Number(port), rules: readFileSync(SHIPPED_RULES_FILE, 'utf8') },
    storage: { host, port: Number(port) },
  });
  const databases = new Map<string | null, CompatDatabase>();
  const context = (uid: string) => env.authenticatedContext(uid, { email: emailOf(uid) });
  const members: Members = {
    db(uid) {
      let db = databases.get(uid);
      if (!db) {
        db = (uid ? context(uid) : env.unauthenticatedContext()).database();
        databases.set(uid, db);
      }
      return db;
    },
    storage: (uid) => context(uid).storage(),
  };
  return {
    emulator,
    env,
    members,
    async reset(tree = FIXTURE) {
      await env.clearDatabase();
      await env.withSecurityRulesDisabled((admin) => admin.database().ref().set(tree));
    },
    async dispose() {
      await env.cleanup();
      await emulator.dispose();
    },
  };
}

/** What a member must not do, beside the nearest thing the app does that must still work. */
export interface RulesCase {
  name: string;
  /** The tree the case starts from, past the rules; the test's own when absent. */
  given?: Record<string, unknown>;
  denied(members: Members): PromiseLike<unknown>;
  allowed(members: Members): PromiseLike<unknown>;
}

export async function deniesAndAllows(members: Members, { denied, allowed }: RulesCase) {
  await assertFails(Promise.resolve(denied(members)));
  await assertSucceeds(Promise.resolve(allowed(members)));
}
