// Stops the emulator that jest-emulator-setup.js started and deletes its data folder.
const { rmSync } = require('node:fs');

const STOP_LIMIT_MS = 10_000;

module.exports = async function stopEmulatorForTests() {
  const emulator = globalThis.__MARQEL_TEST_EMULATOR__;
  if (!emulator) return;
  const { child, dataDir } = emulator;
  if (child.exitCode === null && child.signalCode === null) {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    // A clean stop waits for open connections; a test that left one open must not hang the run.
    const forced = setTimeout(() => child.kill('SIGKILL'), STOP_LIMIT_MS);
    await exited;
    clearTimeout(forced);
  }
  rmSync(dataDir, { recursive: true, force: true });
};
