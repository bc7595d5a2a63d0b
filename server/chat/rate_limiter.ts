import { Redis } from 'ioredis';
import { RateLimiterMemory, RateLimiterRedis, RateLimiterRes, type RateLimiterAbstract } from 'rate-limiter-flexible';

/** Counts each client's questions in fixed one-minute windows. */
export interface ChatRateLimiter {
  /** Takes one question from the client's allowance: 0 when it may go ahead, else the milliseconds until it may. */
  take(client: string): Promise<number>;
  /** Lets go of the store's connection. */
  close(): Promise<void>;
}

export interface ChatRateLimiterOptions {
  requestsPerMinute: number;
  /** Shared by every instance of the service when set; otherwise each counts in its own memory. */
  redisUrl?: string;
  /** Told when the shared store goes away and comes back. */
  warn?: (message: string) => void;
}

const WINDOW_SECONDS = 60;

/**
 * In memory each client's count expires on its own timer, so no request ever scans the others.
 * With Redis, the instances behind one proxy share one count per client. Should Redis be
 * unreachable, each instance goes on counting in its own memory: the relay keeps answering and
 * a client gets at most the limit once per instance until Redis is back.
 */
export function chatRateLimiter({ requestsPerMinute, redisUrl, warn = console.warn }: ChatRateLimiterOptions): ChatRateLimiter {
  const memory = new RateLimiterMemory({ points: requestsPerMinute, duration: WINDOW_SECONDS });
  if (redisUrl === undefined) return { take: (client) => take(memory, client), close: async () => {} };

  // Without a queue or retries a command fails at once while Redis is away, and the memory count takes over.
  const redis = new Redis(redisUrl, { enableOfflineQueue: false, maxRetriesPerRequest: 0 });
  let reachable = true;
  redis.on('error', () => {
    if (reachable) warn('Redis is unreachable: each instance counts chat questions on its own until it is back');
    reachable = false;
  });
  redis.on('ready', () => {
    if (!reachable) warn('Redis is back: chat questions are counted across instances again');
    reachable = true;
  });
  const shared = new RateLimiterRedis({
    storeClient: redis,
    keyPrefix: 'nurvale:chat',
    points: requestsPerMinute,
    duration: WINDOW_SECONDS,
    rejectIfRedisNotReady: true,
    insuranceLimiter: memory,
  });
  return {
    take: (client) => take(shared, client),
    close: async () => {
      redis.disconnect();
    },
  };
}

async function take(limiter: RateLimiterAbstract, client: string): Promise<number> {
  try {
    await limiter.consume(client);
    return 0;
  } catch (refusal) {
    if (refusal instanceof RateLimiterRes) return Math.max(1, refusal.msBeforeNext);
    throw refusal;
  }
}

type Environment = Readonly<Record<string, string | undefined>>;

/**
 * NURVALE_REDIS_URL, when set, must be a redis:// or rediss:// address; anything else stops the
 * service at start-up. The message leaves the value out: it may hold a password.
 */
export function redisUrlFromEnvironment(env: Environment): string | undefined {
  const value = env.NURVALE_REDIS_URL?.trim();
  if (!value) return undefined;
  let protocol = '';
  try {
    protocol = new URL(value).protocol;
  } catch {
    // reported below
  }
  if (protocol !== 'redis:' && protocol !== 'rediss:') {
    throw new Error('NURVALE_REDIS_URL must be a redis:// or rediss:// address');
  }
  return value;
}
