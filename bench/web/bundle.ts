/*
 * Splits the JavaScript chunks of a finished build on disk by the script tags of its page, then
 * reads and compresses the files of both groups to total their sizes.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
}

export interface BundleReport {
  initial: Sizes;
  deferred: Sizes;
  initialFiles: string[];
  /**
   * Relative to the build folder, because `coldLoad` matches these paths against the ends of
   * resource URLs to leave deferred chunks out of the wire bytes.
   */
  deferredFiles: string[];
}

/** What the web build ships as JavaScript: what `index.html` loads, and every other chunk. */
export function measureBundle(buildDir: string): BundleReport {
  const page = readFileSync(join(buildDir, 'index.html'), 'utf8');
  // Dropping the leading slash makes `/_expo/static/js/a.js` comparable with the path relative to
  // `buildDir`; a chunk whose `src` doesn't match exactly counts as deferred.
  const loaded = new Set(
    [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => src.replace(/^\//, '')),
  );
  // The bundler's chunks; other scripts of the build (the push service worker) are not the app's.
  const scripts = filesUnder(join(buildDir, '_expo', 'static', 'js')).filter((file) =>
    file.endsWith('.js'),
  );
  const initialFiles = scripts.filter((file) => loaded.has(relative(buildDir, file)));
  const deferredFiles = scripts.filter((file) => !initialFiles.includes(file));
  return {
    initial: sizesOf(initialFiles),
    deferred: sizesOf(deferredFiles),
    initialFiles: initialFiles.map((file) => relative(buildDir, file)),
    deferredFiles: deferredFiles.map((file) => relative(buildDir, file)),
  };
}

/**
 * Recurses into subfolders and throws if `dir` does not exist.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Compresses each file separately and adds up the results, since browsers fetch chunks one by one;
 * an empty list gives zeros.
 */
function sizesOf(files: string[]): Sizes {
  const total: Sizes = { raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    const bytes = readFileSync(file);
    total.raw += bytes.length;
    total.gzip += gzipSync(bytes, { level: 9 }).length;
    total.brotli += brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return total;
}
