/*
 * Holds the rules file and the running emulator to one access policy from two sides. The first
 * test compares the text of storage.rules with the copy embedded here; the others send raw HTTP
 * requests to an emulator shared by the suite and compare status codes. Most requests go through
 * `status`, which signs a token for the given uid and turns a POST into the start of a resumable
 * upload, so a size can be tested without sending that many bytes. The last test first stores a
 * real picture, because its reads and deletes need an object to act on.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { signedToken } from './database-support';
import { pictureOf } from './pictureBytes';
import { startTestEmulator, type TestEmulator } from './support';

const STORAGE_RULES = join(__dirname, '..', '..', 'storage.rules');
const TEN_MB = 10 * 1024 * 1024;

/**
 * The one meaning that the storage part's checks (src/storage/access.ts and the upload limit)
 * implement. The emulator does not interpret storage.rules; this test holds the file to that
 * meaning, so a change of either shows here and must be made in both.
 */
const IMPLEMENTED_RULES = `rules_version = '2';
service firebase.storage {
  match /b/{bucket}/o {
    match /{uid}/{name} {
      allow read: if request.auth != null;
      allow delete: if request.auth != null && request.auth.uid == uid;
      allow create, update: if request.auth != null && request.auth.uid == uid
        && request.resource.size < 10 * 1024 * 1024;
    }
  }
}`;

/**
 * Only the wording of the rules counts, not layout or comments: "allow  read; // x", a line break
 * and "}" become "allow read; }". The comments must go first, since once the lines are joined the
 * pattern would cut everything after the first "//".
 */
const normalised = (rules: string) =>
  rules
    .replace(/\/\/.*$/gm, '')
    .replace(/\s+/g, ' ')
    .trim();

describe('storage rules', () => {
  let emulator: TestEmulator;

  before(async () => {
    emulator = await startTestEmulator();
  });
  after(() => emulator.dispose());

  it('say in storage.rules what the storage part checks', () => {
    assert.equal(normalised(readFileSync(STORAGE_RULES, 'utf8')), normalised(IMPLEMENTED_RULES));
  });

  /** The answer's status to one request as `uid` (or nobody) on object `name`. */
  async function status(uid: string | null, method: string, name: string, bytes = 1) {
    const headers: Record<string, string> = uid
      ? { Authorization: `Firebase ${signedToken(emulator, uid)}` }
      : {};
    const base = `${emulator.origin}/v0/b/demo-marqel/o`;
    // The object name is one path segment here, so its slash must be encoded: alice/pic2 is
    // requested as alice%2Fpic2.
    if (method !== 'POST') {
      return (await fetch(`${base}/${encodeURIComponent(name)}`, { method, headers })).status;
    }
    // Only the start command is sent, with the size declared in a header and a two-byte body. A
    // 200 therefore means the upload may begin, not that an object exists.
    const response = await fetch(`${base}?name=${encodeURIComponent(name)}`, {
      method,
      headers: {
        ...headers,
        'X-Goog-Upload-Protocol': 'resumable',
        'X-Goog-Upload-Command': 'start',
        'X-Goog-Upload-Header-Content-Length': String(bytes),
      },
      body: '{}',
    });
    return response.status;
  }

  it('let a member write only under their own folder, read any picture when signed in', async () => {
    // Each row holds uid, method, name, declared size and expected status. The limit is exclusive:
    // 10485759 bytes pass and 10485760 get 413. The nested name is refused because {name} matches
    // a single segment.
    const cases: [string | null, string, string, number, number][] = [
      ['alice', 'POST', 'alice/ProfilePic', 1, 200],
      ['alice', 'POST', 'alice/project_Monsoon_1551757023000', 1, 200],
      ['alice', 'POST', 'alice/nested/picture', 1, 403],
      ['alice', 'POST', 'alice/pic0', TEN_MB - 1, 200],
      ['alice', 'POST', 'alice/pic1', TEN_MB, 413],
      ['bob', 'POST', 'alice/ProfilePic', 1, 403],
      ['alice', 'POST', 'alice', 1, 403],
      [null, 'POST', 'alice/ProfilePic', 1, 401],
    ];
    for (const [uid, method, name, bytes, expected] of cases) {
      assert.equal(await status(uid, method, name, bytes), expected, `${uid} ${method} ${name}`);
    }
  });

  it('let any signed-in member read an object and only its owner delete it', async () => {
    const boundary = 'b0undary';
    const stored = await fetch(`${emulator.origin}/v0/b/demo-marqel/o?name=alice%2Fpic2`, {
      method: 'POST',
      headers: {
        Authorization: `Firebase ${signedToken(emulator, 'alice')}`,
        'X-Goog-Upload-Protocol': 'multipart',
        'Content-Type': `multipart/related; boundary=${boundary}`,
      },
      body: Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Type: application/json\r\n\r\n{}\r\n--${boundary}\r\nContent-Type: application/octet-stream\r\n\r\n`,
        ),
        pictureOf(16),
        Buffer.from(`\r\n--${boundary}--`),
      ]),
    });
    assert.equal(stored.status, 200);
    // The owner's DELETE must stay last: it removes the object that the rows before it need.
    const cases: [string | null, string, number][] = [
      ['bob', 'GET', 200],
      [null, 'GET', 401],
      ['bob', 'DELETE', 403],
      [null, 'DELETE', 401],
      ['alice', 'DELETE', 204],
    ];
    for (const [uid, method, expected] of cases) {
      assert.equal(await status(uid, method, 'alice/pic2'), expected, `${uid} ${method}`);
    }
  });
});
