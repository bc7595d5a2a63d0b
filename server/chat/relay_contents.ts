/** One turn of a conversation as the relay passes it on: text alone, from the user or the model. */
export interface Turn {
  role: 'user' | 'model';
  parts: { text: string }[];
}

export const MAX_TURNS = 16;
export const MAX_PARTS_PER_TURN = 8;
/** All the text of a question; the app's prompt is about a kilobyte. */
export const MAX_TEXT_CHARACTERS = 16_000;

/**
 * The `contents` of a generateContent body, rebuilt from what is allowed, or the reason it is
 * refused. Only text parts pass: no files, inline data, function calls or settings of any kind.
 * The walk goes no deeper than a part, so however deep the body nests it costs nothing.
 */
export function questionContents(body: unknown): Turn[] | { refused: string } {
  const contents = isRecord(body) ? body.contents : undefined;
  if (!Array.isArray(contents) || contents.length === 0) return { refused: 'The body must be a JSON object with a list of contents' };
  if (contents.length > MAX_TURNS) return { refused: `A question may hold at most ${MAX_TURNS} turns` };
  const turns: Turn[] = [];
  let characters = 0;
  for (const [index, turn] of contents.entries()) {
    if (!isRecord(turn) || !hasOnlyKeys(turn, ['role', 'parts']) || (turn.role !== 'user' && turn.role !== 'model')) {
      return { refused: `Turn ${index + 1} must be {"role": "user" or "model", "parts": [...]}` };
    }
    const { parts } = turn;
    if (!Array.isArray(parts) || parts.length === 0 || parts.length > MAX_PARTS_PER_TURN) {
      return { refused: `Turn ${index + 1} must have 1 to ${MAX_PARTS_PER_TURN} parts` };
    }
    const texts: { text: string }[] = [];
    for (const part of parts) {
      if (!isRecord(part) || !hasOnlyKeys(part, ['text']) || typeof part.text !== 'string') {
        return { refused: `Every part of turn ${index + 1} must be {"text": "..."}; nothing else is relayed` };
      }
      characters += part.text.length;
      texts.push({ text: part.text });
    }
    turns.push({ role: turn.role, parts: texts });
  }
  if (characters > MAX_TEXT_CHARACTERS) return { refused: `A question may hold at most ${MAX_TEXT_CHARACTERS} characters of text` };
  if (turns[turns.length - 1].role !== 'user') return { refused: 'The last turn must be the user\u2019s question' };
  return turns;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasOnlyKeys(value: Record<string, unknown>, allowed: readonly string[]): boolean {
  return Object.keys(value).every((key) => allowed.includes(key));
}
