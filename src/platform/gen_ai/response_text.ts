import { AppException } from '../app_exception';

/** The members of a generateContent answer that the text is read from. */
export interface ModelReply {
  candidates?: readonly {
    content?: { parts?: readonly { text?: string; thought?: boolean }[] };
    finishReason?: string;
  }[];
  promptFeedback?: { blockReason?: string };
}

/** Finish reasons under which the model withheld its answer. */
const WITHHELD_REASONS = new Set(['SAFETY', 'RECITATION', 'BLOCKLIST', 'PROHIBITED_CONTENT', 'SPII']);

/**
 * The text of the first candidate (its text parts joined, thoughts left out), or undefined
 * when it holds none. A blocked prompt or a withheld answer is a failure, not an empty answer.
 */
export function replyText(reply: ModelReply): string | undefined {
  const [first] = reply.candidates ?? [];
  if (first === undefined) {
    const blockReason = reply.promptFeedback?.blockReason;
    if (blockReason) throw new AppException(`The prompt was blocked (${blockReason})`);
    return undefined;
  }
  if (first.finishReason !== undefined && WITHHELD_REASONS.has(first.finishReason)) {
    throw new AppException(`The answer was withheld (${first.finishReason})`);
  }
  const texts = (first.content?.parts ?? []).filter((part) => typeof part.text === 'string' && part.thought !== true);
  return texts.length === 0 ? undefined : texts.map((part) => part.text).join('');
}
