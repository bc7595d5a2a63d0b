import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { jsonError } from '../responses.ts';
import { chatRelayOptionsFromEnvironment, type ChatRelayOptions } from './relay_options.ts';
import { clientKey, requestClientAddress, trustedProxiesFromEnvironment, type TrustedProxies } from '../client_address.ts';
import { chatRateLimiter, redisUrlFromEnvironment, type ChatRateLimiter } from './rate_limiter.ts';

/** Where the app's generative-model client finds the relay (its base address). */
export const CHAT_RELAY_PATH = '/genai';

const RELAYED_METHOD = 'generateContent';
const API_KEY_HEADER = 'x-goog-api-key';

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
    const contents = await requestContents(c);
    if (contents === undefined) return jsonError(400, 'The body must be a JSON object with a list of contents');
    return forward(contents);
  });
  routes.all(`${CHAT_RELAY_PATH}/*`, () => jsonError(404, `Only POST ${CHAT_RELAY_PATH}/v1beta/models/${options.model}:${RELAYED_METHOD} is relayed`));

  async function forward(contents: unknown[]): Promise<Response> {
    let upstream: Response;
    let body: string;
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
      body = await upstream.text();
    } catch (error) {
      return error instanceof DOMException && error.name === 'TimeoutError'
        ? jsonError(504, 'The model service did not answer in time')
        : jsonError(502, 'The model service could not be reached');
    }
    const headers: Record<string, string> = {
      'content-type': upstream.headers.get('content-type') ?? 'application/json; charset=utf-8',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    };
    const retryAfter = upstream.headers.get('retry-after');
    if (retryAfter !== null) headers['retry-after'] = retryAfter;
    return new Response(withoutKey(body, options.apiKey), { status: upstream.status, headers });
  }

  return routes;
}

/** The `contents` of a generateContent body, or undefined for a body that is not one. */
async function requestContents(c: Context): Promise<unknown[] | undefined> {
  try {
    const body: unknown = await c.req.json();
    if (typeof body !== 'object' || body === null) return undefined;
    const { contents } = body as { contents?: unknown };
    return Array.isArray(contents) && contents.length > 0 ? contents : undefined;
  } catch {
    return undefined;
  }
}

/** Whatever the hosted API says, the key is not passed on to a client. */
function withoutKey(body: string, apiKey: string | undefined): string {
  return apiKey ? body.replaceAll(apiKey, '[redacted]') : body;
}
