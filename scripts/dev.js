#!/usr/bin/env node
// The development loop: the emulator and Expo's development server (fast refresh) together,
// each told about the other. The emulator starts first, on MARQEL_PORT (default 8080; 0 picks a
// free one), allowing the dev server's pages; the dev server, on MARQEL_DEV_PORT (default
// 8081), builds the app for the emulator's address. Flags go to the emulator as with
// `npm start` (`--demo` fills an empty data folder first). Ctrl+C or SIGTERM stops both; when
// either ends, so does the other. The dev server takes no keys (reload in the browser).
const { createInterface } = require('node:readline');

const { Children, flagValue } = require('./children');
const { demoSteps, emulatorFlags, emulatorStep, root } = require('./steps');

const emulatorPort = process.env.MARQEL_PORT || '8080';
const devPort = process.env.MARQEL_DEV_PORT || '8081';
const flags = process.argv.slice(2);

const children = new Children();

/** The emulator's flags with the dev server's pages added to the origins it allows. */
function withDevServerAllowed(given) {
  const allowed = [flagValue(given, '--allow-origin'), process.env.MARQEL_ALLOW_ORIGINS]
    .filter(Boolean)
    .concat([`http://localhost:${devPort}`, `http://127.0.0.1:${devPort}`]);
  const rest = given.filter(
    (flag, index) =>
      flag !== '--allow-origin' &&
      given[index - 1] !== '--allow-origin' &&
      !flag.startsWith('--allow-origin='),
  );
  return [...rest, '--allow-origin', allowed.join(',')];
}

/** Starts the emulator, passing its output on, and answers its origin once it listens. */
function startEmulator() {
  const emulator = children.start(
    process.execPath,
    emulatorStep(emulatorPort, withDevServerAllowed(emulatorFlags(flags))),
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  emulator.stdout.pipe(process.stdout);
  const origin = new Promise((resolve) => {
    createInterface({ input: emulator.stdout }).once('line', (line) => {
      resolve(/^Marqel emulator on (http:\/\/\S+)/.exec(line)?.[1]);
    });
    emulator.once('exit', () => resolve(undefined));
  });
  return { emulator, origin };
}

async function main() {
  for (const step of demoSteps(flags)) {
    const code = await children.run(process.execPath, step, { cwd: root });
    if (code !== 0 || children.stopping) return code || 1;
  }
  const { emulator, origin } = startEmulator();
  const emulatorOrigin = await origin;
  if (!emulatorOrigin || children.stopping) {
    children.stop('SIGTERM');
    return (await emulator.exited) || 1;
  }
  const devServer = children.start(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'start', '--web', '--port', devPort],
    {
      cwd: root,
      env: { ...process.env, EXPO_PUBLIC_EMULATOR_ORIGIN: emulatorOrigin },
    },
  );
  const ended = await Promise.race([emulator.exited, devServer.exited]);
  children.stop('SIGTERM');
  const codes = await Promise.all([emulator.exited, devServer.exited]);
  return ended || codes.find((code) => code !== 0) || 0;
}

main().then((code) => process.exit(code));
