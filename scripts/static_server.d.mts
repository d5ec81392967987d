import type { Server, ServerResponse } from 'node:http';

export type StaticSite = { server: Server; port: number; url: string; stop(): Promise<void> };

/** The addresses index.html hands the app, as `<meta name="teluvan:…">` tags. */
export type ServedAppConfig = { crmBaseUrl?: string; mqttUrl?: string; devPushUrl?: string };

export function contentSecurityPolicy(): string;
export function securityHeaders(): Record<string, string>;
export function withAppConfig(html: string, appConfig?: ServedAppConfig): string;

export function serveStatic(
  dir: string,
  options?: { host?: string; port?: number; extra?: (path: string, res: ServerResponse) => boolean; appConfig?: ServedAppConfig | (() => ServedAppConfig) },
): Promise<StaticSite>;
