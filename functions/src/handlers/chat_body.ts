// The chat conversation as the app sends it, the limits it must keep, and the
// chat service's request built from it. Shared by the function, the app's
// client and the stand-in, so all three mean the same body.

export type ChatRole = 'user' | 'assistant';

export interface ChatTurn {
  readonly role: ChatRole;
  readonly content: string;
}

export const maxTurns = 100;
/** All contents together; a question fits easily, a pasted book does not. */
export const maxCharacters = 32_000;

export interface ServiceRequest {
  readonly model: string;
  readonly messages: readonly ChatTurn[];
  readonly stream: true;
}

/** The app's body {"messages": [...]}, checked; raises a `BodyError` saying what is wrong. */
export function readChatBody(body: unknown): ChatTurn[] {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BodyError('the body is not an object');
  }
  const messages = (body as { messages?: unknown }).messages;
  if (!Array.isArray(messages)) throw new BodyError('messages is not a list');
  if (messages.length === 0) throw new BodyError('messages is empty');
  if (messages.length > maxTurns) throw new BodyError(`more than ${maxTurns} messages`);
  let characters = 0;
  const turns = messages.map((m: unknown): ChatTurn => {
    const { role, content } = (typeof m === 'object' && m !== null ? m : {}) as Record<string, unknown>;
    if (role !== 'user' && role !== 'assistant') throw new BodyError('a role is not "user" or "assistant"');
    if (typeof content !== 'string') throw new BodyError('a content is not a text');
    characters += content.length;
    return { role, content };
  });
  if (characters > maxCharacters) throw new BodyError(`more than ${maxCharacters} characters`);
  if (turns[turns.length - 1].role !== 'user') throw new BodyError('the last message is not the user’s');
  return turns;
}

/**
 * The chat service's request, keys in this order: the instruction goes first
 * with the role "assistant" (not "system"), as the instruction text is written for.
 */
export function buildServiceRequest(
  model: string,
  instruction: string,
  turns: readonly ChatTurn[],
): ServiceRequest {
  return {
    model,
    messages: [
      { role: 'assistant', content: instruction },
      ...turns.map(({ role, content }) => ({ role, content })),
    ],
    stream: true,
  };
}

export class BodyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BodyError';
  }
}
