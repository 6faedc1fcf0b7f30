import { action, makeObservable, observable } from 'mobx';

/** One message of a chat; nothing of a conversation is stored. */
export class Message {
  /** The message text; an answer's grows while it streams in. */
  content: string;

  constructor(
    /** Milliseconds since the epoch at creation, in decimal; empty for the welcome message. */
    readonly id: string,
    content: string,
    readonly isUser: boolean,
    /** The moment of creation, which orders the shown list. */
    readonly time: Date,
  ) {
    this.content = content;
    // Only the text is watched: a growing answer redraws its own text, not the list around it.
    makeObservable(this, { content: observable, append: action });
  }

  /** Adds the text that arrived for an answer streaming in. */
  append(text: string): void {
    this.content += text;
  }
}
