/*
 * Starts the emulator from the command line. Flags are parsed at module load, then main checks the
 * port, loads the rules, starts the server with its parts, prints where everything is served, and
 * installs the signal handlers that shut it down.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { DatabaseRules } from './database/rules/rules';
import { allParts } from './parts';
import { startEmulator } from './server';
import { readSettings, SETTING_SOURCES } from './settings';

/**
 * Parsing is strict, so an unknown flag throws here, before main and its catch are reached. The
 * flags from SETTING_SOURCES get no default, since readSettings falls back to the environment only
 * when a flag is absent.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.MARQEL_EMULATOR_PORT ?? '8080' },
    host: { type: 'string', default: '127.0.0.1' },
    data: { type: 'string', default: resolve(__dirname, '..', '..', '.emulator-data') },
    web: { type: 'string' },
    // The database's access rules; the shipped ones unless a file is named.
    rules: {
      type: 'string',
      default:
        process.env.MARQEL_DATABASE_RULES ?? resolve(__dirname, '..', '..', 'database.rules.json'),
    },
    // Test setting, never for members: unsigned ID tokens, as the rules-testing library sends.
    'accept-unsigned-tokens': { type: 'boolean', default: false },
    project: { type: 'string' },
    namespace: { type: 'string' },
    ...Object.fromEntries(SETTING_SOURCES.map(({ flag }) => [flag, { type: 'string' } as const])),
  },
});

async function main(): Promise<void> {
  // Port 0 passes and lets the system choose a free port, which the printed origin then shows;
  // "abc" becomes NaN and is refused.
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a port number, not "${values.port}"`);
  }
  const rulesFile = resolve(values.rules!);
  // An empty project or namespace variable counts as unset, so startEmulator applies its own
  // default.
  const emulator = await startEmulator({
    port,
    host: values.host,
    dataDir: resolve(values.data!),
    settings: readSettings(values, process.env),
    parts: allParts({
      webDir: values.web && resolve(values.web),
      databaseRules: DatabaseRules.load(rulesFile),
    }),
    acceptUnsignedTokens: values['accept-unsigned-tokens'],
    projectId: values.project ?? (process.env.MARQEL_PROJECT_ID || undefined),
    defaultNamespace: values.namespace ?? (process.env.MARQEL_DATABASE_NAMESPACE || undefined),
  });
  console.log(`Marqel emulator on ${emulator.origin} (data in ${emulator.context.dataDir})`);
  console.log(`  Database rules: ${rulesFile}`);
  if (values['accept-unsigned-tokens']) {
    console.log('  Test setting: unsigned ID tokens are accepted; never serve members like this');
  }
  for (const line of emulator.describe()) console.log(`  ${line}`);

  let stopping = false;
  const stop = (): void => {
    // A second signal during shutdown is ignored, so the parts are not closed twice.
    if (stopping) return;
    stopping = true;
    emulator.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start, such as a port already in use, rejects main and ends here with exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
