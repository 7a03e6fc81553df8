import assert from 'node:assert/strict';
import type { Writable } from 'node:stream';
import { describe, it } from 'node:test';

import * as ws from 'ws';

import { textFrames } from '../src/database/websocket-frames';

/** `ws`'s own frame reader, which its type declarations leave out. */
const { Receiver } = ws as unknown as {
  Receiver: new (options: { isServer: boolean }) => Writable;
};

/** The messages a client's WebSocket reads from `bytes`, handed to it in pieces of `piece`. */
function received(bytes: Buffer, piece: number): Promise<{ text: string; binary: boolean }[]> {
  const receiver = new Receiver({ isServer: false });
  const messages: { text: string; binary: boolean }[] = [];
  receiver.on('message', (data: Buffer, binary: boolean) => {
    messages.push({ text: data.toString(), binary });
  });
  return new Promise((resolve, reject) => {
    receiver.on('error', reject);
    for (let from = 0; from < bytes.length; from += piece) {
      receiver.write(bytes.subarray(from, from + piece));
    }
    receiver.end(() => resolve(messages));
  });
}

describe('frames written as one buffer', () => {
  it('reads back as the same text messages, in order, at every length encoding', async () => {
    // Lengths around each switch of the header's length field, counted in bytes, not characters.
    const messages = [
      '',
      'a'.repeat(125),
      'a'.repeat(126),
      'é'.repeat(63) /* 126 bytes */,
      'b'.repeat(65_535),
      'c'.repeat(65_536),
      '😀'.repeat(70_000),
      '{"t":"d","d":{"r":1,"b":{"s":"ok","d":{}}}}',
    ];
    const bytes = textFrames(messages);
    for (const piece of [bytes.length, 7]) {
      assert.deepEqual(
        await received(bytes, piece),
        messages.map((text) => ({ text, binary: false })),
      );
    }
  });
});
