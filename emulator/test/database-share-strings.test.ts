/*
 * Compares what the database answers before and after its strings are shared, then again after
 * further writes. The answers are the whole tree plus four query windows, taken as JSON text, so a
 * changed order shows up as well as a changed value. The rules must be loaded before the data is
 * queried, since they declare the indexes the windows use.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { parseQuery } from '../src/database/query';
import { DatabaseRules } from '../src/database/rules/rules';
import { toJson } from '../src/database/values';
import { withDatabase } from './database-alone';

const RULES = DatabaseRules.parse(
  JSON.stringify({ rules: { members: { '.indexOn': ['uid', 'city', '.value'] } } }),
);

/**
 * Members whose short strings repeat, whose `uid` repeats their key, and one stored under the
 * key "__proto__", which must stay plain data.
 */
const MEMBERS = JSON.stringify({
  m1: { uid: 'm1', city: 'Mumbai', state: 'Maharashtra', nested: { city: 'Mumbai' } },
  m2: { uid: 'm2', city: 'Pune', state: 'Maharashtra', '.priority': 'Mumbai' },
  m3: { uid: 'other', city: 'Mumbai', note: 'x'.repeat(40) },
  proto: { uid: '__proto__', city: 'Pune', proto: 'Pune' },
  lone: 'Mumbai',
  n: { city: 7 },
}).replaceAll('"proto"', '"__proto__"');

const WINDOWS = [
  { i: 'city', sp: 'Mumbai', ep: 'Mumbai' },
  { i: 'city', l: 2, vf: 'r' },
  { i: 'uid', sp: 'm2' },
  { i: '.value', sp: 'Mumbai', ep: 'Mumbai' },
].map((spec) => parseQuery(spec));

describe('shared strings', () => {
  it('leave every read, query and later write as it would be without them', async () => {
    await withDatabase({}, (database) => {
      const write = (path: string[], value: unknown): void =>
        database.apply('ns', path, [database.setOp('ns', path, value)]);
      const answers = (): string[] => [
        toJson(database.read('ns', [])),
        ...WINDOWS.map((window) => toJson(database.read('ns', ['members'], window))),
      ];
      database.replaceRules('ns', RULES);
      // JSON.parse creates "__proto__" as an own key, where an object literal would set the
      // prototype instead.
      write([], { members: JSON.parse(MEMBERS) as unknown });
      const before = answers();
      database.shareStrings();
      assert.deepEqual(answers(), before);
      const stored = database.read('ns', ['members']) as Record<string, unknown>;
      assert.equal(Object.getPrototypeOf(stored), Object.prototype);
      assert.ok(Object.hasOwn(stored, '__proto__'));
      assert.equal(Object.getPrototypeOf(stored.__proto__), Object.prototype);

      // Entries of the indexes were shared too: they must still be found to be moved.
      write(['members', 'm1', 'city'], 'Pune');
      // Writing null removes the member, so its index entries have to be found and dropped too.
      write(['members', '__proto__'], null);
      database.shareStrings();
      // The uid 'a' sorts before 'm2', so m2 leaves the window that starts at 'm2' and m3, with
      // uid 'other', remains.
      write(['members', 'm2', 'uid'], 'a');
      const moved = answers();
      // Loading the same rules again gives indexes built from the current data, to compare with
      // those kept up to date write by write.
      database.replaceRules('ns', RULES);
      assert.deepEqual(answers(), moved, 'the indexes differ from ones built afresh');
    });
  });
});
