// @vitest-environment node
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chatRateLimiter, redisUrlFromEnvironment, type ChatRateLimiter } from './rate_limiter.ts';

afterEach(() => vi.useRealTimers());

/** A loopback port that nothing listens on. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

async function takeTimes(limiter: ChatRateLimiter, client: string, times: number): Promise<number[]> {
  const waits: number[] = [];
  for (let i = 0; i < times; i += 1) waits.push(await limiter.take(client));
  return waits;
}

describe('chatRateLimiter in memory', () => {
  it('lets a client ask its allowance in a minute, tells how long to wait, and counts clients apart', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1_000_000 });
    const limiter = chatRateLimiter({ requestsPerMinute: 3 });
    expect(await takeTimes(limiter, 'a', 3)).toEqual([0, 0, 0]);
    vi.advanceTimersByTime(15_000);
    expect(await limiter.take('a')).toBe(45_000);
    expect(await limiter.take('b')).toBe(0);
    vi.advanceTimersByTime(45_000);
    expect(await takeTimes(limiter, 'a', 4)).toEqual([0, 0, 0, 60_000]);
  });
});

describe('chatRateLimiter with Redis configured', () => {
  it('counts in its own memory while Redis cannot be reached, and says so once', async () => {
    const warn = vi.fn();
    const limiter = chatRateLimiter({ requestsPerMinute: 2, redisUrl: `redis://127.0.0.1:${await closedPort()}`, warn });
    try {
      await vi.waitFor(() => expect(warn).toHaveBeenCalled());
      const waits = await takeTimes(limiter, 'a', 3);
      expect(waits.slice(0, 2)).toEqual([0, 0]);
      expect(waits[2]).toBeGreaterThan(0);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0][0]).toMatch(/Redis is unreachable/);
    } finally {
      await limiter.close();
    }
  });
});

describe('redisUrlFromEnvironment', () => {
  it.each([
    [undefined, undefined],
    ['  ', undefined],
    ['redis://127.0.0.1:6379', 'redis://127.0.0.1:6379'],
    ['rediss://:secret@cache.example:6380/2', 'rediss://:secret@cache.example:6380/2'],
  ])('reads %j as %j', (value, url) => {
    expect(redisUrlFromEnvironment({ NURVALE_REDIS_URL: value })).toBe(url);
  });

  it.each(['http://127.0.0.1:6379', 'localhost:6379', 'redis'])('refuses %j without repeating it', (value) => {
    expect(() => redisUrlFromEnvironment({ NURVALE_REDIS_URL: value })).toThrow(/^NURVALE_REDIS_URL must be a redis:\/\/ or rediss:\/\/ address$/);
  });
});
