import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';

import { makeWorldIn } from '../../demo/load';
import { SeededRandom, offlineUids } from '../../demo/random';
import { MEMBER_COUNT, growWorld, type DemoWorld } from '../../demo/world';
import { chatId } from '../../src/model';
import { originFromFirstLine, spawnEmulator, stopEmulator } from '../../scripts/emulator-child';
import { freePort } from '../../scripts/ports';

const WEB_DIR = resolve(__dirname, '..', '..', 'dist');

/** How large a world is; the demo's own when it adds nothing. */
export interface WorldSize {
  members: number;
  projects: number;
  /** Messages of the conversation the Director opens. */
  conversationMessages: number;
}

/** What the screens look for in a world, as its members know it. */
export interface WorldFacts {
  email: string;
  password: string;
  /** How the drawer lists the Director's account. */
  accountCaption: string;
  /** The member the Director's long conversation is with. */
  partnerName: string;
  /** The newest message of that conversation, shown once it opens. */
  newestMessage: string;
}

export interface ServedWorld {
  origin: string;
  facts: WorldFacts;
  /** Seconds to make and load the world, and to start the emulator that serves it. */
  madeInS: number;
  startedInS: number;
  stop(): Promise<void>;
}

function grower(
  seed: number,
  size: WorldSize,
): ((world: DemoWorld, now: number) => DemoWorld) | undefined {
  if (size.members <= MEMBER_COUNT) return undefined;
  const uids = offlineUids(new SeededRandom(seed ^ 0xb16), size.members - MEMBER_COUNT);
  return (world, now) =>
    growWorld(world, {
      seed,
      now,
      uids,
      projects: size.projects,
      conversationMessages: size.conversationMessages,
    });
}

function factsOf(world: DemoWorld): WorldFacts {
  const [director, partner] = world.signIns;
  const chat = (
    world.tree.chat as Record<string, Record<string, { createdAt: number; text: string }>>
  )[chatId(director.uid, partner.uid)];
  const newest = Object.values(chat).reduce((a, b) => (b.createdAt > a.createdAt ? b : a));
  return {
    email: director.email,
    password: director.password,
    accountCaption: `${director.name} -${director.category}`,
    partnerName: partner.name,
    newestMessage: newest.text,
  };
}

/**
 * Makes the world of `size` in a fresh data folder through the demo's loader, then starts the
 * emulator on it with the shipped rules, serving the web build, as `npm start` does: whatever
 * the emulator does to stored data at its start happens to this world too.
 */
export async function serveWorld(
  seed: number,
  password: string,
  size: WorldSize,
): Promise<ServedWorld> {
  const workDir = mkdtempSync(join(tmpdir(), 'marqel-bench-scale-'));
  const dataDir = join(workDir, 'data');
  try {
    const port = await freePort();
    const making = performance.now();
    const world = await makeWorldIn(dataDir, {
      seed,
      password,
      grow: grower(seed, size),
    });
    const madeInS = (performance.now() - making) / 1000;
    const starting = performance.now();
    const child = spawnEmulator(['--data', dataDir, '--web', WEB_DIR, '--port', String(port)]);
    const stop = async () => {
      await stopEmulator(child);
      rmSync(workDir, { recursive: true, force: true });
    };
    try {
      const origin = await originFromFirstLine(child, 'emulator');
      return {
        origin,
        facts: factsOf(world),
        madeInS,
        startedInS: (performance.now() - starting) / 1000,
        stop,
      };
    } catch (error) {
      await stop();
      throw error;
    }
  } catch (error) {
    rmSync(workDir, { recursive: true, force: true });
    throw error;
  }
}
