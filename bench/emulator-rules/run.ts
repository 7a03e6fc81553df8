/**
 * Access rules benchmark: `npm run bench:emulator-rules`. Checks the app's typical requests
 * against the shipped rules over a tree the size of a busy database, in this process, and
 * prints the time of one check and its ratio to the same check under rules that only ask for a
 * signed-in member. It asserts nothing.
 */
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import type { Op } from '../../emulator/src/database/database';
import { DatabaseRules, type RulesAuth } from '../../emulator/src/database/rules/rules';
import { parseQuery } from '../../emulator/src/database/query';
import { Tree } from '../../emulator/src/database/tree';
import type { Branch } from '../../emulator/src/database/values';

/**
 * `PROJECTS + APPLICATIONS` must stay below `MEMBERS`: applicants are numbered from u10000 to
 * u59999, so each has a member record, none owns a project, and u99999 has not applied to
 * anything.
 */
const MEMBERS = 100_000;
const PROJECTS = 10_000;
const APPLICATIONS = 50_000;
const ROUNDS = 20_000;
const ROOT = join(__dirname, '..', '..');

function member(uid: string): Branch {
  return {
    uid,
    email: `${uid}@example.com`,
    name: `Member ${uid}`,
    category: 'Actor(Male)',
    city: 'Pune',
    language: 'Hindi,English',
    date: '01-01-1990',
    experience: '5',
    accounts: { a1: { type: 'Actor(Male)', createDate: '2019-03-05T03:37:03.000Z' } },
  };
}

function application(uid: string, projectId: string): Branch {
  return {
    uid,
    projectId,
    castid: 'r1',
    detailType: 'cast',
    item: `cast_lead_experience_${projectId}_${uid}`,
    insertedItem: 'leadexperience',
    uproid: `${projectId}_${uid}`,
    status: 'pending',
    CreatedDate: '3/5/2019 9:7:3',
  };
}

/**
 * The checks depend on how these ids line up. Project `p1` belongs to `u1`, and application `a1`
 * is `u10001` applying to `p1`, so `u1` is the poster who may shortlist it. Each project gets five
 * applications.
 */
function busyTree(): Tree {
  const users: Branch = {};
  for (let i = 0; i < MEMBERS; i++) users[`u${i}`] = member(`u${i}`);
  const projects: Branch = {};
  for (let i = 0; i < PROJECTS; i++) {
    projects[`p${i}`] = { ProjectID: `p${i}`, userid: `u${i}`, title: `Project ${i}` };
  }
  const appliedProject: Branch = {};
  for (let i = 0; i < APPLICATIONS; i++) {
    appliedProject[`a${i}`] = application(`u${PROJECTS + i}`, `p${i % PROJECTS}`);
  }
  const chat: Branch = { 'u2-u1': { m1: { uid: 'u1', fuid: 'u2', text: 'Hi', createdAt: 1 } } };
  return new Tree({
    users,
    projects,
    appliedProject,
    chat,
    blokedUserList: { u1: { b: { userid: 'u3' } } },
  });
}

const as = (uid: string): RulesAuth => ({ uid, provider: 'password', token: { sub: uid } });

/**
 * `run` returns whether the rules allow the request; it does not carry the request out.
 */
interface Check {
  name: string;
  run(rules: DatabaseRules, tree: Tree): boolean;
}

/**
 * The ops are built once, when `CHECKS` is created, so the timed loop does not pay for making
 * them. They are only judged, never applied to the tree here, so a "new" record is still new in
 * every round.
 */
const write =
  (uid: string, ops: Op[]) =>
  (rules: DatabaseRules, tree: Tree): boolean =>
    rules.canWrite(tree, as(uid), ops);

/**
 * Each request has to be one the shipped rules allow for the tree above, since `main` stops at the
 * first refusal. Changing an id here or in `busyTree` can break that match.
 */
const CHECKS: Check[] = [
  {
    name: 'profile save (9 fields of the own record)',
    run: write(
      'u1',
      Array.from({ length: 9 }, (_, i) => ({ path: ['users', 'u1', `field${i}`], value: 'x' })),
    ),
  },
  {
    name: 'apply (a new application record)',
    run: write('u99999', [{ path: ['appliedProject', 'new'], value: application('u99999', 'p1') }]),
  },
  {
    name: "shortlist (a poster's status write)",
    run: write('u1', [{ path: ['appliedProject', 'a1', 'status'], value: 'shortlisted' }]),
  },
  {
    name: 'chat message',
    run: write('u1', [
      {
        path: ['chat', 'u2-u1', 'm2'],
        value: { uid: 'u1', fuid: 'u2', text: 'Hello', createdAt: 2 },
      },
    ]),
  },
  {
    name: 'listen to all member records',
    // No query is passed, so this asks for the whole `users` node.
    run: (rules, tree) => rules.canRead(tree, as('u1'), ['users']),
  },
  {
    name: 'is-blocked query on another block list',
    // Equal start and end values narrow the query to entries whose `userid` is `u3`, the caller's
    // own uid, in a list kept under `u1`.
    run: (rules, tree) =>
      rules.canRead(
        tree,
        as('u3'),
        ['blokedUserList', 'u1'],
        parseQuery({ i: 'userid', sp: 'u3', ep: 'u3' }),
      ),
  },
];

function microseconds(check: Check, rules: DatabaseRules, tree: Tree): number {
  // A thousand untimed runs let the engine compile the hot code first, so the start-up cost does
  // not weigh on the average.
  for (let i = 0; i < 1_000; i++) check.run(rules, tree);
  const start = performance.now();
  for (let i = 0; i < ROUNDS; i++) check.run(rules, tree);
  // Elapsed milliseconds become microseconds and are shared over the rounds: 40 ms for 20,000
  // rounds is 2 µs a check.
  return ((performance.now() - start) * 1_000) / ROUNDS;
}

function main(): void {
  const shipped = DatabaseRules.load(join(ROOT, 'database.rules.json'));
  // This baseline does little beyond testing for a signed-in user, so the ratio shows what the
  // shipped conditions add.
  const signedIn = DatabaseRules.parse(
    '{"rules": {".read": "auth != null", ".write": "auth != null"}}',
  );
  // One tree serves both rule sets, so the two timings differ by the rules and not by the data.
  const tree = busyTree();
  console.log(
    `Tree: ${MEMBERS} members, ${PROJECTS} projects, ${APPLICATIONS} applications; ${ROUNDS} checks each`,
  );
  for (const check of CHECKS) {
    // The result is tested before timing because `microseconds` discards it, and a refusal could
    // finish early and pass for a fast check.
    if (!check.run(shipped, tree)) throw new Error(`The shipped rules refuse: ${check.name}`);
    const withShipped = microseconds(check, shipped, tree);
    const withSignedIn = microseconds(check, signedIn, tree);
    console.log(
      `${check.name}: ${withShipped.toFixed(1)} µs per check (${Math.round(1e6 / withShipped)}/s), ` +
        `${(withShipped / withSignedIn).toFixed(1)}× a signed-in-only check`,
    );
  }
}

main();
