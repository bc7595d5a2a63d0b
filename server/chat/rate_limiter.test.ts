// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { clientKey, RateLimiter } from './rate_limiter.ts';

describe('RateLimiter', () => {
  it('allows a burst of its capacity, then one request per share of the window', () => {
    let now = 0;
    const limiter = new RateLimiter(4, 60_000, () => now);
    expect([1, 2, 3, 4].map(() => limiter.take('a'))).toEqual([0, 0, 0, 0]);
    expect(limiter.take('a')).toBe(15_000);
    now = 14_999;
    expect(limiter.take('a')).toBe(1);
    now = 15_000;
    expect(limiter.take('a')).toBe(0);
    expect(limiter.take('a')).toBe(15_000);
  });

  it('counts clients apart and refills no further than its capacity', () => {
    let now = 0;
    const limiter = new RateLimiter(2, 60_000, () => now);
    limiter.take('a');
    limiter.take('a');
    expect(limiter.take('b')).toBe(0);
    now = 10 * 60_000;
    expect([limiter.take('a'), limiter.take('a'), limiter.take('a')]).toEqual([0, 0, 30_000]);
  });
});

describe('clientKey', () => {
  it.each([
    ['203.0.113.9', '203.0.113.9'],
    ['::ffff:203.0.113.9', '203.0.113.9'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002::1', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    [undefined, 'unknown'],
  ])('%s counts as %s', (address, key) => {
    expect(clientKey(address)).toBe(key);
  });
});
