// The child processes of a launcher script (`npm start`, `npm run dev`) and the signals that stop
// them. npm hands SIGTERM to the launcher alone, so the launcher passes every stop signal on:
// each child runs in a process group of its own and gets the signal as a group, so its own
// children (an emulator the demo loader started, helpers the dev server fetches) stop with it.
const { spawn } = require('node:child_process');

const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
/** How long a child may take to shut down cleanly before it is killed. */
const STOP_LIMIT_MS = 15_000;

class Children {
  constructor() {
    /** @type {Set<import('node:child_process').ChildProcess>} */
    this.running = new Set();
    this.stopSignal = undefined;
    for (const signal of STOP_SIGNALS) process.on(signal, () => this.stop(signal));
  }

  get stopping() {
    return this.stopSignal !== undefined;
  }

  /**
   * Starts a child in a process group of its own, writing to the terminal. It reads no keys:
   * a process group other than the terminal's own would be stopped by reading them.
   */
  start(command, args, options = {}) {
    const child = spawn(command, args, {
      stdio: ['ignore', 'inherit', 'inherit'],
      ...options,
      detached: true,
    });
    /** Resolves with the exit code, 1 when a signal ended it or it could not start. */
    child.exited = exitOf(child);
    this.running.add(child);
    child.once('exit', () => this.running.delete(child));
    if (this.stopping) this.signal(child, this.stopSignal);
    return child;
  }

  /** Runs a child to its end: resolves with its exit code, 1 when a signal ended it. */
  run(command, args, options) {
    return this.start(command, args, options).exited;
  }

  stop(signal) {
    if (this.stopping) return;
    this.stopSignal = signal;
    for (const child of this.running) this.signal(child, signal);
    // A child that hangs on its way out must not keep the launcher, or itself, alive.
    setTimeout(() => {
      for (const child of this.running) this.signal(child, 'SIGKILL');
    }, STOP_LIMIT_MS).unref();
  }

  signal(child, signal) {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // Already gone.
    }
  }
}

function exitOf(child) {
  return new Promise((resolve) => {
    child.once('error', (error) => {
      console.error(error.message);
      resolve(1);
    });
    child.once('exit', (code, signal) => resolve(signal ? 1 : (code ?? 0)));
  });
}

/** The value of `--name VALUE` or `--name=VALUE` among `flags`, undefined when absent. */
function flagValue(flags, name) {
  for (const [index, flag] of flags.entries()) {
    if (flag === name) return flags[index + 1];
    if (flag.startsWith(`${name}=`)) return flag.slice(name.length + 1);
  }
  return undefined;
}

module.exports = { Children, flagValue };
