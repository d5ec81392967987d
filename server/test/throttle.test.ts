import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { FailureBackoff, RateLimit, addressKey, clientAddress, waitText } from '../src/throttle';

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

describe('address keys of the per-address limits', () => {
  const cases: [string, string, boolean][] = [
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2:ffff:ffff:ffff:ffff', true],
    ['2001:db8:1:2::1', '2001:0DB8:0001:0002:0:0:0:99', true],
    ['2001:db8:1:2::1', '2001:db8:1:3::1', false],
    ['fe80::1%eth0', 'fe80::2', true],
    ['64:ff9b::192.0.2.1', '64:ff9b::198.51.100.7', true],
    ['::ffff:192.0.2.1', '192.0.2.1', true],
    ['0:0:0:0:0:ffff:c000:201', '192.0.2.1', true],
    ['192.0.2.1', '192.0.2.2', false],
  ];
  for (const [a, b, same] of cases) it(`${a} and ${b} ${same ? 'count as one' : 'count apart'}`, () => {
    assert.equal(addressKey(a) === addressKey(b), same, `${addressKey(a)} / ${addressKey(b)}`);
  });
});
