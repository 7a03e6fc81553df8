// The steps `npm start` and `npm run dev` share, as the arguments of a Node process each.
const { join } = require('node:path');

const { flagValue } = require('./children');

const root = join(__dirname, '..');

/** Every flag but `--demo` is the emulator's own (`--data`, `--allow-host`, `--host`, limits). */
function emulatorFlags(flags) {
  return flags.filter((flag) => flag !== '--demo');
}

/**
 * With `--demo`, the step that fills the emulator's data folder (its `--data`, or the default
 * both share) with the demo world unless it already holds data; otherwise none.
 */
function demoSteps(flags) {
  if (!flags.includes('--demo')) return [];
  const dataDir = flagValue(flags, '--data');
  return [
    [
      '--import',
      'tsx',
      join(root, 'demo', 'main.ts'),
      '--keep-existing',
      ...(dataDir ? ['--data', dataDir] : []),
    ],
  ];
}

/** The emulator on `port`, with the launcher's flags after its own. */
function emulatorStep(port, flags) {
  return ['--import', 'tsx', join(root, 'emulator', 'src', 'main.ts'), '--port', port, ...flags];
}

module.exports = { demoSteps, emulatorFlags, emulatorStep, root };
