import type { CreateGenerativeModel, GeneratedContent, GenerativeModel } from './contract';
import { replyText } from './response_text';

/** An answer that takes longer than this is treated as a failure rather than awaited for ever. */
const REQUEST_TIMEOUT_MS = 90_000;

/**
 * The SDK refuses to run (and warns) without a key. With none configured the app talks to the
 * built-in relay, which adds the real key and ignores whatever the app sends.
 */
const KEY_SUPPLIED_BY_RELAY = 'supplied-by-relay';

/** A model of the hosted API, reached at `baseAddress` (the hosted API itself or a relay in front of it). */
export class GoogleGenerativeModel implements GenerativeModel {
  constructor(
    private readonly modelName: string,
    private readonly apiKey: string,
    private readonly baseAddress: string,
  ) {}

  async generateContent(prompt: string): Promise<GeneratedContent> {
    // Loaded on the first question: the SDK is large and most visits never ask one.
    const { GoogleGenAI } = await import('@google/genai/web');
    const client = new GoogleGenAI({
      apiKey: this.apiKey || KEY_SUPPLIED_BY_RELAY,
      httpOptions: { baseUrl: this.baseAddress, timeout: REQUEST_TIMEOUT_MS },
    });
    const reply = await client.models.generateContent({
      model: this.modelName,
      contents: [{ role: 'user', parts: [{ text: prompt }] }],
      // One request per question: the SDK would otherwise follow continuation tokens on its own.
      config: { automaticContinuation: false },
    });
    return {
      get text() {
        return replyText(reply);
      },
    };
  }
}

/** Makes models reached at `baseAddress`. */
export function googleGenerativeModels(baseAddress: string): CreateGenerativeModel {
  return (modelName, apiKey) => new GoogleGenerativeModel(modelName, apiKey, baseAddress);
}
