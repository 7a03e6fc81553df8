import { crc32, deflateSync } from 'node:zlib';

import type { SeededRandom } from './random';

type Rgb = [number, number, number];

const SIZE = 96;

/**
 * A small portrait made on this machine (no download): a head and shoulders in one colour on a
 * background of another, enough for the app's picture tiles to look like people.
 */
export function portraitPng(random: SeededRandom): Buffer {
  const background = softColour(random);
  const figure = darker(softColour(random));
  const headY = SIZE * 0.38;
  const headRadius = SIZE * (0.16 + random.next() * 0.04);
  return png((x, y) => {
    const inHead = (x - SIZE / 2) ** 2 + (y - headY) ** 2 <= headRadius ** 2;
    const shoulders = ((x - SIZE / 2) / (SIZE * 0.36)) ** 2 + ((y - SIZE) / (SIZE * 0.34)) ** 2;
    return inHead || shoulders <= 1 ? figure : background;
  });
}

/** A project poster: diagonal bands of two colours. */
export function posterPng(random: SeededRandom): Buffer {
  const first = softColour(random);
  const second = darker(softColour(random));
  const band = random.int(10, 24);
  return png((x, y) => (Math.floor((x + y) / band) % 2 === 0 ? first : second));
}

function softColour(random: SeededRandom): Rgb {
  return [random.int(90, 235), random.int(90, 235), random.int(90, 235)];
}

function darker([r, g, b]: Rgb): Rgb {
  return [Math.floor(r * 0.55), Math.floor(g * 0.55), Math.floor(b * 0.55)];
}

/** A truecolour PNG of SIZE x SIZE pixels. */
function png(colourAt: (x: number, y: number) => Rgb): Buffer {
  const rows = Buffer.alloc(SIZE * (1 + SIZE * 3));
  for (let y = 0; y < SIZE; y += 1) {
    const row = y * (1 + SIZE * 3);
    rows[row] = 0; // no filter
    for (let x = 0; x < SIZE; x += 1) {
      const [r, g, b] = colourAt(x, y);
      rows.set([r, g, b], row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits per channel, truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, checksum]);
}
