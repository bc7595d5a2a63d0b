import { trustedProxiesFromEnvironment } from './client_address.ts';
import { readFileSync } from 'node:fs';
import type { ConnectionLimits } from './connection_limits.ts';
import { nativeAppOrigins, parseAllowedOrigins } from './cross_origin.ts';

/** What `server/main.ts` reads from its environment; a malformed value stops it at start-up. */
export interface ServiceSettings {
  port: number;
  hostname: string | undefined;
  editionsDir: string | undefined;
  audioDir: string | undefined;
  /** Origins whose pages may read the API: the app's native ones and the operator's. */
  allowedOrigins: readonly string[];
  limits: ConnectionLimits;
  /** How long requests in flight may run on after SIGTERM before they are cut. */
  shutdownGraceMs: number;
}

type Environment = Readonly<Record<string, string | undefined>>;

const DEFAULT_PORT = 8080;
const DEFAULT_SHUTDOWN_GRACE_MS = 10_000;
/** Many phones behind one carrier address share it; each holds a few connections at most. */
const DEFAULT_MAX_CONNECTIONS_PER_CLIENT = 1000;
/** Files the process keeps for itself: data, recordings being sent, the model service, the logs. */
const FILES_KEPT_FOR_THE_PROCESS = 256;
/** Where the open-file limit cannot be read. */
const FALLBACK_MAX_CONNECTIONS = 4096;

export function serviceSettingsFromEnvironment(env: Environment): ServiceSettings {
  const defaults = defaultConnectionLimits();
  const maxConnections = wholeNumberSetting(env, 'NURVALE_MAX_CONNECTIONS', defaults.maxConnections);
  if (maxConnections > defaults.maxConnections) {
    throw new Error(
      `NURVALE_MAX_CONNECTIONS is ${maxConnections}, but the open-file limit leaves room for ${defaults.maxConnections}: ` +
        'raise the limit (ulimit -n) or lower the setting',
    );
  }
  const seconds = (name: string, fallbackMs: number) => 1000 * wholeNumberSetting(env, name, fallbackMs / 1000);
  const limits: ConnectionLimits = {
    headersTimeoutMs: seconds('NURVALE_HEADERS_TIMEOUT_SECONDS', defaults.headersTimeoutMs),
    requestTimeoutMs: seconds('NURVALE_REQUEST_TIMEOUT_SECONDS', defaults.requestTimeoutMs),
    keepAliveTimeoutMs: seconds('NURVALE_KEEP_ALIVE_TIMEOUT_SECONDS', defaults.keepAliveTimeoutMs),
    maxConnections,
    maxConnectionsPerClient: wholeNumberSetting(env, 'NURVALE_MAX_CONNECTIONS_PER_CLIENT', defaults.maxConnectionsPerClient),
    trustedProxies: trustedProxiesFromEnvironment(env),
  };
  if (limits.headersTimeoutMs > limits.requestTimeoutMs) {
    throw new Error('NURVALE_HEADERS_TIMEOUT_SECONDS must not be above NURVALE_REQUEST_TIMEOUT_SECONDS');
  }
  return {
    port: wholeNumberSetting(env, 'PORT', DEFAULT_PORT, 0, 65535),
    hostname: env.HOST || undefined,
    editionsDir: env.NURVALE_EDITIONS_DIR || undefined,
    audioDir: env.NURVALE_AUDIO_DIR || undefined,
    allowedOrigins: [...nativeAppOrigins, ...parseAllowedOrigins(env.NURVALE_ALLOWED_ORIGINS ?? '')],
    limits,
    shutdownGraceMs: seconds('NURVALE_SHUTDOWN_GRACE_SECONDS', DEFAULT_SHUTDOWN_GRACE_MS),
  };
}

/** A socket with no complete headers after a few seconds is closed; connections fit in the open-file limit. */
export function defaultConnectionLimits(): ConnectionLimits {
  const fileLimit = openFileLimit();
  return {
    headersTimeoutMs: 5_000,
    requestTimeoutMs: 30_000,
    keepAliveTimeoutMs: 5_000,
    maxConnections: fileLimit === undefined ? FALLBACK_MAX_CONNECTIONS : maxConnectionsWithin(fileLimit),
    maxConnectionsPerClient: DEFAULT_MAX_CONNECTIONS_PER_CLIENT,
    trustedProxies: [],
  };
}

/**
 * Connections that fit in the open-file limit: each may be sending a recording, which holds a
 * second file, and the process keeps some for itself.
 */
function maxConnectionsWithin(fileLimit: number): number {
  return Math.max(1, Math.floor((fileLimit - FILES_KEPT_FOR_THE_PROCESS) / 2));
}

/** The soft open-file limit of this process, where the system tells it (Linux). */
function openFileLimit(): number | undefined {
  try {
    const line = /^Max open files\s+(\d+|unlimited)/m.exec(readFileSync('/proc/self/limits', 'utf8'))?.[1];
    return line === undefined || line === 'unlimited' ? undefined : Number(line);
  } catch {
    return undefined;
  }
}

export function wholeNumberSetting(env: Environment, name: string, fallback: number, min = 1, max = Number.MAX_SAFE_INTEGER): number {
  const value = env[name]?.trim();
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!/^[0-9]+$/.test(value) || number < min || number > max) {
    const range = max === Number.MAX_SAFE_INTEGER ? `of at least ${min}` : `from ${min} to ${max}`;
    throw new Error(`${name} must be a whole number ${range}, not "${env[name]}"`);
  }
  return number;
}
