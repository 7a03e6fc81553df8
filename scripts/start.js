#!/usr/bin/env node
// One command for the whole app on this machine: build the web app if its build is stale, then
// start the emulator on one port, serving the app at / beside Firebase's stand-ins. With
// `--demo`, an empty data folder is first filled with the demo world. Ctrl+C or SIGTERM at any
// step stops every process it started.
const { join } = require('node:path');

const { Children, flagValue } = require('./children');
const { demoSteps, emulatorFlags, emulatorStep, root } = require('./steps');

const port = process.env.MARQEL_PORT || '8080';
const flags = process.argv.slice(2);

const children = new Children();
const node = (args) => children.run(process.execPath, args, { cwd: root });

// A build named with `--web DIR` is served as it is; otherwise dist/, rebuilt when stale.
const namedBuild = flagValue(flags, '--web');
const buildSteps = namedBuild ? [] : [[join(root, 'scripts', 'build-web-if-stale.js')]];

async function main() {
  for (const step of [...buildSteps, ...demoSteps(flags)]) {
    const code = await node(step);
    if (code !== 0 || children.stopping) return code || 1;
  }
  return node(emulatorStep(port, ['--web', join(root, 'dist'), ...emulatorFlags(flags)]));
}

main().then((code) => process.exit(code));
