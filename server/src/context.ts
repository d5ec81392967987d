import type { Broker } from './broker';
import type { Db } from './db';
import type { PushChannel } from './push_channel';
import type { Sealer } from './sealed';
import type { Throttles } from './throttle';

export type CrmContext = {
  db: Db;
  /** Public base address ending in "/", for the absolute addresses of pictures and pages. */
  publicBase(): string;
  broker(): Broker | undefined;
  push(): PushChannel | undefined;
  log(line: string): void;
  throttles: Throttles;
  /** Seals the session id a pending redemption keeps for its confirmation. */
  sealer: Sealer;
  /** Host names the console answers to: loopback names and the public address's host. */
  allowedHosts: ReadonlySet<string>;
};

/** Stored addresses are relative to the public base unless they are full web addresses. */
export function absolute(ctx: CrmContext, stored: string): string {
  if (stored === '' || /^[a-z][a-z0-9+.-]*:/i.test(stored)) return stored;
  return ctx.publicBase() + stored.replace(/^\/+/, '');
}
