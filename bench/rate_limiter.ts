/**
 * The chat limiter's cost per question once it tracks many clients: 30 000 IPv6 /64s are each
 * counted once, then 1 000 more questions are timed, beside the same 1 000 on a limiter that
 * tracks nobody (the floor). Each count expires on its own timer, so the figure should stay at
 * the floor whatever the number of clients.
 *
 *   npm run bench:rate-limiter
 */
import { performance } from 'node:perf_hooks';
import { clientKey } from '../server/client_address.ts';
import { chatRateLimiter } from '../server/chat/rate_limiter.ts';

const TRACKED_CLIENTS = 30_000;
const TIMED_QUESTIONS = 1_000;
const RUNS = 3;

function ipv6Client(n: number): string {
  return clientKey(`2001:db8:${(n >> 16).toString(16)}:${(n & 0xffff).toString(16)}::1`);
}

/** The longest single question and the total, in milliseconds, for TIMED_QUESTIONS new clients. */
async function timeQuestions(tracked: number, offset: number): Promise<{ totalMs: number; worstMs: number }> {
  const limiter = chatRateLimiter({ requestsPerMinute: 20 });
  for (let n = 0; n < tracked; n += 1) await limiter.take(ipv6Client(offset + n));
  let worstMs = 0;
  const start = performance.now();
  for (let n = 0; n < TIMED_QUESTIONS; n += 1) {
    const before = performance.now();
    await limiter.take(ipv6Client(offset + tracked + n));
    worstMs = Math.max(worstMs, performance.now() - before);
  }
  return { totalMs: performance.now() - start, worstMs };
}

function spread(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `min ${sorted[0].toFixed(2)} / median ${sorted[Math.floor(sorted.length / 2)].toFixed(2)} / max ${sorted[sorted.length - 1].toFixed(2)} ms`;
}

const floor: number[] = [];
const loaded: number[] = [];
const worst: number[] = [];
for (let run = 0; run < RUNS; run += 1) {
  floor.push((await timeQuestions(0, run * 100_000)).totalMs);
  const result = await timeQuestions(TRACKED_CLIENTS, run * 100_000 + 50_000);
  loaded.push(result.totalMs);
  worst.push(result.worstMs);
}
console.log(`${TIMED_QUESTIONS} questions, nobody tracked (floor): ${spread(floor)}`);
console.log(`${TIMED_QUESTIONS} questions, ${TRACKED_CLIENTS} /64s tracked:     ${spread(loaded)}`);
console.log(`longest single question with ${TRACKED_CLIENTS} tracked:      ${spread(worst)}`);
