// @vitest-environment node
import { readFileSync } from 'node:fs';
import { Hono } from 'hono';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trustedProxiesFromEnvironment, type TrustedProxies } from '../client_address.ts';
import { startFakeUpstream, type FakeUpstream, type UpstreamAnswer } from './fake_upstream.ts';
import { chatRelay } from './relay.ts';
import { defaultChatRelayOptions, type ChatRelayOptions } from './relay_options.ts';

const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');
const successBody = fixture('google-text.json');
const quotaBody = fixture('google-429-retry-info.json');
const badRequestBody = fixture('issue-8943-gemini-2.5-flash-error.json');

const SERVER_KEY = 'AIzaServerSideKeyThatNeverLeaves0123456';
const CALL = '/genai/v1beta/models/gemini-2.5-flash:generateContent';
const question = { contents: [{ role: 'user', parts: [{ text: 'What is zakat?' }] }], generationConfig: {} };

let upstream: FakeUpstream;
let nextAnswer: UpstreamAnswer;
const consoleCalls: unknown[][] = [];

beforeEach(async () => {
  nextAnswer = { body: successBody };
  upstream = await startFakeUpstream(() => nextAnswer);
  consoleCalls.length = 0;
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void consoleCalls.push(args));
  }
});

afterEach(async () => {
  await upstream.close();
  // Nothing the relay does is logged, the key least of all.
  expect(consoleCalls).toEqual([]);
});

function relay(overrides: Partial<ChatRelayOptions> = {}, trustedProxies: TrustedProxies = []): Hono {
  const app = new Hono();
  app.route('/', chatRelay({ ...defaultChatRelayOptions, upstream: upstream.url, apiKey: SERVER_KEY, ...overrides }, { trustedProxies }));
  return app;
}

function ask(app: Hono, path = CALL, init: RequestInit = {}, client = '192.0.2.10') {
  return app.request(
    path,
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(question), ...init },
    { incoming: { socket: { remoteAddress: client } } },
  );
}

async function expectJsonError(response: Response, status: number) {
  expect(response.status).toBe(status);
  expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  const text = await response.text();
  expect(JSON.parse(text)).toMatchObject({ code: status, data: expect.any(String) });
  expect(text).not.toContain(SERVER_KEY);
}

describe('the chat relay', () => {
  it('forwards generateContent with the server key and passes the answer back unchanged', async () => {
    const response = await ask(relay(), CALL, { headers: { 'content-type': 'application/json', 'x-goog-api-key': 'client-key' } });
    expect(response.status).toBe(200);
    expect(await response.text()).toBe(successBody);
    expect(response.headers.get('cache-control')).toBe('no-store');

    const [sent] = upstream.requests;
    expect(sent).toMatchObject({ method: 'POST', path: '/v1beta/models/gemini-2.5-flash:generateContent' });
    expect(sent.headers['x-goog-api-key']).toBe(SERVER_KEY);
    // Only the contents go on: no client key, no generation settings.
    expect(JSON.parse(sent.body)).toEqual({ contents: question.contents });
  });

  it.each([
    [400, badRequestBody, {}],
    [429, quotaBody, { 'retry-after': '35' }],
  ])('passes an upstream %i on with its body', async (status, body, headers) => {
    nextAnswer = { status, body, headers };
    const response = await ask(relay());
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(JSON.parse(body));
    if (status === 429) expect(response.headers.get('retry-after')).toBe('35');
  });

  it.each([
    ['another model', 'POST', '/genai/v1beta/models/gemini-2.5-pro:generateContent', 403],
    ['another method', 'POST', '/genai/v1beta/models/gemini-2.5-flash:streamGenerateContent', 404],
    ['counting tokens', 'POST', '/genai/v1beta/models/gemini-2.5-flash:countTokens', 404],
    ['a model without a method', 'POST', '/genai/v1beta/models/gemini-2.5-flash', 404],
    ['listing models', 'GET', '/genai/v1beta/models', 404],
    ['GET of the relayed call', 'GET', CALL, 404],
    ['another API version', 'POST', '/genai/v1/models/gemini-2.5-flash:generateContent', 404],
    ['file uploads', 'POST', '/genai/upload/v1beta/files', 404],
  ])('refuses %s without reaching upstream', async (_name, method, path, status) => {
    const init = method === 'GET' ? { method, body: null } : {};
    await expectJsonError(await ask(relay(), path, init), status);
    expect(upstream.requests).toHaveLength(0);
  });

  it('answers 503 with a JSON error while no key is configured', async () => {
    await expectJsonError(await ask(relay({ apiKey: undefined })), 503);
    expect(upstream.requests).toHaveLength(0);
  });

  it.each([
    ['a declared length', (body: string) => ({ body })],
    ['a stream of unknown length', (body: string) => ({ body: new Blob([body]).stream(), duplex: 'half' })],
  ])('refuses a body above the size limit, with %s', async (_name, asInit) => {
    const big = JSON.stringify({ contents: [{ role: 'user', parts: [{ text: 'x'.repeat(2048) }] }] });
    await expectJsonError(await ask(relay({ maxRequestBytes: 1024 }), CALL, asInit(big) as RequestInit), 413);
    expect(upstream.requests).toHaveLength(0);
  });

  it.each(['not json', '[]', '{"contents":[]}', '{"contents":"text"}', 'null'])('refuses the body %s', async (body) => {
    await expectJsonError(await ask(relay(), CALL, { body }), 400);
    expect(upstream.requests).toHaveLength(0);
  });

  it('limits each client to its requests per minute, and lets it go on once time has passed', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1_000_000 });
    try {
      const app = relay({ requestsPerMinute: 3 });
      for (let i = 0; i < 3; i += 1) expect((await ask(app)).status).toBe(200);
      vi.advanceTimersByTime(40_000);
      const refused = await ask(app);
      await expectJsonError(refused, 429);
      expect(Number(refused.headers.get('retry-after'))).toBe(20);
      // Another client has its own allowance.
      expect((await ask(app, CALL, {}, '198.51.100.7')).status).toBe(200);
      vi.advanceTimersByTime(20_000);
      expect((await ask(app)).status).toBe(200);
      expect(upstream.requests).toHaveLength(5);
    } finally {
      vi.useRealTimers();
    }
  });

  it('counts the client a trusted proxy names, and only a trusted one', async () => {
    const viaProxy = (app: Hono, peer: string, forwardedFor: string) =>
      ask(app, CALL, { headers: { 'content-type': 'application/json', 'x-forwarded-for': forwardedFor } }, peer);
    const trusting = relay({ requestsPerMinute: 1 }, trustedProxiesFromEnvironment({ NURVALE_TRUSTED_PROXIES: '127.0.0.1' }));
    expect((await viaProxy(trusting, '127.0.0.1', '198.51.100.1')).status).toBe(200);
    expect((await viaProxy(trusting, '127.0.0.1', '198.51.100.2')).status).toBe(200);
    expect((await viaProxy(trusting, '127.0.0.1', '198.51.100.1')).status).toBe(429);
    // Untrusted, the header is the client's own word: every request counts against the peer.
    const untrusting = relay({ requestsPerMinute: 1 });
    expect((await viaProxy(untrusting, '127.0.0.1', '198.51.100.1')).status).toBe(200);
    expect((await viaProxy(untrusting, '127.0.0.1', '198.51.100.2')).status).toBe(429);
  });

  it('never passes the key on, even when upstream repeats it', async () => {
    nextAnswer = { status: 400, body: JSON.stringify({ error: { code: 400, message: `API key ${SERVER_KEY} not valid` } }) };
    const response = await ask(relay());
    const text = await response.text();
    expect(response.status).toBe(400);
    expect(text).not.toContain(SERVER_KEY);
    expect(text).toContain('[redacted]');
  });

  it('answers 502 when upstream cannot be reached, and 504 when it does not answer in time', async () => {
    const unreachable = relay({ upstream: 'http://127.0.0.1:9' });
    await expectJsonError(await ask(unreachable), 502);
    nextAnswer = { body: successBody, delayMs: 2000 };
    await expectJsonError(await ask(relay({ upstreamTimeoutMs: 100 })), 504);
  });

  it('does not follow a redirect, which would carry the key elsewhere', async () => {
    const elsewhere = await startFakeUpstream(() => ({ body: successBody }));
    nextAnswer = { status: 307, body: '', headers: { location: `${elsewhere.url}/steal` } };
    try {
      await expectJsonError(await ask(relay()), 502);
      expect(elsewhere.requests).toHaveLength(0);
    } finally {
      await elsewhere.close();
    }
  });
});
