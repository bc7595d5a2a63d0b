/** One bubble of the chat: a question the user typed, or any other message (welcome, answer, refusal, fallback). */
export class ChatMessage {
  readonly text: string;
  /** True only for a question typed by the user. */
  readonly isUser: boolean;

  constructor({ text, isUser }: { text: string; isUser: boolean }) {
    this.text = text;
    this.isUser = isUser;
  }
}
