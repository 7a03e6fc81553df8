#!/usr/bin/env node
// Builds the web app into dist/ when dist/index.html is missing or older than anything it is
// built from, so `npm start` and the end-to-end tests never serve a stale app.
const { existsSync, readdirSync, statSync } = require('node:fs');
const { join } = require('node:path');

const { buildWeb } = require('./build-web');

const SOURCES = ['src', 'public', 'index.ts', 'app.json', 'app.config.js', 'package-lock.json'];

/** The newest modification time under `path` (a file or a folder), 0 when it is absent. */
function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return readdirSync(path).reduce(
    (newest, entry) => Math.max(newest, newestChange(join(path, entry))),
    stats.mtimeMs,
  );
}

function isBuildStale(root) {
  const built = join(root, 'dist', 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return SOURCES.some((source) => newestChange(join(root, source)) > builtAt);
}

function buildWebIfStale(root = join(__dirname, '..')) {
  if (!isBuildStale(root)) return false;
  console.log('Building the web app (expo export) ...');
  buildWeb(root);
  return true;
}

module.exports = { buildWebIfStale, isBuildStale };

if (require.main === module) buildWebIfStale();
