import assert from 'node:assert/strict';
import type { IncomingMessage } from 'node:http';
import { PassThrough } from 'node:stream';
import { describe, it } from 'node:test';

import { BodyTooLargeError, readText } from '../src/http';

/** A request whose body arrives in the pieces a test hands it. */
function request(contentLength?: number): PassThrough & IncomingMessage {
  const stream = new PassThrough() as PassThrough & IncomingMessage;
  stream.headers = contentLength === undefined ? {} : { 'content-length': String(contentLength) };
  return stream;
}

const LIMIT = 4 * 1024 * 1024;

function readWhole(text: string): Promise<string> {
  const body = Buffer.from(text);
  const req = request(body.length);
  const reading = readText(req, LIMIT);
  req.end(body);
  return reading;
}

describe('request bodies read as text', () => {
  it('keeps bodies that arrive side by side apart, characters split across pieces included', async () => {
    // A body read first leaves a buffer behind for the next ones to reuse.
    assert.equal(await readWhole('warm-up'.repeat(100_000)), 'warm-up'.repeat(100_000));
    const texts = ['é'.repeat(300_000), '😀'.repeat(200_000), 'plain'.repeat(100_000)];
    const bytes = texts.map((text) => Buffer.from(text));
    const requests = bytes.map((body) => request(body.length));
    const read = requests.map((req) => readText(req, LIMIT));
    // Odd-sized pieces, taken from each body in turn, end inside multibyte characters.
    const piece = 65_537;
    for (let from = 0; bytes.some((body) => from < body.length); from += piece) {
      bytes.forEach((body, i) => {
        if (from < body.length) requests[i].write(body.subarray(from, from + piece));
      });
      await new Promise((resolve) => setImmediate(resolve));
    }
    for (const req of requests) req.end();
    assert.deepEqual(await Promise.all(read), texts);

    // The buffers given back serve the next bodies, shorter ones too.
    assert.equal(await readWhole('short é'.repeat(50_000)), 'short é'.repeat(50_000));
  });

  it('reads bodies without a declared length, and refuses any over the limit', async () => {
    const unsized = request();
    const reading = readText(unsized, LIMIT);
    unsized.end(Buffer.from('{"a":"ü"}'));
    assert.equal(await reading, '{"a":"ü"}');

    for (const declared of [undefined, LIMIT + 1]) {
      const big = request(declared);
      const refused = readText(big, LIMIT);
      big.end(Buffer.alloc(LIMIT + 1, 'x'));
      await assert.rejects(refused, BodyTooLargeError);
    }
  });
});
