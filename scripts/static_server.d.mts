import type { Server, ServerResponse } from 'node:http';

export type StaticSite = { server: Server; port: number; url: string; stop(): Promise<void> };

export function serveStatic(
  dir: string,
  options?: { host?: string; port?: number; extra?: (path: string, res: ServerResponse) => boolean },
): Promise<StaticSite>;
