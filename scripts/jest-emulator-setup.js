// Starts one emulator for the service tests: a child process on a free port with a fresh data
// folder. Its address reaches the tests through the same build setting the app reads.
const { mkdtempSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const { MANY_MEMBERS, originFromFirstLine, spawnEmulator } = require('./emulator-child');

module.exports = async function startEmulatorForTests() {
  const dataDir = mkdtempSync(join(tmpdir(), 'marqel-services-'));
  const child = spawnEmulator(['--data', dataDir, ...MANY_MEMBERS]);
  globalThis.__MARQEL_TEST_EMULATOR__ = { child, dataDir };

  try {
    const origin = await originFromFirstLine(child, 'test emulator');
    process.env.EXPO_PUBLIC_BACKEND = 'emulator';
    process.env.EXPO_PUBLIC_EMULATOR_ORIGIN = origin;
  } catch (error) {
    child.kill();
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
};
