import type { CreateGenerativeModel, GeneratedContent, GenerativeModel } from './contract';

/** Where a scripted failure is raised: making the client, sending, or reading the answer's text. */
export type FailureStage = 'create' | 'send' | 'read';

/** An answer the test gives later, to control the order in which overlapping requests complete. */
export interface HeldAnswer {
  answer(text: string | undefined): void;
  fail(error: Error): void;
}

type Script =
  | { kind: 'answer'; text: string | undefined }
  | { kind: 'fail'; error: Error; stage: FailureStage }
  | { kind: 'held'; reply: Promise<string | undefined> };

/** One client the fake made, with the prompts it was sent. */
export interface FakeModelClient {
  readonly modelName: string;
  readonly apiKey: string;
  readonly prompts: string[];
}

/**
 * Models that answer from a queue of scripts, one script per request, in order. A request with
 * nothing scripted fails, so a test never passes on an answer it did not mean to give.
 */
export class FakeGenerativeModels {
  readonly clients: FakeModelClient[] = [];
  private readonly scripts: Script[] = [];

  /** Every prompt sent, in order. */
  get prompts(): string[] {
    return this.clients.flatMap((client) => client.prompts);
  }

  answer(text: string | undefined): this {
    this.scripts.push({ kind: 'answer', text });
    return this;
  }

  fail(error: Error, stage: FailureStage = 'send'): this {
    this.scripts.push({ kind: 'fail', error, stage });
    return this;
  }

  hold(): HeldAnswer {
    let held!: HeldAnswer;
    const reply = new Promise<string | undefined>((resolve, reject) => {
      held = { answer: resolve, fail: reject };
    });
    this.scripts.push({ kind: 'held', reply });
    return held;
  }

  readonly create: CreateGenerativeModel = (modelName, apiKey) => {
    const next = this.scripts[0];
    if (next?.kind === 'fail' && next.stage === 'create') {
      this.scripts.shift();
      throw next.error;
    }
    const client: FakeModelClient = { modelName, apiKey, prompts: [] };
    this.clients.push(client);
    return this.modelFor(client);
  };

  private modelFor(client: FakeModelClient): GenerativeModel {
    return {
      generateContent: async (prompt) => {
        client.prompts.push(prompt);
        const script = this.scripts.shift();
        if (script === undefined) throw new Error(`No answer was scripted for request ${this.prompts.length}`);
        if (script.kind === 'fail') {
          if (script.stage === 'read') return failingContent(script.error);
          throw script.error;
        }
        const text = script.kind === 'held' ? await script.reply : script.text;
        return { text };
      },
    };
  }
}

function failingContent(error: Error): GeneratedContent {
  return {
    get text(): string | undefined {
      throw error;
    },
  };
}
