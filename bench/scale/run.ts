/**
 * Scale benchmark: `npm run bench:scale`. Makes the demo world, and the same world grown to
 * 2,000 and 20,000 members (a project for every four members, 5,000 at 20,000, and a
 * 5,000-message conversation of the Director's), serves each from a fresh emulator data folder
 * with the shipped rules and the web build, and walks the demo Director through the main
 * screens in Chromium at 360×640: the WebSocket bytes each screen receives (whole frames, as
 * Chromium reports them), its time, and the page's heap; then once more at the largest size
 * with the CPU slowed 4× on DevTools' "Slow 4G" link. Prints the figures against the goals and
 * asserts nothing.
 *
 * `-- --runs N` visits each world N times (median; 3 by default), `-- --sizes 60,2000`
 * measures other sizes (60 or fewer: the demo's own world; the last is compared with the
 * first), `-- --no-throttled` leaves the throttled visit out.
 */
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';

import { MEMBER_COUNT } from '../../demo/world';
import { launchChromium } from '../../e2e/support/chromium';
import { buildWebIfStale } from '../../scripts/build-web-if-stale';
import { CPU_SLOWDOWN, SLOW_4G } from './probe';
import { printReport, type Column } from './report';
import { visitScreens } from './screens';
import { serveWorld, type WorldSize } from './worlds';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    sizes: { type: 'string', default: '60,2000,20000' },
    seed: { type: 'string', default: '2026' },
    'no-throttled': { type: 'boolean', default: false },
  },
});

const SEED = Number(values.seed);
const PASSWORD = process.env.MARQEL_DEMO_PASSWORD ?? 'marqel-demo';
const RUNS = Number(values.runs);
const LIMIT_MS = 60_000;
/** A grown world holds one project for every four members: 5,000 at 20,000. */
const MEMBERS_PER_PROJECT = 4;
const CONVERSATION_MESSAGES = 5_000;

function sizeOf(members: number): WorldSize {
  if (members <= MEMBER_COUNT)
    return { members: MEMBER_COUNT, projects: 0, conversationMessages: 0 };
  return {
    members,
    projects: Math.round(members / MEMBERS_PER_PROJECT),
    conversationMessages: CONVERSATION_MESSAGES,
  };
}

const labelOf = (size: WorldSize) => `${size.members.toLocaleString('en-US')} members`;

async function main(): Promise<void> {
  const started = performance.now();
  const sizes = values.sizes.split(',').map((members) => sizeOf(Number(members)));
  buildWebIfStale();
  const browser = await launchChromium();
  const columns: Column[] = [];
  let throttled: Column | undefined;
  try {
    for (const [index, size] of sizes.entries()) {
      const world = await serveWorld(SEED, PASSWORD, size);
      console.log(
        `${labelOf(size)}: made and loaded in ${world.madeInS.toFixed(1)} s, ` +
          `emulator started in ${world.startedInS.toFixed(1)} s`,
      );
      try {
        const column: Column = { label: labelOf(size), visits: [] };
        for (let run = 0; run < RUNS; run += 1) {
          column.visits.push(
            await visitScreens(browser, world.origin, world.facts, {
              throttled: false,
              limitMs: LIMIT_MS,
            }),
          );
        }
        columns.push(column);
        if (index === sizes.length - 1 && !values['no-throttled']) {
          throttled = { label: `${labelOf(size)}, throttled`, visits: [] };
          throttled.visits.push(
            await visitScreens(browser, world.origin, world.facts, {
              throttled: true,
              limitMs: LIMIT_MS,
            }),
          );
        }
      } finally {
        await world.stop();
      }
    }
  } finally {
    await browser.close();
  }
  printReport(throttled ? [...columns, throttled] : columns, columns.at(-1)!, throttled);
  if (throttled) {
    console.log(
      `\nThrottled: CPU ${CPU_SLOWDOWN}× slower; DevTools' "Slow 4G": ` +
        `${((SLOW_4G.downloadThroughput * 8) / 1000).toFixed(0)} kbit/s down, ` +
        `${((SLOW_4G.uploadThroughput * 8) / 1000).toFixed(0)} kbit/s up, ` +
        `${SLOW_4G.latency} ms latency. A screen not shown within ${LIMIT_MS / 1000} s ends the visit.`,
    );
  }
  console.log(`Whole run: ${((performance.now() - started) / 1000).toFixed(0)} s`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
