import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { allParts } from './parts';
import { startEmulator } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.MARQEL_EMULATOR_PORT ?? '8080' },
    host: { type: 'string', default: '127.0.0.1' },
    data: { type: 'string', default: resolve(__dirname, '..', '..', '.emulator-data') },
    web: { type: 'string' },
    project: { type: 'string' },
    namespace: { type: 'string' },
  },
});

async function main(): Promise<void> {
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a port number, not "${values.port}"`);
  }
  const emulator = await startEmulator({
    port,
    host: values.host,
    dataDir: resolve(values.data!),
    parts: allParts({ webDir: values.web && resolve(values.web) }),
    projectId: values.project ?? (process.env.MARQEL_PROJECT_ID || undefined),
    defaultNamespace: values.namespace ?? (process.env.MARQEL_DATABASE_NAMESPACE || undefined),
  });
  console.log(`Marqel emulator on ${emulator.origin} (data in ${emulator.context.dataDir})`);
  for (const line of emulator.describe()) console.log(`  ${line}`);

  let stopping = false;
  const stop = (): void => {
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

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
