import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { FailureBackoff, RateLimit, clientAddress, waitText } from '../src/throttle';

function clock() {
  const c = { now: 1_000_000, tick: (ms: number) => { c.now += ms; } };
  return c;
}

describe('rate limit', () => {
  it('holds every window and says when the first to reopen does', () => {
    const c = clock();
    const limit = new RateLimit([{ max: 2, ms: 1000 }, { max: 3, ms: 10_000 }], () => c.now);
    limit.record('k');
    c.tick(100);
    limit.record('k');
    assert.equal(limit.waitMs('k'), 900);
    assert.equal(limit.waitMs('other'), 0);
    c.tick(900);
    assert.equal(limit.waitMs('k'), 0);
    limit.record('k');
    c.tick(2000);
    // Three in ten seconds: the long window waits for the first event to leave it.
    assert.equal(limit.waitMs('k'), 10_000 - 3000);
  });
});

describe('failure backoff', () => {
  it('doubles the wait after the free failures, up to its cap, and forgets a quiet key', () => {
    const c = clock();
    const backoff = new FailureBackoff({ free: 2, firstDelayMs: 100, maxDelayMs: 350, forgetMs: 5000 }, () => c.now);
    const waits: number[] = [];
    for (let i = 0; i < 6; i++) {
      backoff.fail('k');
      waits.push(backoff.waitMs('k'));
    }
    assert.deepEqual(waits, [0, 0, 100, 200, 350, 350]);
    c.tick(5000);
    backoff.fail('k');
    assert.equal(backoff.waitMs('k'), 0);
    backoff.fail('k');
    backoff.fail('k');
    backoff.forget('k');
    assert.equal(backoff.waitMs('k'), 0);
  });
});

describe('helpers', () => {
  it('words waits and folds IPv4-mapped addresses', () => {
    assert.deepEqual([waitText(1), waitText(1000), waitText(119_000), waitText(121_000)], ['1 second', '1 second', '119 seconds', '3 minutes']);
    assert.deepEqual([clientAddress('::ffff:127.0.0.1'), clientAddress('::1'), clientAddress(undefined)], ['127.0.0.1', '::1', '']);
  });
});
