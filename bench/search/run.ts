/**
 * Talent search benchmark: `npm run bench:search`. Loads 20,000 member records into a fresh
 * emulator under the shipped rules and runs the results screen's search (windows of `users`,
 * by category or by key, read on until a page of matches is found) for a few criteria, as a
 * signed-in member through the app's own services. Prints, for each, the time and WebSocket
 * bytes to the first match and to the first full page, against one read
 * of the whole `users` node, which is what the search cost before. It asserts nothing.
 */
import { rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';

import { OWNER_TOKEN } from '../../emulator/src/tokens';
import { startEmulatorProcess } from '../../emulator/test/database-support-process';
import { freshDataDir, SHIPPED_RULES_FILE } from '../../emulator/test/support';
import type { TalentResults } from '../../src/components/search/talentWindows';
import { LANGUAGE_NAMES } from '../../src/model/languages';
import type { Member } from '../../src/model/records';
import { INITIAL_TALENT_CRITERIA, type TalentCriteria } from '../../src/model/talentSearch';
import { EMULATOR_PROJECT_ID } from '../../src/services/config';

const MEMBERS = 20_000;
const CATEGORIES = ['Actor(Male)', 'Actor(Female)', 'Director', 'Producer', 'Lyricist', 'Editor'];

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Member records as sign-up and the profile forms leave them, some incomplete or odd. */
function memberRecord(i: number): Member {
  const uid = `member${String(i).padStart(6, '0')}abcdefghijklmnopqrstu`;
  const member: Member = { uid };
  if (i % 20 === 0) return member;
  return Object.assign(member, {
    name: `Member ${i}`,
    category: CATEGORIES[Math.floor(i / 5) % CATEGORIES.length],
    gender: i % 2 === 0 ? 'female' : 'male',
    date: `${twoDigits((i % 28) + 1)}-${twoDigits((i % 12) + 1)}-${1950 + ((i * 7) % 60)}`,
    experience: i % 7 === 0 ? `${(i * 13) % 30} years` : String((i * 13) % 30),
    language: [LANGUAGE_NAMES[(i * 11) % 18], LANGUAGE_NAMES[(i * 5) % 18]].join(','),
    selectedstate: 'Maharashtra',
    city: 'Pune',
    description: 'Stage, screen and voice work',
    ProfilePic: `https://storage.example.com/${uid}/ProfilePic?token=0a1b2c3d4e5f`,
    accounts: { '-A1': { type: 'Actor(Male)', createDate: '2024-01-02T00:00:00.000Z' } },
  });
}

async function load(origin: string): Promise<void> {
  const chunk = 2_000;
  for (let start = 0; start < MEMBERS; start += chunk) {
    const records: Record<string, Member> = {};
    for (let i = start; i < start + chunk; i += 1) {
      const member = memberRecord(i);
      records[member.uid] = member;
    }
    const response = await fetch(`${origin}/users.json?ns=${EMULATOR_PROJECT_ID}&print=silent`, {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${OWNER_TOKEN}` },
      body: JSON.stringify(records),
    });
    if (response.status !== 204) throw new Error(`loading failed with ${response.status}`);
  }
}

type Received = (event: { data: unknown }) => void;
type SocketClass = new (...args: never[]) => {
  addEventListener(type: 'message', listener: Received): void;
};

/**
 * Counts the bytes of every WebSocket frame the SDK receives, before the SDK handles it (a
 * frame's results are delivered while it is handled). The SDK takes its WebSocket class when it
 * loads: Node's own where there is one, else the faye-websocket client it ships with, and it
 * listens through `onmessage` alone.
 */
function countReceivedBytes(): { readonly bytes: number } {
  const counter = { bytes: 0 };
  const counting = (Native: SocketClass) =>
    class extends Native {
      set onmessage(handle: Received) {
        this.addEventListener('message', (event) => {
          if (typeof event.data === 'string') counter.bytes += Buffer.byteLength(event.data);
          handle(event);
        });
      }
    };
  const global = globalThis as unknown as { WebSocket?: SocketClass };
  if (global.WebSocket) global.WebSocket = counting(global.WebSocket);
  const faye = createRequire(__filename)('faye-websocket') as { Client: SocketClass };
  faye.Client = counting(faye.Client);
  return counter;
}

const CASES: [string, TalentCriteria][] = [
  ['the untouched filter (Any)', INITIAL_TALENT_CRITERIA],
  [
    'Director, Hindi, 30-60',
    { ...INITIAL_TALENT_CRITERIA, category: 'Director', language: 'Hindi', minAge: 30, maxAge: 60 },
  ],
  ['Any, Konkani, 18-30', { ...INITIAL_TALENT_CRITERIA, language: 'Konkani' }],
  [
    'Editor, 0-100, 25-29 years',
    {
      ...INITIAL_TALENT_CRITERIA,
      category: 'Editor',
      minAge: 0,
      maxAge: 100,
      minExperience: 25,
      maxExperience: 29,
    },
  ],
];

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(7)} KiB`;

async function main(): Promise<void> {
  const dataDir = freshDataDir();
  const emulator = await startEmulatorProcess(dataDir, SHIPPED_RULES_FILE);
  try {
    await load(emulator.origin);
    process.env.EXPO_PUBLIC_BACKEND = 'emulator';
    process.env.EXPO_PUBLIC_EMULATOR_ORIGIN = emulator.origin;
    const received = countReceivedBytes();
    // Loaded after the counter is in place: the SDK takes the WebSocket class when it loads.
    const { linkEmailPassword } = await import('../../src/services/auth');
    const { readOnce } = await import('../../src/services/database');
    const { searchTalent, TALENT_SEARCH_SIZES } =
      await import('../../src/components/search/talentWindows');
    await linkEmailPassword('searcher@example.com', 'secret-123');

    const before = received.bytes;
    const started = performance.now();
    await readOnce('users');
    const wholeMs = performance.now() - started;
    const wholeBytes = received.bytes - before;
    console.log(
      `${MEMBERS} member records; windows of ${TALENT_SEARCH_SIZES.window}, ` +
        `a page of ${TALENT_SEARCH_SIZES.page} matches`,
    );
    console.log(
      `  the whole users node, as before     ${wholeMs.toFixed(0).padStart(5)} ms ${kb(wholeBytes)}`,
    );

    for (const [name, criteria] of CASES) {
      const base = received.bytes;
      const begun = performance.now();
      let first: { ms: number; bytes: number } | undefined;
      const page = await new Promise<TalentResults & { ms: number; bytes: number }>((done) => {
        const search = searchTalent(criteria, (results) => {
          const at = { ms: performance.now() - begun, bytes: received.bytes - base };
          if (first === undefined && results.matches.length > 0) first = at;
          const full = results.matches.length >= TALENT_SEARCH_SIZES.page;
          if (!results.reading && (full || results.ended)) {
            search.stop();
            done({ ...results, ...at });
          }
        });
      });
      console.log(`  ${name}: ${page.matches.length} shown${page.ended ? ', the data ended' : ''}`);
      if (first) {
        console.log(
          `    first match                        ${first.ms.toFixed(0).padStart(5)} ms ${kb(first.bytes)}`,
        );
      }
      console.log(
        `    first page                         ${page.ms.toFixed(0).padStart(5)} ms ${kb(page.bytes)}`,
      );
    }
  } finally {
    await emulator.stop('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
  process.exit(0);
}

void main();
