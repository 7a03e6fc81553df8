// The emulator as a child process of a test run: started on a free port, its address taken from
// the first line it prints, and stopped without hanging on connections a test left open.
const { spawn } = require('node:child_process');
const { join } = require('node:path');
const { createInterface } = require('node:readline');

const root = join(__dirname, '..');
const STARTUP_LIMIT_MS = 60_000;
const STOP_LIMIT_MS = 10_000;

/**
 * Settings for suites that sign up many members from this one address and text the same
 * numbers again and again: the rate limits that guard a member's emulator, raised.
 */
const MANY_MEMBERS = [
  '--sign-ups-per-client',
  '100000',
  '--codes-per-client',
  '100000',
  '--codes-per-number',
  '10000',
  '--wrong-passwords-per-account',
  '10000',
];

function spawnEmulator(args) {
  // tsx as a loader rather than its launcher keeps the emulator one process, so a signal
  // stops it and not just a wrapper.
  return spawn(
    process.execPath,
    // The shipped access rules, named so that a MARQEL_DATABASE_RULES of the shell cannot
    // loosen what the tests hold the app to.
    [
      '--import',
      'tsx',
      'emulator/src/main.ts',
      '--port',
      '0',
      '--rules',
      join(root, 'database.rules.json'),
      ...args,
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
}

function originFromFirstLine(child, name) {
  let stderr = '';
  child.stderr.on('data', (chunk) => {
    stderr += chunk;
  });
  return new Promise((resolve, reject) => {
    const fail = (why) => reject(new Error(`The ${name} did not start: ${why}\n${stderr}`));
    const timer = setTimeout(() => fail('no address in time'), STARTUP_LIMIT_MS);
    const lines = createInterface({ input: child.stdout });
    lines.once('line', (line) => {
      clearTimeout(timer);
      const origin = /^Marqel emulator on (http:\/\/\S+)/.exec(line)?.[1];
      if (origin) resolve(origin);
      else fail(`unexpected first line "${line}"`);
      // Later lines (codes, e-mails) are read from the emulator's endpoints, not from here;
      // drain them so the child never blocks on a full pipe.
      child.stdout.resume();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(`it exited with code ${code}`);
    });
  });
}

async function stopEmulator(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  // A clean stop waits for open connections; one left open must not hang the run.
  const forced = setTimeout(() => child.kill('SIGKILL'), STOP_LIMIT_MS);
  await exited;
  clearTimeout(forced);
}

module.exports = { MANY_MEMBERS, spawnEmulator, originFromFirstLine, stopEmulator };
