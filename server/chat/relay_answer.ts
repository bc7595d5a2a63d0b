/** The most of an upstream answer the relay reads: a long answer is some tens of kilobytes. */
export const MAX_ANSWER_BYTES = 2 * 1024 * 1024;

/** The body's bytes, or 'too large' as soon as it passes `maxBytes` (the rest is never read). */
export async function readAtMost(body: ReadableStream<Uint8Array> | null, maxBytes: number): Promise<Uint8Array | 'too large'> {
  if (body === null) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let length = 0;
  const reader = body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return Buffer.concat(chunks, length);
    length += value.byteLength;
    if (length > maxBytes) {
      await reader.cancel();
      return 'too large';
    }
    chunks.push(value);
  }
}

const REDACTED = '[redacted]';

/**
 * The answer as JSON with `secret` taken out of every string and property name, written afresh,
 * so that no escape (`\u0041…`) can carry it past; undefined for an answer that is not JSON.
 */
export function redactedJson(text: string, secret: string | undefined): string | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text, (_key, member: unknown) => {
      if (!secret) return member;
      if (typeof member === 'string') return member.replaceAll(secret, REDACTED);
      if (typeof member === 'object' && member !== null && !Array.isArray(member) && Object.keys(member).some((key) => key.includes(secret))) {
        return Object.fromEntries(Object.entries(member).map(([key, inner]) => [key.replaceAll(secret, REDACTED), inner]));
      }
      return member;
    });
    return JSON.stringify(value);
  } catch {
    // Not JSON, or nested too deep to read back.
    return undefined;
  }
}
