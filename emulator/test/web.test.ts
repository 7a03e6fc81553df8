/*
 * Serves a small made-up web build through the emulator and checks the HTTP answers: routing,
 * compression, cache and security headers, and paths that try to leave the build. One `before`
 * hook writes the build, compresses it and then starts the server on a free port; the tests share
 * that server and just send it GET requests. A separate suite needs no server: it sets file times
 * by hand to check when the build script calls a build stale.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { gunzipSync, brotliDecompressSync } from 'node:zlib';

import { allParts } from '../src/parts';
import { startEmulator, type RunningEmulator } from '../src/server';
import { freshDataDir } from './support';

// Plain CommonJS script of the project's own, loaded as it is run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { isBuildStale } = require('../../scripts/build-web-if-stale.js') as {
  isBuildStale(root: string): boolean;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { precompress } = require('../../scripts/build-web.js') as {
  precompress(buildDir: string): void;
};

/**
 * The repeated text alone is 8 × 400 = 3200 characters, above the 1024-byte minimum of
 * `precompress`, so this bundle gets compressed copies. The 18-byte entry-abc.js gets none.
 */
const BUNDLE = `console.log(${JSON.stringify('the app '.repeat(400))});`;
/**
 * The 32 hex digits in the name are what the long cache time is tested on; entry-abc.js is the
 * counterpart without them.
 */
const HASHED_BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

/** GET with the path sent exactly as written, as a hostile client would send it. */
function rawGet(origin: string, path: string): Promise<{ status: number; body: string }> {
  // Just the host and port go through URL. Parsing the whole address would turn `/../secret.txt`
  // into `/secret.txt` before it was sent, and the traversal cases would test nothing.
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    request({ hostname, port, path, method: 'GET' }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    })
      .on('error', reject)
      .end();
  });
}

/** GET that keeps the body's bytes as sent (fetch would decompress them). */
function getRaw(
  origin: string,
  path: string,
  headers: Record<string, string>,
): Promise<{ headers: Record<string, string | undefined>; body: Buffer }> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    request({ hostname, port, path, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Compressed data has to be decoded as a whole, so the chunks are joined once the response
      // has ended.
      response.on('end', () =>
        resolve({
          headers: response.headers as Record<string, string | undefined>,
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('web app serving', () => {
  const folder = mkdtempSync(join(tmpdir(), 'marqel-web-'));
  const build = join(folder, 'dist');
  const dataDir = freshDataDir();
  let emulator: RunningEmulator;

  before(async () => {
    mkdirSync(join(build, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(build, 'index.html'), '<!doctype html><title>Marqel app</title>');
    writeFileSync(join(build, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log("app")');
    mkdirSync(join(build, '_expo', 'static', 'js', 'web'));
    // HASHED_BUNDLE starts with a slash because it doubles as the request path; `join` still
    // places it under the build folder.
    writeFileSync(join(build, HASHED_BUNDLE), BUNDLE);
    // Compresses what exists at this point, so the bundle must be written first.
    precompress(build);
    writeFileSync(join(folder, 'secret.txt'), 'outside the build');
    // The link's own path lies inside the build while its target is a sibling of dist, so checking
    // the requested path alone would not catch it.
    symlinkSync(join(folder, 'secret.txt'), join(build, 'linked.txt'));
    emulator = await startEmulator({
      port: 0,
      dataDir,
      parts: allParts({ webDir: build }),
      log: () => {},
    });
  });
  after(async () => {
    // The server is stopped before the folders it works from are deleted.
    await emulator.close();
    rmSync(folder, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('serves the build, with index.html for app routes', async () => {
    // A path without a file extension falls back to the app's page, while the absent `/missing.js`
    // gets a 404 rather than HTML. `/__/inbox` must reach the emulator's own page despite that
    // fallback.
    const cases: [string, number, RegExp][] = [
      ['/', 200, /Marqel app/],
      ['/_expo/static/js/entry-abc.js', 200, /console\.log/],
      ['/Home/ProjectScreen1', 200, /Marqel app/],
      ['/missing.js', 404, /Not Found/],
      ['/__/inbox', 200, /Inbox/],
    ];
    for (const [path, status, content] of cases) {
      const response = await fetch(`${emulator.origin}${path}`);
      assert.equal(response.status, status, path);
      assert.match(await response.text(), content, path);
    }
    const script = await fetch(`${emulator.origin}/_expo/static/js/entry-abc.js`);
    assert.equal(script.headers.get('content-type'), 'text/javascript; charset=utf-8');
  });

  it('serves the compressed copy the client accepts, and caches only hashed files for long', async () => {
    // Accept-Encoding sent, Content-Encoding expected (null for no header), and how to get the
    // bundle back. Brotli wins when both are accepted, and `br;q=0` is an explicit refusal of it.
    const cases: [string, string | null, (body: Buffer) => Buffer][] = [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      ['br;q=0, gzip', 'gzip', gunzipSync],
      ['identity', null, (body) => body],
    ];
    for (const [accept, encoding, decode] of cases) {
      const response = await getRaw(emulator.origin, HASHED_BUNDLE, { 'Accept-Encoding': accept });
      assert.equal(response.headers['content-encoding'] ?? null, encoding, accept);
      assert.equal(decode(response.body).toString(), BUNDLE, accept);
      assert.equal(response.headers['cache-control'], 'public, max-age=31536000, immutable');
      // Expected on the uncompressed answer too, so that a shared cache keeps the variants apart.
      assert.equal(response.headers.vary, 'Accept-Encoding');
    }
    // `no-cache` lets a browser store the page but makes it ask again before reuse, so a new
    // build's page is picked up.
    const page = await getRaw(emulator.origin, '/', { 'Accept-Encoding': 'br' });
    assert.equal(page.headers['cache-control'], 'no-cache');
    const unhashed = await getRaw(emulator.origin, '/_expo/static/js/entry-abc.js', {});
    assert.equal(unhashed.headers['cache-control'], 'public, max-age=3600');
  });

  it('serves every page with a script policy and refuses to be framed', async () => {
    for (const path of ['/', '/Home/ProjectScreen1', '/__/inbox', '/__/auth/action?oobCode=x']) {
      const page = await fetch(`${emulator.origin}${path}`);
      const policy = page.headers.get('content-security-policy') ?? '';
      assert.match(policy, /script-src 'self'/, path);
      assert.match(policy, /frame-ancestors 'none'/, path);
      assert.equal(page.headers.get('x-frame-options'), 'DENY', path);
    }
  });

  it("answers the browser's icon request with the app's logo", async () => {
    const icon = await fetch(`${emulator.origin}/favicon.ico`);
    assert.equal(icon.status, 200);
    assert.equal(icon.headers.get('content-type'), 'image/png');
    // Eight bytes that open a PNG file: this checks the body itself, not just its declared type.
    const signature = Buffer.from(await icon.arrayBuffer()).subarray(0, 8);
    assert.deepEqual(signature, Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  });

  it('never serves a file outside the build folder', async () => {
    for (const path of [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/%2e%2e%2fsecret.txt',
      '/_expo/..%2f..%2fsecret.txt',
      '/linked.txt',
      '/%00index.html',
      '/%E0%A4%A',
    ]) {
      // The status is left open, since a 404 and the app's page both keep the secret in. A dropped
      // connection still fails the test, because `rawGet` rejects.
      const { body } = await rawGet(emulator.origin, path);
      assert.doesNotMatch(body, /outside the build/, path);
    }
  });
});

describe('web build staleness', () => {
  it('rebuilds when the build is missing or older than a source', () => {
    const root = mkdtempSync(join(tmpdir(), 'marqel-stale-'));
    try {
      mkdirSync(join(root, 'src', 'components'), { recursive: true });
      for (const file of [
        'src/components/Screen.tsx',
        'index.ts',
        'app.json',
        'package-lock.json',
      ]) {
        writeFileSync(join(root, file), '');
        // Times are in seconds: sources at 1000, the build at 2000 and a changed source at 3000,
        // so the outcome does not hang on how fast the test runs.
        utimesSync(join(root, file), 1000, 1000);
      }
      assert.equal(isBuildStale(root), true, 'no build yet');
      mkdirSync(join(root, 'dist'));
      writeFileSync(join(root, 'dist', 'index.html'), '');
      utimesSync(join(root, 'dist', 'index.html'), 2000, 2000);
      // Folder times count as changes too, and creating files has just set them to the present.
      // Left so, they would be newer than 2000 and the fresh build would look stale.
      for (const dir of ['src', 'src/components']) utimesSync(join(root, dir), 1000, 1000);
      assert.equal(isBuildStale(root), false, 'fresh build');
      utimesSync(join(root, 'src', 'components', 'Screen.tsx'), 3000, 3000);
      assert.equal(isBuildStale(root), true, 'a nested source changed');
      // Puts the source back behind the build, so that the lock file alone accounts for the next
      // result.
      utimesSync(join(root, 'src', 'components', 'Screen.tsx'), 1000, 1000);
      utimesSync(join(root, 'package-lock.json'), 3000, 3000);
      assert.equal(isBuildStale(root), true, 'dependencies changed');
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
