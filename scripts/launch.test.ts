// `npm run dev` and `npm start -- --demo --data DIR` as a developer runs them: through npm, each
// started, answering, and stopped by SIGTERM (to npm, as a process manager sends it) or Ctrl+C
// (SIGINT to the terminal's whole process group), leaving no process behind.
import assert from 'node:assert/strict';
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { freePort } from './ports';

const ROOT = join(__dirname, '..');
/**
 * Counted afresh for each wait, not once for a whole test.
 */
const STARTUP_LIMIT_MS = 90_000;
/**
 * Longer than the 15 seconds after which Children kills a hanging child, so a launcher gets to
 * finish its own forced stop before the test steps in.
 */
const STOP_LIMIT_MS = 30_000;

type Stop = 'SIGTERM' | 'Ctrl+C';

/**
 * `output` is a function because the text keeps growing: each call answers what has arrived so
 * far. `exited` resolves with null when a signal ended npm.
 */
interface Launched {
  npm: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

/**
 * Runs an npm script and collects its output. Being detached also makes npm's process id the id of
 * its group, which the Ctrl+C stop relies on. Entries of `env` win over the shell's.
 */
function launch(script: string, args: string[], env: Record<string, string>): Launched {
  // A process group of its own, as a terminal gives the command it runs.
  const npm = spawn('npm', ['run', script, '--', ...args], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, BROWSER: 'none', ...env },
  });
  // Both streams go into one text, so a pattern matches whichever of them a line was written to.
  let output = '';
  npm.stdout!.on('data', (chunk) => (output += chunk));
  npm.stderr!.on('data', (chunk) => (output += chunk));
  const exited = new Promise<number | null>((resolve) => npm.once('exit', resolve));
  return { npm, output: () => output, exited };
}

/**
 * Polls `probe` every 100 ms until it answers something other than undefined. Even false or null
 * would end the wait, so probes must turn "not yet" into undefined.
 */
async function until<T>(what: string, launched: Launched, probe: () => T | undefined): Promise<T> {
  const deadline = Date.now() + STARTUP_LIMIT_MS;
  for (;;) {
    const found = probe();
    if (found !== undefined) return found;
    // Checked after the probe, so a line npm printed just before it exited still counts. An early
    // exit fails at once with the output instead of waiting out the limit.
    if (launched.npm.exitCode !== null || Date.now() > deadline)
      assert.fail(`no ${what}; the output was:\n${launched.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Searches the whole output from its start, so a line printed before the call is found too. The
 * match is returned for its groups.
 */
function printed(launched: Launched, pattern: RegExp): Promise<RegExpExecArray> {
  return until(`${pattern}`, launched, () => pattern.exec(launched.output()) ?? undefined);
}

/** Every live process by id: its parent and its command line. */
function processTable(): Map<number, { parent: number; command: string; zombie: boolean }> {
  const table = new Map<number, { parent: number; command: string; zombie: boolean }>();
  // Linux lists each process as a numbered folder here; the other entries are skipped.
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // For "812 (my tool) S 40 ..." the slice after the last parenthesis starts at "S 40", giving
      // state S and parent 40.
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The command name in parentheses may hold blanks; the fields after it do not.
      const [state, parent] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      const command = readFileSync(`/proc/${entry}/cmdline`, 'utf8').replaceAll('\0', ' ');
      table.set(Number(entry), { parent: Number(parent), command, zombie: state === 'Z' });
    } catch {
      // Ended while being read.
    }
  }
  return table;
}

/**
 * Walks the parent links of one snapshot downwards, so grandchildren are found even when they run
 * in process groups of their own. `pid` itself is not included.
 */
function descendants(pid: number): Map<number, string> {
  const table = processTable();
  const found = new Map<number, string>();
  const visit = (parent: number) => {
    for (const [child, { parent: of, command }] of table) {
      if (of !== parent || found.has(child)) continue;
      found.set(child, command);
      visit(child);
    }
  };
  visit(pid);
  return found;
}

async function stopAndExpectNothingLeft(launched: Launched, stop: Stop): Promise<void> {
  // Taken before the signal: once a parent ends, its children get another parent and could no
  // longer be traced back to npm.
  const started = descendants(launched.npm.pid!);
  // A negative id addresses the whole group. Children that a launcher put in groups of their own
  // get neither signal directly and depend on the launcher passing it on.
  if (stop === 'SIGTERM') launched.npm.kill('SIGTERM');
  else process.kill(-launched.npm.pid!, 'SIGINT');
  // Kills by single process id, since one group would not cover them all. npm then ends by a
  // signal, its code is null and the assertion below fails the test.
  const timer = setTimeout(() => {
    for (const pid of [launched.npm.pid!, ...started.keys()]) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // Gone already.
      }
    }
  }, STOP_LIMIT_MS);
  const code = await launched.exited;
  clearTimeout(timer);
  assert.notEqual(code, null, `npm did not stop by itself:\n${launched.output()}`);
  // Grandchildren in groups of their own may take a moment more than the launcher.
  const deadline = Date.now() + 5_000;
  let left: string[] = [];
  do {
    const table = processTable();
    // The command must match as well as the id, because the system may give a freed id to a new
    // process. A zombie has already ended and only waits for its parent to collect it.
    left = [...started]
      .filter(([pid, command]) => table.get(pid)?.command === command && !table.get(pid)?.zombie)
      .map(([pid, command]) => `${pid} ${command}`);
    if (left.length === 0) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  } while (Date.now() < deadline);
  // Killed before the failure is reported, so that leftovers do not run on beside the next tests.
  for (const line of left) process.kill(Number(line.split(' ')[0]), 'SIGKILL');
  assert.fail(`left running after ${stop}:\n${left.join('\n')}`);
}

/**
 * Compared before and after a run, so a working tree that already has changes does not fail the
 * test.
 */
const gitStatus = () =>
  execFileSync('git', ['status', '--porcelain'], { cwd: ROOT, encoding: 'utf8' });

const scratch = mkdtempSync(join(tmpdir(), 'marqel-launch-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

describe('npm run dev', () => {
  for (const stop of ['SIGTERM', 'Ctrl+C'] as const) {
    it(`serves the app beside an emulator that allows its pages, and stops on ${stop}`, async () => {
      const treeBefore = gitStatus();
      const devPort = await freePort();
      const dataDir = join(scratch, `dev-${stop}`);
      const launched = launch('dev', ['--data', dataDir], {
        MARQEL_PORT: '0',
        MARQEL_DEV_PORT: String(devPort),
      });
      // Port 0 lets the emulator pick its port, so its address is known only from this line.
      const [, origin] = await printed(launched, /Marqel emulator on (http:\/\/\S+)/);
      await printed(launched, new RegExp(`Waiting on http://localhost:${devPort}`));
      const page = await (await fetch(`http://localhost:${devPort}/`)).text();
      assert.match(page, /<title>Marqel<\/title>/);
      // Sends the Origin header a browser would. With the dev server on port 9000, a page from
      // 9000 gets 200 and one from 9001 gets 403, which shows that the launcher allowed exactly
      // its own port.
      const fromPage = (pageOrigin: string) =>
        fetch(`${origin}/__/inbox/messages`, { headers: { Origin: pageOrigin } });
      assert.equal((await fromPage(`http://localhost:${devPort}`)).status, 200);
      assert.equal((await fromPage(`http://localhost:${devPort + 1}`)).status, 403);
      assert.equal(gitStatus(), treeBefore, 'the dev server changed tracked files');
      await stopAndExpectNothingLeft(launched, stop);
    });
  }
});

describe('npm start -- --demo --data DIR', () => {
  // Shared by the first two tests, whose order matters: the first fills the folder and the second
  // needs it filled.
  const dataDir = join(scratch, 'start-data');
  // A build of its own, so that the test serves the named build rather than building dist/.
  const webDir = join(scratch, 'web');
  mkdirSync(webDir);
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>stand-in build</title>');
  const env = { MARQEL_PORT: '0' };

  it('fills DIR with the demo world, serves it, and stops on SIGTERM', async () => {
    const launched = launch('start', ['--demo', '--data', dataDir, '--web', webDir], env);
    // The demo world's output gives the Director's e-mail and password, which the sign-in below
    // uses to prove that the served data is the data just loaded.
    const [, email, password] = await printed(launched, /Director\s+(\S+)\s+(\S+)/);
    const [, origin] = await printed(launched, /Marqel emulator on (http:\/\/\S+)/);
    assert.match(await (await fetch(`${origin}/`)).text(), /stand-in build/);
    const signIn = await fetch(
      `${origin}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo`,
      { method: 'POST', body: JSON.stringify({ email, password, returnSecureToken: true }) },
    );
    assert.equal(signIn.status, 200, 'the demo Director signs in from DIR');
    await stopAndExpectNothingLeft(launched, 'SIGTERM');
  });

  it('leaves a DIR that holds data as it is, and stops on Ctrl+C', async () => {
    const launched = launch('start', ['--demo', '--data', dataDir, '--web', webDir], env);
    await printed(launched, /already holds data; the demo world is not added/);
    await printed(launched, /Marqel emulator on (http:\/\/\S+)/);
    await stopAndExpectNothingLeft(launched, 'Ctrl+C');
  });

  it('stopped while it fills DIR, leaves neither a process nor half a world', async () => {
    // A folder of its own, since one that already holds data would not be filled and there would
    // be no load to interrupt.
    const halfDir = join(scratch, 'half-data');
    const launched = launch('start', ['--demo', '--data', halfDir, '--web', webDir], env);
    // The demo loader's own emulator is up: the load is under way.
    await until('demo loader with its emulator', launched, () =>
      [...descendants(launched.npm.pid!).values()].some((command) =>
        command.includes(`emulator/src/main.ts --port 0 --rules`),
      )
        ? true
        : undefined,
    );
    await stopAndExpectNothingLeft(launched, 'SIGTERM');
    // Either a folder never created or an empty one passes; any entry means part of the load was
    // left behind.
    assert.ok(!existsSync(halfDir) || readdirSync(halfDir).length === 0, 'half a world is left');
  });
});
