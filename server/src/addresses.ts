// How the CRM names the addresses it listens on. Bound to every address, it is reached from this
// machine through loopback and from a phone through the LAN address; "127.0.0.1" alone would hide
// the second, "0.0.0.0" is no address to open.
import os from 'node:os';

export function isEveryAddress(host: string): boolean {
  return host === '0.0.0.0' || host === '::';
}

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/** The host part of a URL that reaches a server bound to `host` from this machine. */
export function urlHost(host: string): string {
  if (isEveryAddress(host)) return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/** The first IPv4 address of this machine on a network, if any. */
export function lanAddress(): string | undefined {
  for (const list of Object.values(os.networkInterfaces())) {
    for (const a of list ?? []) if (a.family === 'IPv4' && !a.internal) return a.address;
  }
  return undefined;
}

/**
 * The text after "listening on": the URL, or for every address the URL on this machine and the
 * one on the LAN.
 */
export function listeningOn(scheme: 'http' | 'ws', host: string, port: number, path = ''): string {
  const here = `${scheme}://${urlHost(host)}:${port}${path}`;
  if (!isEveryAddress(host)) return here;
  const lan = lanAddress();
  return `every address, port ${port}: ${here} on this machine${lan ? `, ${scheme}://${lan}:${port}${path} on the LAN` : ''}`;
}

/**
 * Where the console opens. It answers loopback callers only, so it is reachable when the CRM listens
 * on loopback or on every address, and not at all when bound to one outside address.
 */
export function consoleAddress(host: string, port: number): string | null {
  return isEveryAddress(host) || isLoopbackHost(host) ? `http://${urlHost(host)}:${port}/console` : null;
}
