import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { jsonError } from '../responses.ts';
import { MAX_ANSWER_BYTES, readAtMost, redactedJson } from './relay_answer.ts';
import { questionContents, type Turn } from './relay_contents.ts';
import { chatRelayOptionsFromEnvironment, type ChatRelayOptions } from './relay_options.ts';
import { clientKey, requestClientAddress, trustedProxiesFromEnvironment, type TrustedProxies } from '../client_address.ts';
import { chatRateLimiter, redisUrlFromEnvironment, type ChatRateLimiter } from './rate_limiter.ts';

/** Where the app's generative-model client finds the relay (its base address). */
export const CHAT_RELAY_PATH = '/genai';

const RELAYED_METHOD = 'generateContent';
const API_KEY_HEADER = 'x-goog-api-key';
/** Seconds, or an HTTP date: what Retry-After may hold, and all that is passed on. */
const RETRY_AFTER = /^(\d{1,9}|[A-Za-z]{3}, \d{2} [A-Za-z]{3} \d{4} \d{2}:\d{2}:\d{2} GMT)$/;

export interface ChatRelayDependencies {
  /** Counts each client's questions; by default in memory, or in Redis when NURVALE_REDIS_URL is set. */
  limiter?: ChatRateLimiter;
  /** Proxies whose X-Forwarded-For names the client; by default NURVALE_TRUSTED_PROXIES. */
  trustedProxies?: TrustedProxies;
}

/**
 * POST /genai/v1beta/models/<model>:generateContent, forwarded to the hosted API with the
 * service's own key, so that no key ships inside the app. Only the configured model and that one
 * method pass; any other path under /genai is refused. The key never leaves towards a client.
 */
export function chatRelay(
  options: ChatRelayOptions = chatRelayOptionsFromEnvironment(process.env),
  {
    limiter = chatRateLimiter({ requestsPerMinute: options.requestsPerMinute, redisUrl: redisUrlFromEnvironment(process.env) }),
    trustedProxies = trustedProxiesFromEnvironment(process.env),
  }: ChatRelayDependencies = {},
): Hono {
  const upstreamUrl = `${options.upstream}/v1beta/models/${encodeURIComponent(options.model)}:${RELAYED_METHOD}`;
  const routes = new Hono();

  const onlyTheRelayedCall: MiddlewareHandler = async (c, next) => {
    const call = c.req.param('call') ?? '';
    const separator = call.lastIndexOf(':');
    const [model, method] = separator < 0 ? [call, ''] : [call.slice(0, separator), call.slice(separator + 1)];
    if (method !== RELAYED_METHOD) return jsonError(404, `Only ${RELAYED_METHOD} is relayed`);
    if (model !== options.model) return jsonError(403, `This relay only serves the model ${options.model}`);
    if (options.apiKey === undefined) return jsonError(503, 'The chat is not configured on this server');
    await next();
  };

  const withinRateLimit: MiddlewareHandler = async (c, next) => {
    const waitMs = await limiter.take(clientKey(requestClientAddress(c, trustedProxies)));
    if (waitMs > 0) {
      const response = jsonError(429, 'Too many questions in a short time; please wait a moment');
      response.headers.set('retry-after', String(Math.ceil(waitMs / 1000)));
      return response;
    }
    await next();
  };

  const withinSizeLimit = bodyLimit({
    maxSize: options.maxRequestBytes,
    onError: () => jsonError(413, `A request may hold at most ${options.maxRequestBytes} bytes`),
  });

  routes.post(`${CHAT_RELAY_PATH}/v1beta/models/:call`, onlyTheRelayedCall, withinRateLimit, withinSizeLimit, async (c) => {
    const contents = questionContents(await requestBody(c));
    if ('refused' in contents) return jsonError(400, contents.refused);
    return forward(contents);
  });
  routes.all(`${CHAT_RELAY_PATH}/*`, () => jsonError(404, `Only POST ${CHAT_RELAY_PATH}/v1beta/models/${options.model}:${RELAYED_METHOD} is relayed`));

  async function forward(contents: Turn[]): Promise<Response> {
    let upstream: Response;
    let answer: Uint8Array | 'too large';
    try {
      upstream = await fetch(upstreamUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json', [API_KEY_HEADER]: options.apiKey ?? '' },
        // Generation settings, tools and the like are not passed on: the relay offers plain questions only.
        body: JSON.stringify({ contents }),
        // A redirect would carry the key to wherever it points.
        redirect: 'error',
        signal: AbortSignal.timeout(options.upstreamTimeoutMs),
      });
      answer = await readAtMost(upstream.body, MAX_ANSWER_BYTES);
    } catch (error) {
      return error instanceof DOMException && error.name === 'TimeoutError'
        ? jsonError(504, 'The model service did not answer in time')
        : jsonError(502, 'The model service could not be reached');
    }
    if (answer === 'too large') return jsonError(502, `The model service answered with more than ${MAX_ANSWER_BYTES} bytes`);
    // Whatever the hosted API says, the key is not passed on to a client, and the answer is served as JSON only.
    const body = redactedJson(new TextDecoder().decode(answer), options.apiKey);
    if (body === undefined) return jsonError(502, 'The model service answered with something other than JSON');
    const headers: Record<string, string> = {
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    };
    const retryAfter = upstream.headers.get('retry-after');
    if (retryAfter !== null && RETRY_AFTER.test(retryAfter)) headers['retry-after'] = retryAfter;
    return new Response(body, { status: upstream.status, headers });
  }

  return routes;
}

/** The parsed body, or undefined for one that is not JSON. */
async function requestBody(c: Context): Promise<unknown> {
  try {
    return await c.req.json();
  } catch {
    return undefined;
  }
}

