#!/usr/bin/env node
// One command for the whole app on this machine: build the web app if its build is stale, then
// start the emulator on one port, serving the app at / beside Firebase's stand-ins. With
// `--demo`, an empty data folder is first filled with the demo world.
const { execFileSync, spawn } = require('node:child_process');
const { join } = require('node:path');

const { buildWebIfStale } = require('./build-web-if-stale');

const root = join(__dirname, '..');
const port = process.env.MARQEL_PORT || '8080';

buildWebIfStale(root);

// Every flag but `--demo` is the emulator's own (`--allow-host`, `--host`, its limits).
const emulatorFlags = process.argv.slice(2).filter((flag) => flag !== '--demo');

if (process.argv.includes('--demo')) {
  execFileSync(
    process.execPath,
    ['--import', 'tsx', join(root, 'demo', 'main.ts'), '--keep-existing'],
    { cwd: root, stdio: 'inherit' },
  );
}

const emulator = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    join(root, 'emulator', 'src', 'main.ts'),
    '--port',
    port,
    '--web',
    join(root, 'dist'),
    ...emulatorFlags,
  ],
  { cwd: root, stdio: 'inherit' },
);

// Signals are passed on, and this script ends when the emulator has shut down.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => emulator.kill(signal));
}
emulator.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 0)));
