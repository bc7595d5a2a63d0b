/**
 * A phone build has no page origin to fall back on: the web view's own (`https://localhost`,
 * `capacitor://localhost`) serves nothing. So every build that makes a Capacitor bundle first
 * checks that the service's addresses are set, absolute and https (plain http only for a
 * loopback or private-network host, a developer's own machine), and names each one that is not.
 *
 *   tsx scripts/native_settings.ts   # reads the environment and the .env files as `vite build` does
 */
import { isIP } from 'node:net';
import { fileURLToPath } from 'node:url';
import ipaddr from 'ipaddr.js';
import { loadEnv } from 'vite';
import { reciterIds } from '../src/config/reciters.ts';

type Environment = Readonly<Record<string, string | undefined>>;

const SINGLE_ADDRESSES = ['VITE_CONTENT_BASE_ADDRESS', 'VITE_PRAYER_TIMES_BASE_ADDRESS', 'VITE_CHAT_BASE_ADDRESS'] as const;
const AUDIO_ADDRESSES = 'VITE_AUDIO_BASE_ADDRESSES';
const AUDIO_SHAPE = `a JSON object from each reciter (${reciterIds.join(', ')}) to the folder of its NNN.mp3 files`;
const LOCAL_RANGES: ReadonlySet<string> = new Set(['loopback', 'private', 'uniqueLocal', 'linkLocal']);

/** Whether plain http is acceptable: a host on the developer's machine or network, never one across the internet. */
function isLocalHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  return isIP(host) !== 0 && LOCAL_RANGES.has(ipaddr.process(host).range());
}

/** What is wrong with one address, or undefined when a phone can use it. */
function addressProblem(name: string, value: string | undefined): string | undefined {
  if (value === undefined || value.trim() === '') return `${name} is not set`;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return `${name} must be an absolute https:// address, not "${value}"`;
  }
  if (url.username !== '' || url.password !== '') return `${name} must not carry a user name or password: they would ship inside the app`;
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:') {
    return isLocalHost(url.hostname) ? undefined : `${name} must use https:// (plain http:// only for a loopback or private-network host), not "${value}"`;
  }
  return `${name} must be an absolute https:// address, not "${value}"`;
}

function audioProblems(value: string | undefined): string[] {
  const shape = `${AUDIO_ADDRESSES} must be ${AUDIO_SHAPE}`;
  if (value === undefined || value.trim() === '') return [`${AUDIO_ADDRESSES} is not set: it must be ${AUDIO_SHAPE}`];
  let configured: unknown;
  try {
    configured = JSON.parse(value);
  } catch {
    return [shape];
  }
  if (typeof configured !== 'object' || configured === null || Array.isArray(configured)) return [shape];
  const entries = configured as Record<string, unknown>;
  const unknown = Object.keys(entries)
    .filter((id) => !(reciterIds as readonly string[]).includes(id))
    .map((id) => `${AUDIO_ADDRESSES} names "${id}", who is not one of the app's reciters (${reciterIds.join(', ')})`);
  const perReciter = reciterIds.map((id) => {
    const address = entries[id];
    return address === undefined || typeof address === 'string'
      ? addressProblem(`${AUDIO_ADDRESSES}.${id}`, address)
      : `${AUDIO_ADDRESSES}.${id} must be a text address`;
  });
  return [...perReciter.filter((problem) => problem !== undefined), ...unknown];
}

/** Every setting a phone build cannot use, each named; empty when the build may go ahead. */
export function nativeSettingsProblems(env: Environment): string[] {
  const singles = SINGLE_ADDRESSES.map((name) => addressProblem(name, env[name]));
  return [...singles.filter((problem) => problem !== undefined), ...audioProblems(env[AUDIO_ADDRESSES])];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const problems = nativeSettingsProblems(loadEnv('production', root, 'VITE_'));
  if (problems.length > 0) {
    console.error(
      [
        'A phone build must be told where the service is (README, "Deploy"):',
        ...problems.map((problem) => `  - ${problem}`),
        'Set them in the environment or in .env.production.local, then build again.',
      ].join('\n'),
    );
    process.exit(1);
  }
}
