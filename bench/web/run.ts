/**
 * Web delivery benchmark: `npm run bench:web`. Builds the web app, prints the JavaScript it
 * ships (what the page loads before the welcome screen, and the deferred rest) in raw, gzip and
 * brotli bytes, then serves the build from an emulator and loads it cold in headless Chromium
 * seven times at full CPU speed and seven times slowed 4x (a mid-range phone): the median time
 * to the welcome screen's first frame, the longest task before it, and the bytes on the wire.
 * It asserts nothing. `--no-build` measures the build already in dist/.
 */
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { launchChromium } from '../../e2e/support/chromium';
import { originFromFirstLine, spawnEmulator, stopEmulator } from '../../scripts/emulator-child';
import { median } from '../stats';
import { measureBundle, type Sizes } from './bundle';
import { coldLoad, type ColdLoad } from './paint';

const ROOT = resolve(__dirname, '..', '..');
const BUILD_DIR = join(ROOT, 'dist');
const RUNS = 7;
const SLOWDOWNS = [1, 4];

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function printSizes(label: string, sizes: Sizes): void {
  console.log(
    `${label.padEnd(22)} raw ${kb(sizes.raw).padStart(10)}   gzip ${kb(sizes.gzip).padStart(10)}   brotli ${kb(sizes.brotli).padStart(10)}`,
  );
}

async function measurePaint(
  origin: string,
  deferredFiles: readonly string[],
): Promise<Map<number, ColdLoad[]>> {
  const browser = await launchChromium();
  const loads = new Map<number, ColdLoad[]>();
  try {
    // One warm-up load, so the first measured run does not pay for Chromium's own start.
    await coldLoad(browser, `${origin}/`, 1, deferredFiles);
    for (const slowdown of SLOWDOWNS) {
      const runs: ColdLoad[] = [];
      for (let run = 0; run < RUNS; run += 1)
        runs.push(await coldLoad(browser, `${origin}/`, slowdown, deferredFiles));
      loads.set(slowdown, runs);
    }
  } finally {
    await browser.close();
  }
  return loads;
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    execSync('npm run -s build:web', { cwd: ROOT, stdio: 'inherit' });
  }
  const bundle = measureBundle(BUILD_DIR);
  console.log('\nJavaScript of the web build');
  printSizes('initial (index.html)', bundle.initial);
  printSizes('deferred chunks', bundle.deferred);
  console.log(`  initial: ${bundle.initialFiles.join(', ')}`);
  console.log(`  deferred: ${bundle.deferredFiles.length} file(s)`);

  const dataDir = mkdtempSync(join(tmpdir(), 'marqel-bench-web-'));
  const emulator = spawnEmulator(['--data', dataDir, '--web', BUILD_DIR]);
  try {
    const origin = await originFromFirstLine(emulator, 'emulator');
    const loads = await measurePaint(origin, bundle.deferredFiles);
    console.log(`\nWelcome screen, ${RUNS} cold loads each (median)`);
    for (const [slowdown, runs] of loads) {
      console.log(
        `CPU ${slowdown}x: first frame ${median(runs.map((r) => r.welcomePaintMs)).toFixed(0)} ms, ` +
          `longest task before it ${median(runs.map((r) => r.longestTaskMs)).toFixed(0)} ms, ` +
          `on the wire ${kb(median(runs.map((r) => r.wireBytes)))}`,
      );
    }
  } finally {
    await stopEmulator(emulator);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
