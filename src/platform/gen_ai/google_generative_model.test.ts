// @vitest-environment node
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { CHAT_RELAY_PATH, chatRelay } from '../../../server/chat/relay';
import { defaultChatRelayOptions } from '../../../server/chat/relay_options';
import { errorText, IslamicChatService } from '../../services/islamic_chat_service';
import { startFakeUpstream, type FakeUpstream, type UpstreamAnswer } from '../../../server/chat/fake_upstream';
import { googleGenerativeModels } from './google_generative_model';

const fixture = (name: string) => readFileSync(new URL(`../../../server/chat/fixtures/${name}`, import.meta.url), 'utf8');

let upstream: FakeUpstream;
/**
 * Read through the closure handed to startFakeUpstream, so a test can replace the answer while the
 * server is already running.
 */
let nextAnswer: UpstreamAnswer;

beforeEach(async () => {
  nextAnswer = { body: fixture('google-text.json') };
  upstream = await startFakeUpstream(() => nextAnswer);
});

// The test with nothing listening has closed the server itself by now, so a second close must not
// fail.
afterEach(() => upstream.close());

/**
 * An empty key stands for none configured. The /genai prefix gives the base address a path of its
 * own, which the request must keep.
 */
const model = (apiKey = '') => googleGenerativeModels(`${upstream.url}/genai`)('gemini-2.5-flash', apiKey);

describe('GoogleGenerativeModel', () => {
  it('sends the prompt as one user text part and reads the answer text', async () => {
    const reply = await model().generateContent('What is zakat?');
    expect(reply.text).toMatch(/^## Lumina Day - A Celebration/);
    expect(reply.text).toMatch(/each color representing a different value: kindness$/);

    expect(upstream.requests).toHaveLength(1);
    const [sent] = upstream.requests;
    expect(sent).toMatchObject({ method: 'POST', path: '/genai/v1beta/models/gemini-2.5-flash:generateContent' });
    expect(JSON.parse(sent.body).contents).toEqual([{ role: 'user', parts: [{ text: 'What is zakat?' }] }]);
  });

  it('sends a configured key; without one it still asks, quietly, for the relay to add its own', async () => {
    // Spied on before the first request, because generateContent makes the SDK client on each call
    // and a warning about the key would come then.
    const warn = vi.spyOn(console, 'warn');
    await model('configured-key').generateContent('a');
    await model().generateContent('b');
    const [configured, relayed] = upstream.requests.map((request) => request.headers['x-goog-api-key']);
    expect(configured).toBe('configured-key');
    // The empty key is replaced by a non-empty placeholder before the SDK sees it; what matters
    // here is that the first client's key does not reach the second request.
    expect(relayed).not.toBe('configured-key');
    expect(warn).not.toHaveBeenCalled();
  });

  // Statuses such as 429 and 503 are commonly retried by clients, so the count of one request
  // shows that the failure reaches the caller without a second attempt.
  it.each([
    [400, 'issue-8943-gemini-2.5-flash-error.json'],
    [429, 'google-429-retry-info.json'],
    [503, '{"error":{"code":503,"status":"UNAVAILABLE"}}'],
  ])('fails on an HTTP %i after a single request', async (status, body) => {
    // A row's body ending in .json names a fixture; the 503 row holds the body itself.
    nextAnswer = { status, body: body.endsWith('.json') ? fixture(body) : body };
    await expect(model().generateContent('What is hajj?')).rejects.toThrow();
    expect(upstream.requests).toHaveLength(1);
  });

  it('fails on an answer that is not JSON, and when nothing listens', async () => {
    nextAnswer = { body: '<html>proxy error</html>' };
    await expect(model().generateContent('x')).rejects.toThrow();
    await upstream.close();
    await expect(model().generateContent('x')).rejects.toThrow();
  });
});

describe('GoogleGenerativeModel through the built-in relay', () => {
  async function serveRelay(apiKey: string | undefined) {
    const relay = chatRelay({ ...defaultChatRelayOptions, upstream: upstream.url, apiKey });
    // Port 0 lets the system pick a free port, known only once the server listens, so the promise
    // resolves in the listening callback. By then started has been assigned.
    const server = await new Promise<Server>((resolve) => {
      const started = serve({ fetch: relay.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(started as Server));
    });
    const { port } = server.address() as AddressInfo;
    return { base: `http://127.0.0.1:${port}${CHAT_RELAY_PATH}`, close: () => new Promise((resolve) => server.close(resolve)) };
  }

  it('gets the answer with the key the relay adds', async () => {
    const relay = await serveRelay('server-key');
    try {
      // The client is given no key, so server-key at the upstream can only come from the relay.
      const reply = await googleGenerativeModels(relay.base)('gemini-2.5-flash', '').generateContent('What is zakat?');
      expect(reply.text).toMatch(/^## Lumina Day/);
      expect(upstream.requests.map((request) => request.headers['x-goog-api-key'])).toEqual(['server-key']);
    } finally {
      await relay.close();
    }
  });

  it('leaves the chat with its error text while the relay has no key', async () => {
    const relay = await serveRelay(undefined);
    try {
      const service = new IslamicChatService(googleGenerativeModels(relay.base));
      // The service turns the rejected request into an ordinary reply, hence resolves; the empty
      // request list then shows that the relay never called the upstream.
      await expect(service.getIslamicResponse('What is zakat?')).resolves.toBe(errorText);
      expect(upstream.requests).toHaveLength(0);
    } finally {
      await relay.close();
    }
  });
});
