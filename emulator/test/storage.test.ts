/*
 * Drives the file store through the Firebase client SDK, and through plain fetch where a request
 * must be malformed or carry its own headers. One signed-in member and one client that never signs
 * in share a single emulator for the whole suite. The tests build on each other in order: the
 * first leaves a 1000-byte ProfilePic, and later ones read its size again to show that refused
 * requests did not change it. `roundTrip` covers uploads that must succeed, and `refusal` turns an
 * expected failure into a value to inspect.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { createUserWithEmailAndPassword, type User } from 'firebase/auth';
import {
  connectStorageEmulator,
  deleteObject,
  getDownloadURL,
  getMetadata,
  getStorage,
  ref,
  uploadBytes,
  uploadBytesResumable,
  type FirebaseStorage,
} from 'firebase/storage';

import { connectAuth } from './authSupport';
import { asPicture, pictureOf } from './pictureBytes';
import { startTestEmulator, type TestEmulator } from './support';

const BUCKET = 'marqel-local.appspot.com';
const TEN_MB = 10 * 1024 * 1024;

/**
 * Storage is taken from the client's own app, so its requests carry whatever sign-in that app's
 * auth holds. The SDK wants host and port apart, hence the split of the origin.
 */
function connectStorage(client: ReturnType<typeof connectAuth>, origin: string): FirebaseStorage {
  const storage = getStorage(client.app);
  const { hostname, port } = new URL(origin);
  connectStorageEmulator(storage, hostname, Number(port));
  return storage;
}

/**
 * Both handlers go to one `then`, so the failure thrown for an unexpected success is not caught by
 * the second handler: it rejects the returned promise and fails the test.
 */
async function refusal(promise: Promise<unknown>): Promise<{ code: string; status?: number }> {
  return promise.then(
    () => assert.fail('expected a refusal'),
    (reason: unknown) => reason as { code: string; status?: number },
  );
}

describe('file store', () => {
  let emulator: TestEmulator;
  let member: ReturnType<typeof connectAuth>;
  let stranger: ReturnType<typeof connectAuth>;
  let storage: FirebaseStorage;
  let user: User;

  before(async () => {
    emulator = await startTestEmulator();
    member = connectAuth(emulator.origin);
    stranger = connectAuth(emulator.origin);
    // Creating the account also signs the member in, so uploads through `storage` are made as this
    // user. The stranger gets no such call.
    user = (await createUserWithEmailAndPassword(member.auth, 'uploader@example.com', 'secret1'))
      .user;
    storage = connectStorage(member, emulator.origin);
  });
  after(async () => {
    await member.dispose();
    await stranger.dispose();
    await emulator.dispose();
  });

  // Uploads, then downloads with a bare fetch that sends no Authorization header, so the returned
  // address alone must be enough to read the object. Gives back that address so that callers can
  // compare the addresses of successive uploads.
  async function roundTrip(path: string, bytes: Buffer, resumable: boolean): Promise<string> {
    const target = ref(storage, path);
    const metadata = { contentType: 'application/octet-stream' };
    if (resumable) await uploadBytesResumable(target, bytes, metadata);
    else await uploadBytes(target, bytes, metadata);
    const address = await getDownloadURL(target);
    const response = await fetch(address);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'application/octet-stream');
    assert.ok(Buffer.from(await response.arrayBuffer()).equals(bytes), `bytes of ${path}`);
    return address;
  }

  it('returns the uploaded bytes at the download address, for both upload protocols', async () => {
    await roundTrip(`${user.uid}/ProfilePic`, asPicture(randomBytes(1000)), false);
    // The space in this name also checks that names survive encoding on upload and in the download
    // address.
    await roundTrip(
      `${user.uid}/project_Summer Ad_1700000000000`,
      asPicture(randomBytes(700 * 1024)),
      true,
    );
    const metadata = await getMetadata(ref(storage, `${user.uid}/ProfilePic`));
    assert.deepEqual(
      [metadata.contentType, metadata.size, metadata.name],
      ['application/octet-stream', 1000, 'ProfilePic'],
    );
  });

  it('replaces an object uploaded again under the same name', async () => {
    const first = await roundTrip(
      `${user.uid}/pic0`,
      asPicture(Buffer.from('first picture')),
      false,
    );
    const second = await roundTrip(
      `${user.uid}/pic0`,
      asPicture(Buffer.from('second picture')),
      false,
    );
    // Replacing the object also replaces its download address: the earlier one must answer 403
    // rather than serve either picture.
    assert.notEqual(first, second);
    assert.equal((await fetch(first)).status, 403);
  });

  it('keeps bytes under hashed file names only', () => {
    const names = readdirSync(join(emulator.dataDir, 'storage'));
    // Relies on the uploads of the tests above; with an empty folder the loop below would check
    // nothing.
    assert.ok(names.length > 0);
    // Two shapes are allowed, both starting with 64 hex digits: one with a number and .bin, the
    // other ending in .json. Neither leaves room for a uid or an object name.
    for (const name of names) assert.match(name, /^[0-9a-f]{64}(\.\d+\.bin|\.json)$/);
  });

  it('refuses uploads from callers who are not signed in, or outside their own folder', async () => {
    const anonymous = connectStorage(stranger, emulator.origin);
    const unsigned = await refusal(
      uploadBytes(ref(anonymous, `${user.uid}/pic1`), Buffer.from('x')),
    );
    assert.equal(unsigned.code, 'storage/unauthenticated');
    const elsewhere = await refusal(
      uploadBytes(ref(storage, 'someone-else/ProfilePic'), Buffer.from('x')),
    );
    assert.equal(elsewhere.code, 'storage/unauthorized');
    // The size is still that of the first test's upload, so the refusals left the stored object
    // alone.
    assert.equal((await getMetadata(ref(storage, `${user.uid}/ProfilePic`))).size, 1000);
  });

  it('refuses an upload of 10 MiB or more with a clear error', async () => {
    // An upload task is thenable but not a Promise; calling `then` with no handlers yields the
    // real promise that `refusal` takes.
    const tooBig = await refusal(
      uploadBytesResumable(ref(storage, `${user.uid}/pic2`), pictureOf(TEN_MB)).then(),
    );
    assert.equal(tooBig.status, 413);
    // One byte under the limit, 10485759, must pass in full, which pins the boundary from both
    // sides.
    await roundTrip(`${user.uid}/pic2`, asPicture(Buffer.alloc(TEN_MB - 1, 7)), true);

    const token = await user.getIdToken();
    const boundary = 'b0undary';
    // The file part is 11 MiB of zero bytes, which is no picture either. Expecting 413 rather than
    // 400 means that size is judged before content.
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Type: application/json\r\n\r\n{}\r\n--${boundary}\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      Buffer.alloc(TEN_MB + 1024 * 1024),
      Buffer.from(`\r\n--${boundary}--`),
    ]);
    const multipart = await fetch(`${emulator.origin}/v0/b/${BUCKET}/o?name=${user.uid}%2Fbig`, {
      method: 'POST',
      headers: {
        Authorization: `Firebase ${token}`,
        'X-Goog-Upload-Protocol': 'multipart',
        'Content-Type': `multipart/related; boundary=${boundary}`,
      },
      body,
    });
    assert.equal(multipart.status, 413);
    const { error } = (await multipart.json()) as { error: { message: string } };
    assert.equal(
      error.message,
      'The file is larger than the upload limit: pictures must be under 10 MB.',
    );
  });

  it('stores JPEG, PNG and WebP pictures and refuses other files by their first bytes', async () => {
    // The format name sits at bytes 8 to 11, after "RIFF" and four more bytes. The WAVE case below
    // differs from this one only from byte 8 on, so checking the first four bytes is not enough.
    const webp = Buffer.from('RIFF\0\0\0\0WEBPVP8 ');
    const cases: [string, Buffer, boolean][] = [
      ['a JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), true],
      ['a PNG', pictureOf(64), true],
      ['a WebP', webp, true],
      ['a text file named like a photo', Buffer.from('not a photo at all'), false],
      ['a RIFF file that is not WebP', Buffer.from('RIFF\0\0\0\0WAVEfmt '), false],
      ['an empty file', Buffer.alloc(0), false],
    ];
    for (const [label, bytes, stored] of cases) {
      // Each case uses the same .jpg name, so the outcome can depend only on the bytes.
      const name = `${user.uid}/photo.jpg`;
      for (const upload of [uploadBytes, uploadBytesResumable]) {
        // `Promise.resolve` brings the plain promise and the upload task to one type. Success
        // becomes undefined and failure becomes the error, so the two can be told apart without a
        // throw.
        const outcome = await Promise.resolve(upload(ref(storage, name), bytes)).then(
          () => undefined,
          (error: { status?: number }) => error,
        );
        assert.equal(outcome === undefined, stored, `${label}, ${upload.name}`);
        if (!stored) assert.equal(outcome?.status, 400, label);
      }
    }
  });

  it('refuses path-like and malformed object names, bad addresses and tokens', async () => {
    const token = await user.getIdToken();
    // `init` is spread last, so a case can replace the body; passing headers would replace the
    // whole set, token included.
    const upload = (name: string, init: RequestInit = {}) =>
      fetch(`${emulator.origin}/v0/b/${BUCKET}/o?name=${encodeURIComponent(name)}`, {
        method: 'POST',
        headers: {
          Authorization: `Firebase ${token}`,
          'X-Goog-Upload-Protocol': 'multipart',
          'Content-Type': 'multipart/related; boundary=x',
        },
        body: '--x\r\nContent-Type: application/json\r\n\r\n{}\r\n--x\r\nContent-Type: text/plain\r\n\r\nhi\r\n--x--',
        ...init,
      });
    // The requests all start while this array is built, and the loop below only awaits them in
    // turn, so no case may depend on the effect of another. The nested folder expects 403 although
    // its body is text, so access is judged before content.
    const cases: [string, Promise<Response>, number][] = [
      ['parent segment', upload(`${user.uid}/../x`), 400],
      ['climbing out', upload(`${user.uid}/a/../../b`), 400],
      ['absolute path', upload(`/${user.uid}/x`), 400],
      ['empty segment', upload(`${user.uid}//x`), 400],
      ['control character', upload(`${user.uid}/a\nb`), 400],
      ['malformed multipart', upload(`${user.uid}/x`, { body: 'not multipart' }), 400],
      ['a text file', upload(`${user.uid}/photo.jpg`), 400],
      ['a folder in the own folder', upload(`${user.uid}/a/b`), 403],
      ['bad percent-encoding', fetch(`${emulator.origin}/v0/b/${BUCKET}/o/%E0%A4%A`), 400],
      ['unknown route', fetch(`${emulator.origin}/v0/b/${BUCKET}/elsewhere`), 404],
      ['missing object', fetch(`${emulator.origin}/v0/b/${BUCKET}/o/nothing?alt=media`), 404],
      [
        'download without token',
        fetch(`${emulator.origin}/v0/b/${BUCKET}/o/${user.uid}%2FProfilePic?alt=media`),
        403,
      ],
      [
        'download with a wrong token',
        fetch(`${emulator.origin}/v0/b/${BUCKET}/o/${user.uid}%2FProfilePic?alt=media&token=guess`),
        403,
      ],
      [
        'metadata when signed out',
        fetch(`${emulator.origin}/v0/b/${BUCKET}/o/${user.uid}%2FProfilePic`),
        401,
      ],
    ];
    for (const [label, request, status] of cases) {
      const response = await request;
      const body = (await response.json()) as { error: { code: number; message: string } };
      // The status must appear twice, as the HTTP status and as `error.code` in the JSON body.
      assert.deepEqual([response.status, body.error.code], [status, status], label);
    }
    assert.equal((await getMetadata(ref(storage, `${user.uid}/ProfilePic`))).size, 1000);
  });

  it('deletes an object', async () => {
    const target = ref(storage, `${user.uid}/to-delete`);
    await uploadBytes(target, pictureOf(16));
    await deleteObject(target);
    // Metadata is asked for rather than the bytes, so the object's record must be gone too.
    assert.equal((await refusal(getMetadata(target))).code, 'storage/object-not-found');
  });
});
