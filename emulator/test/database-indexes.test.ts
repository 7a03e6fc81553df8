/*
 * Compares query answers given with and without a declared index, which must never differ. The
 * first suite runs one emulator with an indexed and an unindexed root, writes identical data to
 * both, and lets the unindexed answer serve as the expected one. Its tests share the emulator, the
 * namespace and a growing log, so their order matters: the warning test reads lines that the
 * comparison caused, and the run-time rules test copies the table it left behind. The second suite
 * works in process on a database object, reading declarations and swapping rules under a live
 * listen.
 */
import assert from 'node:assert/strict';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  endAt,
  endBefore,
  equalTo,
  get,
  limitToFirst,
  limitToLast,
  onValue,
  orderByChild,
  orderByValue,
  query,
  ref,
  remove,
  set,
  startAfter,
  startAt,
  update,
  type QueryConstraint,
} from 'firebase/database';

import type { Op } from '../src/database/database';
import { indexDeclarations, indexName } from '../src/database/indexes';
import { parseQuery } from '../src/database/query';
import { DatabaseRules } from '../src/database/rules/rules';
import { toJson } from '../src/database/values';
import { allParts } from '../src/parts';
import { startEmulator, type RunningEmulator } from '../src/server';
import {
  freshNamespace,
  orderedKeys,
  rest,
  sdkClient,
  valueWhere,
  type SdkClient,
} from './database-support';
import { listenInto, withDatabase } from './database-alone';
import { freshDataDir } from './support';

// The same data lives under both roots; only the first is indexed.
const RULES = {
  rules: {
    '.read': 'auth != null',
    '.write': 'auth != null',
    indexed: { $set: { '.indexOn': ['score', 'info/rank', '.value'] } },
  },
};

/**
 * Ties, numbers before strings, absent and branch values, keys that are numbers (and one
 * that only looks like one), booleans and leaf children.
 */
const RECORDS = {
  '1': { score: 5, info: { rank: 2 } },
  '10': { score: 5 },
  '2': { score: 'a', info: { rank: 1 } },
  '-1': { score: true },
  '007': { score: 5, info: { rank: 'x' } },
  '7': { score: 5 },
  a: { score: 5, info: { rank: 2 } },
  b: { other: 1 },
  c: { score: { deep: 1 } },
  d: { score: false },
  e: { score: -2.5, info: { rank: { deep: true } } },
  f: { score: '5' },
  g: { score: 'a' },
  leaf: 3,
  text: 'a',
};

const byScore = orderByChild('score');
/**
 * No results are written here, because both roots are asked and compared. The orderings used
 * (score, info/rank and .value) are the ones RULES declares; a row with another ordering would run
 * without an index on both sides and prove nothing. The name travels with the answer, so a
 * mismatch shows which query caused it.
 */
const QUERIES: [string, QueryConstraint[]][] = [
  ['the first of all', [byScore, limitToFirst(4)]],
  ['the last of all', [byScore, limitToLast(4)]],
  ['a tie', [byScore, equalTo(5)]],
  ['a tie from a key on', [byScore, equalTo(5, '10')]],
  ['the first of a tie', [byScore, equalTo(5), limitToFirst(2)]],
  ['the last of a tie', [byScore, equalTo(5), limitToLast(2)]],
  ['a string that reads as a number', [byScore, equalTo('5')]],
  ['absent values', [byScore, equalTo(null)]],
  ['a boolean', [byScore, equalTo(true)]],
  ['a number range', [byScore, startAt(-3), endAt(5)]],
  ['numbers then strings', [byScore, startAt(5), endAt('a')]],
  ['after a value and key', [byScore, startAfter(5, '7'), limitToFirst(3)]],
  ['before a value', [byScore, endBefore('a'), limitToLast(3)]],
  ['from a value with a key bound', [byScore, startAt(5, 'a')]],
  ['up to a value with a key bound', [byScore, endAt(5, '7'), limitToLast(2)]],
  ['branches last', [byScore, startAt('b')]],
  ['a nested child', [orderByChild('info/rank'), startAt(1), limitToFirst(3)]],
  ['children by value', [orderByValue(), limitToFirst(3)]],
  ['children by value, a range', [orderByValue(), startAt(3), endAt('a')]],
  ['an empty range', [byScore, startAt(6), endAt(4)]],
];

/**
 * Goes through JSON text because parse reads the source of a rules file. Calling it with an empty
 * object gives rules that declare no index at all.
 */
function rulesOf(rules: object): DatabaseRules {
  return DatabaseRules.parse(JSON.stringify({ rules }));
}

/**
 * The file lands in the data directory, so the cleanup of that directory removes it too.
 */
function writeRules(dir: string): string {
  const file = join(dir, 'rules.json');
  writeFileSync(file, JSON.stringify(RULES));
  return file;
}

describe('indexed queries', () => {
  let emulator: RunningEmulator;
  let dataDir: string;
  let namespace: string;
  let reader: SdkClient;
  let writer: SdkClient;
  // Filled for the life of the suite and never cleared, so tests must filter it by text instead of
  // counting its lines.
  const logged: string[] = [];

  // The rules file is written while the options are being built, so it exists before the emulator
  // starts. Port 0 lets the system pick a free port.
  before(async () => {
    dataDir = freshDataDir();
    emulator = await startEmulator({
      port: 0,
      dataDir,
      parts: allParts({ databaseRules: DatabaseRules.load(writeRules(dataDir)) }),
      log: (line) => logged.push(line),
    });
    namespace = freshNamespace();
    reader = sdkClient(emulator, namespace);
    // Writes come from a second client because the SDK shows a client its own writes at once,
    // before the server answers. Only what reaches the reader proves that the server sent it.
    writer = sdkClient(emulator, namespace);
  });
  // Clients close before the server they talk to, and the directory goes last, when the emulator
  // that uses it has stopped.
  after(async () => {
    await reader.close();
    await writer.close();
    await emulator.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  // Keys are returned apart from the value because val() gives a plain object: JavaScript lists
  // integer-like keys first, and deepEqual ignores key order. Without the separate list a wrong
  // order would pass.
  const answer = async (
    root: string,
    constraints: QueryConstraint[],
  ): Promise<{ keys: string[]; value: unknown }> => {
    const snapshot = await get(query(ref(reader.db, `${root}/table`), ...constraints));
    return { keys: orderedKeys(snapshot), value: snapshot.val() as unknown };
  };

  it('answers every query alike with and without an index, as the data changes', async () => {
    // Writes to the roots one after the other, so both hold the same data once it resolves. An
    // empty path means the root itself, and the slash is then left out.
    const both = async (method: string, path: string, body: unknown): Promise<void> => {
      for (const root of ['indexed', 'scanned']) {
        await rest(emulator, namespace, method, path ? `${root}/${path}` : root, body);
      }
    };
    // Score 5 is held first by x, then y, then z, so a leftover entry would give the indexed side
    // a different answer.
    const alike = async (): Promise<void> => {
      const constraints = [byScore, equalTo(5)];
      assert.deepEqual(await answer('indexed', constraints), await answer('scanned', constraints));
    };
    // Replaced in place and from above: no entry of an earlier table may linger.
    await both('PUT', 'table', { x: { score: 5 }, '1': { score: 0 } });
    await both('PUT', 'table', { y: { score: 5 } });
    await alike();
    // This write names the parent of the table, so the index has to notice a replacement that
    // happened above its own location.
    await both('PUT', '', { table: { z: { score: 5 } } });
    await alike();
    await both('PUT', 'table', RECORDS);
    // Changes of every kind after the index is built: a move, a removal, a new child, a child
    // that gains the ordered value and one that loses it, a nested value.
    await both('PATCH', 'table', {
      '1/score': 'a',
      '10': null,
      '11': { score: 5 },
      'b/score': 5,
      'a/score': null,
      'e/info/rank': 1,
    });
    // Both lists are filled before comparing, so one failure shows the differences for the whole
    // set of queries.
    const expected = [];
    const actual = [];
    for (const [name, constraints] of QUERIES) {
      expected.push({ name, ...(await answer('scanned', constraints)) });
      actual.push({ name, ...(await answer('indexed', constraints)) });
    }
    assert.deepEqual(actual, expected);
    // The fixture must make the table mean something: ties broken by key, integer keys first.
    const tie = expected.find(({ name }) => name === 'a tie')!;
    // After the patch, 5 is held by four children: 1 moved to 'a', 10 was removed and a lost its
    // score, while 11 and b gained one. 7 and 007 sort side by side ahead of 11, and b, which is
    // no integer, comes last.
    assert.deepEqual(tie.keys, ['7', '007', '11', 'b']);
  });

  // Relies on the comparison test having already queried both roots. Repeated lines collapse in
  // the set, so equal sizes mean that no warning was logged twice, although many of the queries
  // order by score.
  it('warns once per path of a query no index serves', () => {
    const warnings = logged.filter((line) => line.includes('unspecified index'));
    assert.deepEqual(
      [...new Set(warnings)].length,
      warnings.length,
      `warned twice: ${warnings.join('\n')}`,
    );
    for (const index of ['score', 'info/rank', '.value']) {
      assert.ok(
        warnings.some((line) => line.includes(`"${index}" at /scanned/table`)),
        `no warning for ${index}: ${warnings.join('\n')}`,
      );
    }
    // A warning here would mean that a query fell back to scanning although its index is declared.
    assert.ok(!warnings.some((line) => line.includes('/indexed/')), warnings.join('\n'));
  });

  it('tells the SDK of a listen that no index serves, so it asks for the index', async () => {
    const warned: string[] = [];
    const warn = console.warn;
    // The SDK reports through console.warn, so it is swapped for a collector. The finally block
    // must restore it, or later tests would lose their warnings.
    console.warn = (...parts: unknown[]) => warned.push(parts.join(' '));
    try {
      for (const root of ['indexed', 'scanned']) {
        const window = query(ref(reader.db, `${root}/table`), byScore, limitToFirst(2));
        await new Promise<void>((resolve) => {
          // The listener detaches itself on its first value. That works because the value arrives
          // after onValue has returned and stop has been assigned.
          const stop = onValue(window, () => {
            stop();
            resolve();
          });
        });
      }
    } finally {
      console.warn = warn;
    }
    // Two listens were made but one message is expected, the one for the scanned root.
    const unindexed = warned.filter((line) => line.includes('Using an unspecified index'));
    assert.equal(unindexed.length, 1, warned.join('\n'));
    assert.match(unindexed[0], /"\.indexOn": "score" at \/scanned\/table/);
  });

  it("moves children through a tagged listen's window as indexed values change", async () => {
    // The $set wildcard in the rules matches `live` as well, so this table is indexed by score
    // without a rule of its own.
    await rest(emulator, namespace, 'PUT', 'indexed/live', {
      a: { score: 1 },
      b: { score: 2 },
      c: { score: 3 },
      d: { score: 4 },
    });
    const live = ref(reader.db, 'indexed/live');
    // Two windows over one table, its lowest two and its highest two, so each write is checked at
    // both ends of the order.
    const windows = [limitToFirst(2), limitToLast(2)].map((limit) => query(live, byScore, limit));
    const views: string[][][] = [[], []];
    const stops = windows.map((window, i) =>
      onValue(window, (snapshot) => views[i].push(orderedKeys(snapshot))),
    );
    // Waits until both windows hold the given keys. It compares them sorted, as membership is
    // enough to know that the change has arrived; the order is checked through views at the end.
    const seen = async (lowest: string[], highest: string[]): Promise<void> => {
      for (const [i, keys] of [lowest, highest].entries()) {
        await valueWhere<Record<string, unknown> | null>(
          windows[i],
          (value) =>
            Object.keys(value ?? {})
              .sort()
              .join() === [...keys].sort().join(),
        );
      }
    };
    await seen(['a', 'b'], ['c', 'd']);
    // d drops from 4 to 0, giving d0 a1 b2 c3: it leaves the top window, enters the bottom one,
    // and b and c fill the top.
    await update(ref(writer.db, 'indexed/live/d'), { score: 0 });
    await seen(['d', 'a'], ['b', 'c']);
    await set(ref(writer.db, 'indexed/live/a/score'), 10);
    await seen(['d', 'b'], ['c', 'a']);
    // With b2 c3 a10 left, c belongs to both windows. The top one keeps the keys c and a.
    await remove(ref(writer.db, 'indexed/live/d'));
    await seen(['b', 'c'], ['c', 'a']);
    // e ties with c at 3 and the key decides, so the order is b2 c3 e3 a10: e replaces c at the
    // top, while the bottom stays b and c.
    await set(ref(writer.db, 'indexed/live/e'), { score: 3, note: 'ties with c' });
    await seen(['b', 'c'], ['e', 'a']);
    await set(ref(writer.db, 'indexed/live/b/score'), 4);
    await seen(['c', 'e'], ['b', 'a']);
    for (const stop of stops) stop();
    // The table passes through six states but each window is seen only five times: removing d
    // leaves the top unchanged, and adding e leaves the bottom unchanged. An extra or
    // half-finished view would fail here.
    assert.deepEqual(views, [
      [
        ['a', 'b'],
        ['d', 'a'],
        ['d', 'b'],
        ['b', 'c'],
        ['c', 'e'],
      ],
      [
        ['c', 'd'],
        ['b', 'c'],
        ['c', 'a'],
        ['e', 'a'],
        ['b', 'a'],
      ],
    ]);
  });
  it('serves queries from the indexes of rules replaced at run time', async () => {
    const { json: data } = await rest(emulator, namespace, 'GET', 'scanned/table');
    // The table is stored before the rules that index it, so the new index has to cover data that
    // is already there.
    await rest(emulator, namespace, 'PUT', 'later/table', data);
    // Spreading the old rules keeps the auth conditions and the first index in force; only `later`
    // is added.
    const replaced = { rules: { ...RULES.rules, later: RULES.rules.indexed } };
    const put = await rest(emulator, namespace, 'PUT', '.settings/rules', replaced);
    assert.equal(put.status, 200);
    for (const [name, constraints] of QUERIES) {
      assert.deepEqual(
        await answer('later', constraints),
        await answer('scanned', constraints),
        name,
      );
    }
    const warnings = logged.filter((line) => line.includes('/later/'));
    assert.deepEqual(warnings, [], 'the replaced rules index /later');
  });
});

describe('index declarations', () => {
  it('reads every .indexOn of a rules file, wildcards and .value included', () => {
    const declarations = indexDeclarations({
      rules: {
        '.read': true,
        users: { '.indexOn': ['email', 'uid'], $uid: { '.write': true } },
        chat: { $chatId: { '.indexOn': 'order' } },
        scores: { '.indexOn': '.value', deep: { $a: { $b: { '.indexOn': ['info/rank'] } } } },
      },
    });
    // A list yields one entry per name, in the order written, and wildcards keep their names in
    // the location. A nested declaration under /scores is found although /scores has one itself.
    assert.deepEqual(
      declarations.map(({ location, index }) => `/${location.join('/')} ${indexName(index)}`),
      [
        '/users email',
        '/users uid',
        '/chat/$chatId order',
        '/scores .value',
        '/scores/deep/$a/$b info/rank',
      ],
    );
    // Neither a number nor a child name containing a dot is accepted, and the error has to name
    // the place of the declaration.
    for (const bad of [{ a: { '.indexOn': 5 } }, { a: { '.indexOn': ['x.y'] } }]) {
      assert.throws(() => indexDeclarations({ rules: bad }), /\.indexOn at \/a/);
    }
  });

  it('serves queries from indexes declared while the data and listens exist', async () => {
    const logged: string[] = [];
    await withDatabase({ log: (line) => logged.push(line) }, (database) => {
      const ops = (value: unknown): Op[] => [database.setOp('ns', ['table'], value)];
      database.apply('ns', ['table'], ops(RECORDS));
      // The query in wire form: scores from 5 through 'a', the last three of them. In RECORDS
      // these are f with '5', then 2 and g, both with 'a'.
      const window = parseQuery({ i: 'score', sp: 5, ep: 'a', l: 3, vf: 'r' });
      const before = toJson(database.read('ns', ['table'], window));
      // No rules declare an index yet, so the first read logs the one warning counted again at the
      // end.
      assert.equal(logged.length, 1);
      const frames: string[] = [];
      database.listen('ns', { ...listenInto(frames, ['table']), tag: 1, query: window });
      // Digs the data out of the newest frame, where d is the envelope, b its body and the inner d
      // the value.
      const lastWindow = (): unknown =>
        (JSON.parse(frames[frames.length - 1]) as { d: { b: { d: unknown } } }).d.b.d;

      // The index appears while the listen is attached, and the answer must stay the same to the
      // byte.
      database.replaceRules('ns', rulesOf({ table: { '.indexOn': 'score' } }));
      assert.equal(toJson(database.read('ns', ['table'], window)), before);
      // z ties with 2 and g at 'a' and sorts after them, so it enters the window and f drops out.
      // The listen registered before the index existed has to report the same window as a new
      // read.
      database.apply('ns', ['table', 'z'], [database.setOp('ns', ['table', 'z'], { score: 'a' })]);
      const withIndex = toJson(database.read('ns', ['table'], window));
      assert.notEqual(withIndex, before);
      assert.deepEqual(lastWindow(), JSON.parse(withIndex));

      // Dropping the index returns the query to scanning. The answer holds, and the path already
      // warned about is not logged again.
      database.replaceRules('ns', rulesOf({}));
      assert.equal(toJson(database.read('ns', ['table'], window)), withIndex);
      assert.equal(logged.length, 1, 'warned again for the same path');
    });
  });
});
