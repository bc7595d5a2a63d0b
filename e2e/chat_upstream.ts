import { startFakeUpstream, type FakeUpstream, type UpstreamAnswer, type UpstreamRequest } from '../server/chat/fake_upstream';

/** The key the browser tests give the relay; the built app must not contain it. */
export const testChatKey = 'e2e-relay-key-7f3c9a1d52b84e06a1c9d2f7b';

/** Questions holding this word are answered after a pause, long enough to see the typing indicator. */
export const slowWord = 'slowly';
const slowAnswerMs = 1500;

/** The fake hosted API listens on the port after the app's. */
export function chatUpstreamPort(appPort: number): number {
  return appPort + 1;
}

/** What the built-in service needs to relay the chat to the fake hosted API. */
export function chatRelayEnvironment(appPort: number): Record<string, string> {
  return {
    NURVALE_CHAT_UPSTREAM: `http://127.0.0.1:${chatUpstreamPort(appPort)}`,
    NURVALE_CHAT_API_KEY: testChatKey,
    // Every test asks from the same loopback address.
    NURVALE_CHAT_REQUESTS_PER_MINUTE: '1000',
  };
}

const pillarsAnswer = [
  '## The Five Pillars',
  '',
  'They are the **foundation** of a Muslim’s *practice*:',
  '',
  '1. Shahada',
  '2. Salah',
  '3. Zakat',
  '',
  '- Sawm in Ramadan',
  '- Hajj to Mecca',
].join('\n');

/** Every way a reply might try to run code, fetch something or be tapped. */
const hostileAnswer = [
  'Before <script>window.__chatHacked = "script"</script> after.',
  '<img src="https://tracker.invalid/onerror.png" onerror="window.__chatHacked = \'img\'">',
  '<div onmouseover="window.__chatHacked = \'div\'" style="position:fixed;inset:0">A raw block</div>',
  '<style>body { display: none }</style>',
  '<iframe src="https://tracker.invalid/frame"></iframe>',
  '[Tap for javascript](javascript:window.__chatHacked="link") and [tap for data](data:text/html,<script>parent.__chatHacked="data"</script>)',
  '<a href="https://tracker.invalid/raw">A raw link</a> and <https://tracker.invalid/autolink>',
  '![A remote picture](https://tracker.invalid/pixel.png)',
].join('\n\n');

const questionPattern = /\nQuestion: ([\s\S]*)\n\nProvide a comprehensive/;

function answerFor(question: string): string {
  if (/pillars/i.test(question)) return pillarsAnswer;
  if (/hostile/i.test(question)) return hostileAnswer;
  return `You asked about: ${question}`;
}

function modelReply(text: string): string {
  return JSON.stringify({ candidates: [{ content: { role: 'model', parts: [{ text }] }, finishReason: 'STOP' }] });
}

/** Answers like the hosted API, but only when the relay brought the configured key. */
function answer(request: UpstreamRequest): UpstreamAnswer {
  if (request.headers['x-goog-api-key'] !== testChatKey) {
    return { status: 403, body: JSON.stringify({ error: { code: 403, message: 'Method doesn\'t allow unregistered callers', status: 'PERMISSION_DENIED' } }) };
  }
  const prompt = (JSON.parse(request.body) as { contents: { parts: { text: string }[] }[] }).contents[0].parts[0].text;
  const question = questionPattern.exec(prompt)?.[1] ?? '';
  return { body: modelReply(answerFor(question)), delayMs: question.includes(slowWord) ? slowAnswerMs : 0 };
}

export function startChatUpstream(appPort: number): Promise<FakeUpstream> {
  return startFakeUpstream(answer, chatUpstreamPort(appPort));
}
