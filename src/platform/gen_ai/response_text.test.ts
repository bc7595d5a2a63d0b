/*
 * Pins down which model replies give text, which give undefined and which throw, by handing
 * replyText plain objects with no SDK or network involved.
 */
import { replyText, type ModelReply } from './response_text';

describe('replyText', () => {
  // An empty part gives '' while an empty parts list gives undefined, so callers can tell the two
  // apart. MAX_TOKENS does not count as withheld, so the cut text is kept.
  it.each<[string, ModelReply, string | undefined]>([
    ['joins the text parts of the first candidate', { candidates: [{ content: { parts: [{ text: 'a' }, { text: 'b' }] } }, { content: { parts: [{ text: 'other' }] } }] }, 'ab'],
    ['leaves thoughts out', { candidates: [{ content: { parts: [{ text: 'thinking', thought: true }, { text: 'answer' }] } }] }, 'answer'],
    ['keeps an empty text', { candidates: [{ content: { parts: [{ text: '' }] } }] }, ''],
    ['keeps a text cut short by the token limit', { candidates: [{ content: { parts: [{ text: 'cut' }] }, finishReason: 'MAX_TOKENS' }] }, 'cut'],
    ['has none without parts', { candidates: [{ content: { parts: [] }, finishReason: 'STOP' }] }, undefined],
    ['has none without candidates', {}, undefined],
  ])('%s', (_name, reply, text) => {
    expect(replyText(reply)).toBe(text);
  });

  // The recitation row carries a text part, which shows that the finish reason wins over text that
  // is present.
  it.each<[string, ModelReply]>([
    ['a blocked prompt', { promptFeedback: { blockReason: 'SAFETY' } }],
    ['an answer withheld for safety', { candidates: [{ finishReason: 'SAFETY' }] }],
    ['an answer withheld as recitation', { candidates: [{ content: { parts: [{ text: 'partial' }] }, finishReason: 'RECITATION' }] }],
  ])('fails for %s', (_name, reply) => {
    expect(() => replyText(reply)).toThrow();
  });
});
