// Stops the emulator that jest-emulator-setup.js started and deletes its data folder.
const { rmSync } = require('node:fs');

const { stopEmulator } = require('./emulator-child');

module.exports = async function stopEmulatorForTests() {
  const emulator = globalThis.__MARQEL_TEST_EMULATOR__;
  if (!emulator) return;
  const { child, dataDir } = emulator;
  await stopEmulator(child);
  rmSync(dataDir, { recursive: true, force: true });
};
