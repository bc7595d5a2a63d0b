/** What a model answered to one request. */
export interface GeneratedContent {
  /**
   * The text of the first candidate answer, or undefined when the answer holds no text.
   * Reading it raises an error when the answer was blocked or cannot be read.
   */
  readonly text: string | undefined;
}

/** A client of one hosted model. Every failure (network, HTTP status, key, quota, reply) is a rejected promise. */
export interface GenerativeModel {
  /** Sends one content item in the user role holding the single text part `prompt`. */
  generateContent(prompt: string): Promise<GeneratedContent>;
}

/** Makes a client of the model `modelName` that authenticates with `apiKey`. */
export type CreateGenerativeModel = (modelName: string, apiKey: string) => GenerativeModel;
