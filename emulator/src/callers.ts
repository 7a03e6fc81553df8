import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';

import type { Settings } from './settings';

/**
 * Who may reach the emulator. It holds every member's data and the codes that sign them in, so
 * a web page on another origin must not drive it, and a name that merely resolves to this
 * machine (DNS rebinding) must not pass as its own. Tools (the admin SDK, CLIs, curl) send no
 * `Origin` and are not browsers: they keep working with the owner credential.
 */
export class Callers {
  private readonly hosts: Set<string>;
  private readonly origins: Set<string>;

  constructor(settings: Pick<Settings, 'allowedHosts' | 'allowedOrigins'>, boundHost: string) {
    this.hosts = new Set([...settings.allowedHosts, boundHost].map((host) => host.toLowerCase()));
    this.origins = new Set(settings.allowedOrigins.map(normalOrigin));
  }

  /** Why the request is refused, or null. */
  refusal(req: IncomingMessage): string | null {
    const host = req.headers.host;
    if (host !== undefined && !this.isOwnHost(host)) {
      return `The emulator does not answer under the host name "${host}".`;
    }
    const caller = browserCaller(req);
    if (caller !== undefined && !this.mayCall(caller, host)) {
      return `Web pages on ${caller ?? 'an unknown origin'} may not use the emulator.`;
    }
    return null;
  }

  /** The origin to name in CORS answers: only an allowed caller's. */
  corsOrigin(req: IncomingMessage): string | null {
    const origin = req.headers.origin;
    return origin !== undefined && this.mayCall(origin, req.headers.host) ? origin : null;
  }

  private isOwnHost(header: string): boolean {
    const name = hostName(header);
    if (name === null) return false;
    // Addresses cannot be rebound; only names can be made to point here.
    return isLoopbackName(name) || isIP(name) !== 0 || this.hosts.has(name);
  }

  private mayCall(origin: string | null, host: string | undefined): boolean {
    if (origin === null) return false;
    const normal = normalOrigin(origin);
    return (
      (host !== undefined && normal === `http://${host.toLowerCase()}`) || this.origins.has(normal)
    );
  }
}

/**
 * The origin of a browser request that may come from another page: its `Origin`, or for the
 * loads that carry none (images, scripts, no-cors GETs) the origin of its `Referer`; null when a
 * cross-site load names no page at all; undefined for tools and for pages of the same origin.
 */
function browserCaller(req: IncomingMessage): string | null | undefined {
  const origin = req.headers.origin;
  if (origin !== undefined) return origin === 'null' ? null : origin;
  const site = req.headers['sec-fetch-site'];
  if (site !== 'cross-site' && site !== 'same-site') return undefined;
  try {
    return new URL(req.headers.referer ?? '').origin;
  } catch {
    return null;
  }
}

/** The name in a `Host` header without its port, brackets of IPv6 addresses removed. */
function hostName(header: string): string | null {
  const match = /^(?:\[([0-9A-Fa-f:.]+)\]|([A-Za-z0-9.-]+))(?::\d{1,5})?$/.exec(header);
  if (!match) return null;
  return (match[1] ?? match[2]).toLowerCase();
}

function isLoopbackName(name: string): boolean {
  return name === 'localhost' || name.endsWith('.localhost');
}

function normalOrigin(origin: string): string {
  return origin.trim().replace(/\/+$/, '').toLowerCase();
}
