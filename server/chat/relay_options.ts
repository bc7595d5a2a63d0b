/** How the chat relay reaches the hosted model and how much it lets through. */
export interface ChatRelayOptions {
  /** The hosted API's address, without a version path. */
  upstream: string;
  /** The service's own key. Without one, every request is answered 503. */
  apiKey: string | undefined;
  /** The one model that may be asked. */
  model: string;
  /** Requests each client may make per minute. */
  requestsPerMinute: number;
  /** Bodies above this are refused. */
  maxRequestBytes: number;
  /** An upstream answer that takes longer is given up. */
  upstreamTimeoutMs: number;
}

export const defaultChatRelayOptions: Omit<ChatRelayOptions, 'apiKey'> = {
  upstream: 'https://generativelanguage.googleapis.com',
  model: 'gemini-2.5-flash',
  requestsPerMinute: 20,
  // The prompt is about a kilobyte; this leaves room for a very long question in any script.
  maxRequestBytes: 32 * 1024,
  upstreamTimeoutMs: 60_000,
};

type Environment = Readonly<Record<string, string | undefined>>;

/** The relay's settings from NURVALE_CHAT_* variables; a malformed value stops the service at start-up. */
export function chatRelayOptionsFromEnvironment(env: Environment): ChatRelayOptions {
  return {
    ...defaultChatRelayOptions,
    upstream: upstreamAddress(env.NURVALE_CHAT_UPSTREAM?.trim() || defaultChatRelayOptions.upstream),
    apiKey: env.NURVALE_CHAT_API_KEY?.trim() || undefined,
    model: env.NURVALE_CHAT_MODEL?.trim() || defaultChatRelayOptions.model,
    requestsPerMinute: wholeNumberAboveZero(
      'NURVALE_CHAT_REQUESTS_PER_MINUTE',
      env.NURVALE_CHAT_REQUESTS_PER_MINUTE,
      defaultChatRelayOptions.requestsPerMinute,
    ),
  };
}

function upstreamAddress(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`NURVALE_CHAT_UPSTREAM must be an http or https address, not "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`NURVALE_CHAT_UPSTREAM must be an http or https address, not "${value}"`);
  }
  return url.href.replace(/\/+$/, '');
}

function wholeNumberAboveZero(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  if (!/^[0-9]+$/.test(value.trim()) || Number(value) < 1) {
    throw new Error(`${name} must be a whole number above 0, not "${value}"`);
  }
  return Number(value);
}
