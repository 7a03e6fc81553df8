#!/usr/bin/env node
// Deploys the database rules (with their indexes) and the storage rules that firebase.json
// names to the Firebase project MARQEL_FIREBASE_PROJECT, or else .firebaserc's default, with
// Firebase's own command-line tools fetched by npx (some 300 MB: too large for a dependency).
// Flags go on to `firebase deploy` (`npm run deploy:rules -- --dry-run`).
const { spawnSync } = require('node:child_process');
const { join } = require('node:path');

const FIREBASE_TOOLS = 'firebase-tools@15.38.1';
const project = process.env.MARQEL_FIREBASE_PROJECT;

const { status, error } = spawnSync(
  'npx',
  [
    '--yes',
    FIREBASE_TOOLS,
    'deploy',
    '--only',
    'database,storage',
    ...(project ? ['--project', project] : []),
    ...process.argv.slice(2),
  ],
  { cwd: join(__dirname, '..'), stdio: 'inherit' },
);
if (error) console.error(error.message);
process.exit(status ?? 1);
