import { createReadStream, realpathSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, sep } from 'node:path';

import { sendJson, type EmulatorPart } from '../http';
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
          resolveFile(root, url.pathname) ?? (appRoute ? resolveFile(root, '/index.html') : null);
        if (file) sendFile(res, file, req.method === 'HEAD', req.headers.host);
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

function sendFile(
  res: ServerResponse,
  file: string,
  headOnly: boolean,
  host: string | undefined,
): void {
  const size = statSync(file).size;
  const isPage = extname(file) === '.html';
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': size,
    'X-Content-Type-Options': 'nosniff',
    // Pages change with each build; the hashed bundles they name never do.
    'Cache-Control': isPage ? 'no-cache' : 'public, max-age=3600',
    ...(isPage ? { 'Content-Security-Policy': appPagePolicy(host), ...NO_FRAMING } : {}),
  });
  if (headOnly) {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}
