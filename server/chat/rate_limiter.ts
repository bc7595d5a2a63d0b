/** Buckets beyond this many are swept of the clients that have been idle long enough to be full again. */
const SWEEP_ABOVE_CLIENTS = 10_000;

/**
 * A token bucket per client: each may make `capacity` requests at once and regains them evenly
 * over `windowMs`, so a steady client gets `capacity` requests per window and no more.
 */
export class RateLimiter {
  private readonly buckets = new Map<string, { tokens: number; updatedAt: number }>();
  private readonly refillPerMs: number;

  constructor(
    private readonly capacity: number,
    windowMs: number,
    private readonly now: () => number = Date.now,
  ) {
    this.refillPerMs = capacity / windowMs;
  }

  /** Takes one request from the client's allowance: 0 when it may go ahead, else the milliseconds until it may. */
  take(client: string): number {
    const now = this.now();
    const tokens = this.tokensAt(client, now);
    if (tokens < 1) {
      this.buckets.set(client, { tokens, updatedAt: now });
      return Math.ceil((1 - tokens) / this.refillPerMs);
    }
    this.buckets.set(client, { tokens: tokens - 1, updatedAt: now });
    if (this.buckets.size > SWEEP_ABOVE_CLIENTS) this.forgetRefilled(now);
    return 0;
  }

  private tokensAt(client: string, now: number): number {
    const bucket = this.buckets.get(client);
    if (bucket === undefined) return this.capacity;
    return Math.min(this.capacity, bucket.tokens + Math.max(0, now - bucket.updatedAt) * this.refillPerMs);
  }

  /** A full bucket is the same as none: dropping it keeps memory bounded by the clients of one window. */
  private forgetRefilled(now: number): void {
    for (const client of this.buckets.keys()) {
      if (this.tokensAt(client, now) >= this.capacity) this.buckets.delete(client);
    }
  }
}

/**
 * The client a request is counted against: its IPv4 address, or the /64 network of an IPv6
 * address, since one IPv6 host can pick any address in its /64.
 */
export function clientKey(address: string | undefined): string {
  if (!address) return 'unknown';
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  if (!address.includes(':')) return address;
  const [head, tail = ''] = address.split('%')[0].toLowerCase().split('::');
  const headGroups = head === '' ? [] : head.split(':');
  const tailGroups = tail === '' ? [] : tail.split(':');
  const missing = Math.max(0, 8 - headGroups.length - tailGroups.length);
  const groups = address.includes('::') ? [...headGroups, ...Array<string>(missing).fill('0'), ...tailGroups] : headGroups;
  return `${groups.slice(0, 4).map((group) => group.replace(/^0+(?=.)/, '')).join(':')}::/64`;
}
