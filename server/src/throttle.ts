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
}

export type Throttles = {
  codesPerMember: RateLimit;
  codesPerAddress: RateLimit;
  loginPerEmail: FailureBackoff;
  loginPerAddress: FailureBackoff;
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
