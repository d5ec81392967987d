import os from 'node:os';
import { isLoopbackHost } from './addresses';

// Against DNS rebinding: a page on another site can point its own host name at 127.0.0.1 and
// then talk to this machine as if it were same-origin. Its requests still name the foreign host
// in Host (and Origin), so the console and the broker answer only to names that are this machine.

/**
 * The names allowed besides loopback: this machine's own addresses (a rebinding page always
 * uses a host name, never an address) and the host of the configured public address.
 */
export function allowedHostsFor(publicUrl: string | undefined): Set<string> {
  const hosts = new Set<string>();
  for (const list of Object.values(os.networkInterfaces())) {
    for (const a of list ?? []) hosts.add(a.address.toLowerCase().replace(/%.*$/, ''));
  }
  if (publicUrl) {
    try {
      hosts.add(new URL(publicUrl).hostname.toLowerCase().replace(/^\[|\]$/g, ''));
    } catch {
      // a public address that does not parse adds nothing
    }
  }
  return hosts;
}

/** "example.com:8787" / "[::1]:8787" → "example.com" / "::1"; undefined when malformed. */
export function hostOf(hostHeader: string | undefined): string | undefined {
  if (!hostHeader) return undefined;
  try {
    return new URL(`http://${hostHeader}`).hostname.toLowerCase().replace(/^\[|\]$/g, '');
  } catch {
    return undefined;
  }
}

export function isAllowedHost(hostHeader: string | undefined, allowed: ReadonlySet<string>): boolean {
  const host = hostOf(hostHeader);
  return host !== undefined && host !== '' && (isLoopbackHost(host) || allowed.has(host));
}

/** An Origin header, when there is one, must name an allowed host too ("null" never does). */
export function isAllowedOrigin(origin: string | undefined, allowed: ReadonlySet<string>): boolean {
  if (origin === undefined) return true;
  const normal = normalOrigin(origin);
  return normal !== undefined && isAllowedHost(new URL(normal).host, allowed);
}

/** "http://Example.com:80/" → "http://example.com"; undefined when it is no web origin. */
export function normalOrigin(text: string): string | undefined {
  try {
    const url = new URL(text);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return url.origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether a WebSocket may open. Browsers always send Origin on a WebSocket, so a page of another
 * site is told apart by it: only the app's web build (`appOrigins`) and pages of this server's own
 * address get through. The Android app's WebSocket names the server's own address as Origin;
 * tools send none. The Host must name this machine, as for the console.
 */
export function acceptsWebSocket(
  hostHeader: string | undefined, origin: string | undefined, allowed: ReadonlySet<string>, appOrigins: ReadonlySet<string>,
): boolean {
  if (!isAllowedHost(hostHeader, allowed)) return false;
  if (origin === undefined) return true;
  const normal = normalOrigin(origin);
  if (normal === undefined) return false;
  if (appOrigins.has(normal)) return true;
  return hostHeader !== undefined && new URL(normal).host === new URL(`http://${hostHeader}`).host.toLowerCase();
}

/** The web origins given, in the form `acceptsWebSocket` compares; those that are none are left out. */
export function originSet(origins: readonly string[] = []): Set<string> {
  return new Set(origins.map((o) => normalOrigin(o)).filter((o): o is string => o !== undefined));
}
