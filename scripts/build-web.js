#!/usr/bin/env node
// Builds the web app into dist/ and stores a brotli and a gzip copy beside every file worth
// compressing, so the emulator serves compressed bytes without compressing per request.
const { execSync } = require('node:child_process');
const {
  copyFileSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  statSync,
  writeFileSync,
} = require('node:fs');
const { dirname, extname, join } = require('node:path');
const { brotliCompressSync, constants, gzipSync } = require('node:zlib');

const COMPRESSIBLE = new Set([
  '.js',
  '.html',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.txt',
]);
/**
 * In bytes: a file of 1023 is skipped, one of 1024 gets both copies.
 */
const SMALLEST = 1024;

/**
 * Devanagari for computers without an Indic font (public/index.html). Its faces cover only that
 * script, so a browser fetches one only when such text is shown, and not at all where the font
 * is installed. react-native-web draws every text and field in the system faces: the page gives
 * them the same list with this face added, before Helvetica and Arial, which Linux answers with
 * a face that claims the script and draws empty boxes. A text in a face of its own (the logo
 * word, marked with `ownFace`) keeps it.
 */
const DEVANAGARI_FACES = [400, 700].map(
  (weight) => `noto-sans-devanagari-devanagari-${weight}-normal.woff2`,
);

function copyFonts(buildDir) {
  const from = join(
    dirname(require.resolve('@fontsource/noto-sans-devanagari/package.json')),
    'files',
  );
  mkdirSync(join(buildDir, 'fonts'), { recursive: true });
  for (const face of DEVANAGARI_FACES)
    copyFileSync(join(from, face), join(buildDir, 'fonts', face));
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The file list is complete before the first copy is written, and `.gz` and `.br` are not in
 * COMPRESSIBLE, so a second run replaces the copies instead of compressing them again.
 */
function precompress(buildDir) {
  for (const file of filesUnder(buildDir)) {
    if (!COMPRESSIBLE.has(extname(file))) continue;
    const bytes = readFileSync(file);
    if (bytes.length < SMALLEST) continue;
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    );
  }
}

function buildWeb(root = join(__dirname, '..')) {
  execSync('npx expo export --platform web', {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  copyFonts(join(root, 'dist'));
  precompress(join(root, 'dist'));
}

module.exports = { buildWeb, precompress };

// Builds when run as a script; a `require`, as in the tests, just gets the functions.
if (require.main === module) buildWeb();
