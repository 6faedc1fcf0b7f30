/** One message of a chat; nothing of a conversation is stored. */
export class Message {
  constructor(
    /** Milliseconds since the epoch at creation, in decimal; empty for the welcome message. */
    readonly id: string,
    /** While an answer streams in, each delta makes the next record. */
    readonly content: string,
    readonly isUser: boolean,
    /** The moment of creation, which orders the shown list. */
    readonly time: Date,
  ) {}
}
