// Starts one emulator for the service tests: a child process on a free port with a fresh data
// folder. Its address reaches the tests through the same build setting the app reads.
const { spawn } = require('node:child_process');
const { mkdtempSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');
const { createInterface } = require('node:readline');

const root = join(__dirname, '..');
const STARTUP_LIMIT_MS = 60_000;

module.exports = async function startEmulatorForTests() {
  const dataDir = mkdtempSync(join(tmpdir(), 'marqel-services-'));
  // tsx as a loader rather than its launcher keeps the emulator one process, so a signal
  // stops it and not just a wrapper.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'emulator/src/main.ts', '--port', '0', '--data', dataDir],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  globalThis.__MARQEL_TEST_EMULATOR__ = { child, dataDir };

  try {
    const origin = await originFromFirstLine(child);
    process.env.EXPO_PUBLIC_BACKEND = 'emulator';
    process.env.EXPO_PUBLIC_EMULATOR_ORIGIN = origin;
  } catch (error) {
    child.kill();
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
};

function originFromFirstLine(child) {
  let stderr = '';
  child.stderr.on('data', (chunk) => {
    stderr += chunk;
  });
  return new Promise((resolve, reject) => {
    const fail = (why) => reject(new Error(`The test emulator did not start: ${why}\n${stderr}`));
    const timer = setTimeout(() => fail('no address in time'), STARTUP_LIMIT_MS);
    const lines = createInterface({ input: child.stdout });
    lines.once('line', (line) => {
      clearTimeout(timer);
      const origin = /^Marqel emulator on (http:\/\/\S+)/.exec(line)?.[1];
      if (origin) resolve(origin);
      else fail(`unexpected first line "${line}"`);
      // Later lines are not read; drain them so the child never blocks on a full pipe.
      child.stdout.resume();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(`it exited with code ${code}`);
    });
  });
}
