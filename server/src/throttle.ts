import { MINUTE } from './time';

// In-memory limits against guessing and flooding. They only ever count what an attacker has to
// do many times (codes issued, failed logins, reviews, old-card migrations); a member's ordinary
// traffic stays far below them. A restart forgets them, which is fine for this server.

const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** At most `max` events in any `ms` long stretch of time. */
export type Window = { max: number; ms: number };

/**
 * After `free` failures, each further failure makes the next attempt wait: `firstDelayMs`,
 * then twice as long each time, at most `maxDelayMs`. A key that has not failed for
 * `forgetMs` starts over.
 */
export type Backoff = { free: number; firstDelayMs: number; maxDelayMs: number; forgetMs: number };

export type Limits = {
  /** Codes issued to one member for one purpose (activation, reset, deletion, WhatsApp). */
  codesPerMember: Window[];
  /** Codes issued on requests from one address, any member and purpose. */
  codesPerAddress: Window[];
  loginPerEmail: Backoff;
  loginPerAddress: Backoff;
  guestReviewsPerAddress: Window[];
  memberReviewsPerMember: Window[];
  /** Old-card migration attempts, whichever card they name and whatever it answers. */
  migrationsPerMember: Window[];
  migrationsPerAddress: Window[];
  /** How long an address that gave an account's password is held only by its own failures there. */
  knownAddressMs: number;
};

// A member waits 60 s between activation resends, so five an hour is more than anyone types;
// with five tries per code that leaves an attacker 25 guesses an hour at a six-digit code.
// Addresses get more room: a shared network, and the tests and journeys on this machine.
export const DEFAULT_LIMITS: Limits = {
  codesPerMember: [{ max: 5, ms: HOUR }, { max: 10, ms: DAY }],
  codesPerAddress: [{ max: 60, ms: HOUR }, { max: 300, ms: DAY }],
  loginPerEmail: { free: 5, firstDelayMs: 1000, maxDelayMs: 15 * MINUTE, forgetMs: HOUR },
  loginPerAddress: { free: 20, firstDelayMs: 1000, maxDelayMs: 15 * MINUTE, forgetMs: HOUR },
  guestReviewsPerAddress: [{ max: 10, ms: HOUR }],
  memberReviewsPerMember: [{ max: 10, ms: HOUR }],
  // A member migrates one card, once; a card locks after five wrong PINs, so a scanner has to
  // run out long before it could lock the cards it finds.
  migrationsPerMember: [{ max: 10, ms: HOUR }, { max: 20, ms: DAY }],
  migrationsPerAddress: [{ max: 20, ms: HOUR }, { max: 60, ms: DAY }],
  // As long as a session lives: the member's home or office network stays known between logins.
  knownAddressMs: 30 * DAY,
};

export type Clock = () => number;

// Keys come from outside (addresses, typed e-mails): the maps must not grow without end.
const MAX_KEYS = 10_000;

function bounded<V>(map: Map<string, V>, stale: (value: V) => boolean): void {
  if (map.size < MAX_KEYS) return;
  for (const [key, value] of map) if (stale(value)) map.delete(key);
  // Still full: the oldest entries go first (a Map keeps insertion order).
  for (const key of map.keys()) {
    if (map.size < MAX_KEYS) break;
    map.delete(key);
  }
}

export class RateLimit {
  private readonly events = new Map<string, number[]>();
  private readonly longest: number;

  constructor(private readonly windows: readonly Window[], private readonly now: Clock) {
    this.longest = Math.max(0, ...windows.map((w) => w.ms));
  }

  private recent(key: string, at: number): number[] {
    return (this.events.get(key) ?? []).filter((t) => t > at - this.longest);
  }

  /** Milliseconds until one more event is allowed for the key; 0 when it is allowed now. */
  waitMs(key: string): number {
    const at = this.now();
    const times = this.recent(key, at);
    let wait = 0;
    for (const w of this.windows) {
      const inWindow = times.filter((t) => t > at - w.ms);
      if (inWindow.length >= w.max) {
        // The window reopens when its oldest counted event drops out of it.
        wait = Math.max(wait, inWindow[inWindow.length - w.max] + w.ms - at);
      }
    }
    return wait;
  }

  record(key: string): void {
    const at = this.now();
    const times = this.recent(key, at);
    times.push(at);
    this.events.delete(key);
    bounded(this.events, (list) => list.every((t) => t <= at - this.longest));
    this.events.set(key, times);
  }
}

type Failures = { count: number; last: number };

export class FailureBackoff {
  private readonly failures = new Map<string, Failures>();

  constructor(private readonly rule: Backoff, private readonly now: Clock) {}

  private current(key: string, at: number): Failures | undefined {
    const f = this.failures.get(key);
    if (f && at - f.last >= this.rule.forgetMs) {
      this.failures.delete(key);
      return undefined;
    }
    return f;
  }

  private delayAfter(count: number): number {
    if (count <= this.rule.free) return 0;
    const doubled = this.rule.firstDelayMs * 2 ** Math.min(count - this.rule.free - 1, 30);
    return Math.min(doubled, this.rule.maxDelayMs);
  }

  /** Milliseconds the next attempt for the key has to wait; 0 when it may go ahead. */
  waitMs(key: string): number {
    const at = this.now();
    const f = this.current(key, at);
    if (!f) return 0;
    return Math.max(0, f.last + this.delayAfter(f.count) - at);
  }

  fail(key: string): void {
    const at = this.now();
    const count = (this.current(key, at)?.count ?? 0) + 1;
    this.failures.delete(key);
    bounded(this.failures, (f) => at - f.last >= this.rule.forgetMs);
    this.failures.set(key, { count, last: at });
  }

  forget(key: string): void {
    this.failures.delete(key);
  }

  forgetWhere(test: (key: string) => boolean): void {
    for (const key of this.failures.keys()) if (test(key)) this.failures.delete(key);
  }
}

/** Keys that proved something, each remembered for `ms` after it last did. */
export class Recall {
  private readonly seen = new Map<string, number>();

  constructor(private readonly ms: number, private readonly now: Clock) {}

  has(key: string): boolean {
    const at = this.seen.get(key);
    return at !== undefined && this.now() - at < this.ms;
  }

  add(key: string): void {
    const at = this.now();
    this.seen.delete(key);
    bounded(this.seen, (t) => at - t >= this.ms);
    this.seen.set(key, at);
  }
}

export type Throttles = {
  codesPerMember: RateLimit;
  codesPerAddress: RateLimit;
  loginPerEmail: FailureBackoff;
  loginPerAddress: FailureBackoff;
  /** Failed logins of one e-mail from one address, under the e-mail's rule. */
  loginPerEmailAddress: FailureBackoff;
  /** Wrong current passwords given by one session, under the e-mail's rule. */
  passwordPerSession: FailureBackoff;
  /** Address and e-mail pairs that logged in. */
  knownAddresses: Recall;
  guestReviewsPerAddress: RateLimit;
  memberReviewsPerMember: RateLimit;
  migrationsPerMember: RateLimit;
  migrationsPerAddress: RateLimit;
};

export function createThrottles(limits: Partial<Limits> = {}, now: Clock = Date.now): Throttles {
  const l = { ...DEFAULT_LIMITS, ...limits };
  return {
    codesPerMember: new RateLimit(l.codesPerMember, now),
    codesPerAddress: new RateLimit(l.codesPerAddress, now),
    loginPerEmail: new FailureBackoff(l.loginPerEmail, now),
    loginPerAddress: new FailureBackoff(l.loginPerAddress, now),
    loginPerEmailAddress: new FailureBackoff(l.loginPerEmail, now),
    passwordPerSession: new FailureBackoff(l.loginPerEmail, now),
    knownAddresses: new Recall(l.knownAddressMs, now),
    guestReviewsPerAddress: new RateLimit(l.guestReviewsPerAddress, now),
    memberReviewsPerMember: new RateLimit(l.memberReviewsPerMember, now),
    migrationsPerMember: new RateLimit(l.migrationsPerMember, now),
    migrationsPerAddress: new RateLimit(l.migrationsPerAddress, now),
  };
}

/** "12 seconds", "3 minutes": how long a refused caller should wait, rounded up. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 120) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  return `${Math.ceil(seconds / 60)} minutes`;
}

/** The caller's address without the IPv4-mapped prefix, so both forms count as one. */
export function clientAddress(address: string | undefined): string {
  if (!address) return '';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}

/**
 * Sockets held per address at once. `hold` counts one until the socket closes, or refuses it
 * (false) when its address holds `max` already.
 */
type Socket = { remoteAddress?: string; once(event: 'close', done: () => void): unknown };

export function socketsPerAddress(max: number): { hold(socket: Socket): boolean } {
  const held = new Map<string, number>();
  return {
    hold(socket) {
      const key = addressKey(socket.remoteAddress);
      const count = held.get(key) ?? 0;
      if (count >= max) return false;
      held.set(key, count + 1);
      socket.once('close', () => {
        const left = (held.get(key) ?? 1) - 1;
        if (left > 0) held.set(key, left);
        else held.delete(key);
      });
      return true;
    },
  };
}

/** The eight 16-bit groups of an IPv6 address, or undefined when it is none. */
function ipv6Groups(address: string): number[] | undefined {
  const text = address.replace(/%.*$/, '').toLowerCase();
  const halves = text.split('::');
  if (halves.length > 2) return undefined;
  const groups = (half: string): number[] | undefined => {
    if (half === '') return [];
    const out: number[] = [];
    const parts = half.split(':');
    for (const [i, part] of parts.entries()) {
      // A dotted IPv4 tail ("64:ff9b::192.0.2.1") stands for the last two groups.
      if (i === parts.length - 1 && part.includes('.')) {
        const bytes = part.split('.').map(Number);
        if (bytes.length !== 4 || bytes.some((b) => !Number.isInteger(b) || b < 0 || b > 255)) return undefined;
        out.push(bytes[0] * 256 + bytes[1], bytes[2] * 256 + bytes[3]);
      } else if (/^[0-9a-f]{1,4}$/.test(part)) {
        out.push(parseInt(part, 16));
      } else {
        return undefined;
      }
    }
    return out;
  };
  const head = groups(halves[0]);
  const tail = halves.length === 2 ? groups(halves[1]) : [];
  if (!head || !tail) return undefined;
  const missing = 8 - head.length - tail.length;
  if (halves.length === 2 ? missing < 1 : missing !== 0) return undefined;
  return [...head, ...Array<number>(missing).fill(0), ...tail];
}

/**
 * The key of per-address limits. An IPv6 host is given a whole /64 (its last 64 bits are its
 * own to pick), so it counts by that network; an IPv4 address counts by itself.
 */
export function addressKey(address: string | undefined): string {
  const plain = clientAddress(address);
  if (!plain.includes(':')) return plain;
  const groups = ipv6Groups(plain);
  if (!groups) return plain;
  if (groups.slice(0, 6).every((g, i) => g === (i === 5 ? 0xffff : 0))) {
    return `${groups[6] >> 8}.${groups[6] & 255}.${groups[7] >> 8}.${groups[7] & 255}`;
  }
  return `${groups.slice(0, 4).map((g) => g.toString(16)).join(':')}::/64`;
}
