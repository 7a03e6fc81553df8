import { createReadStream, existsSync, realpathSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, sep } from 'node:path';

import { plainHost, sendJson, type EmulatorPart } from '../http';
import type { PartFactory } from '../server';
import { appPagePolicy, NO_FRAMING } from './html';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Browsers ask every site for its icon; a build without one is answered with the app's logo. */
const FAVICON = '/favicon.ico';
const APP_LOGO = join(__dirname, '..', '..', '..', 'src', 'images', 'logo.png');

/** Paths of the emulator's own pages and APIs, never answered with the app. */
const RESERVED =
  /^\/(__|v0|emulator|identitytoolkit\.googleapis\.com|securetoken\.googleapis\.com)(\/|$)/;

/**
 * The web build of the app at `/`. App routes (paths without a file extension) get
 * `index.html`, so a reload on any screen works. Request paths are outside input: a file is
 * served only when its real path lies inside the build folder.
 */
export function webPart(buildDir: string): PartFactory {
  return () => {
    const root = realpathSync(buildDir);
    const part: EmulatorPart = {
      name: 'web',
      handleRequest(req, res, url) {
        if (req.method !== 'GET' && req.method !== 'HEAD') return false;
        if (RESERVED.test(url.pathname)) return false;
        const appRoute = extname(url.pathname) === '';
        const file =
          resolveFile(root, url.pathname) ??
          (url.pathname === FAVICON ? APP_LOGO : null) ??
          (appRoute ? resolveFile(root, '/index.html') : null);
        if (file) sendFile(req, res, file, req.method === 'HEAD');
        else sendJson(res, 404, { error: { code: 404, message: `Not Found: ${url.pathname}` } });
        return true;
      },
      describe: (origin) => [`App: ${origin}/`],
    };
    return part;
  };
}

/** The regular file inside `root` that `pathname` names, or null. */
export function resolveFile(root: string, pathname: string): string | null {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (relative.includes('\0')) return null;
  const candidate = join(root, relative === '/' ? 'index.html' : relative);
  try {
    const real = realpathSync(candidate);
    if (real !== root && !real.startsWith(root + sep)) return null;
    return statSync(real).isFile() ? real : null;
  } catch {
    return null;
  }
}

/** Files named with their content hash never change under that name. */
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

/**
 * The build stores a brotli and a gzip copy beside each file worth compressing; the client's
 * Accept-Encoding picks one, brotli first.
 */
function chooseEncoding(req: IncomingMessage, file: string): { path: string; encoding?: string } {
  const accepted = acceptedEncodings(req.headers['accept-encoding']);
  for (const [encoding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ] as const) {
    if (accepted.has(encoding) && existsSync(file + suffix))
      return { path: file + suffix, encoding };
  }
  return { path: file };
}

function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const item of String(header ?? '').split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    const refused = params.some((param) => /^\s*q\s*=\s*0(\.0*)?\s*$/.test(param));
    if (name && !refused) accepted.add(name);
  }
  return accepted;
}

function cachePolicy(file: string): string {
  // The page changes with each build and must be asked for again; the hashed files it names
  // never change, so a browser may keep them for a year.
  if (extname(file) === '.html') return 'no-cache';
  return HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
}

function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  headOnly: boolean,
): void {
  const { path, encoding } = chooseEncoding(req, file);
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': statSync(path).size,
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    Vary: 'Accept-Encoding',
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': cachePolicy(file),
    ...(extname(file) === '.html'
      ? { 'Content-Security-Policy': appPagePolicy(plainHost(req)), ...NO_FRAMING }
      : {}),
  });
  if (headOnly) {
    res.end();
    return;
  }
  createReadStream(path).pipe(res);
}
