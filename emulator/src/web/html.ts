import type { ServerResponse } from 'node:http';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Makes outside text safe to place in HTML text and in quoted attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]);
}

/** A whole page of the emulator's own; `body` must already be escaped HTML. */
export function htmlPage(title: string, body: string, head = ''): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem; color: #222; }
h1 { color: rgb(234, 94, 32); font-size: 1.4rem; }
input, button { font: inherit; padding: 0.4rem; }
button { background: rgb(234, 94, 32); color: #fff; border: 0; border-radius: 4px; }
.note { color: #666; font-size: 0.9rem; }
.error { color: #b00020; }
</style>
${head}
</head>
<body>
${body}
</body>
</html>
`;
}

/** No other page may frame the emulator's pages, so none can trick a member into clicks. */
export const NO_FRAMING = { 'X-Frame-Options': 'DENY' } as const;

/** Sends one of the emulator's own pages; nothing in it may run scripts from elsewhere. */
export function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Content-Security-Policy':
      "default-src 'none'; script-src 'self'; connect-src 'self'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
    'X-Content-Type-Options': 'nosniff',
    ...NO_FRAMING,
  });
  res.end(html);
}

/**
 * The policy of the app's own pages: scripts only from the build, styles inline as
 * react-native-web writes them, pictures and picked files as data and blob addresses, and
 * calls to this origin (the WebSocket form named too, for browsers whose 'self' omits it).
 * `host` is the request's `plainHost`.
 */
export function appPagePolicy(host: string | undefined): string {
  const socket = host ? ` ws://${host}` : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' data: blob:${socket}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
