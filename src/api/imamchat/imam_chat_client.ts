// The chat request of the Divo VE page: the conversation goes to our own chat
// endpoint ("imamChat" of functions/), signed with the user's ID token. The
// service's key, model and instruction stay on the server.
import type { ChatTurn } from '../../../functions/src/handlers/chat_body';

export type { ChatTurn };

/** What the page reads of the answer; a fetch `Response` is one. */
export interface ChatAnswer {
  readonly status: number;
  readonly body: ReadableStream<Uint8Array> | null;
}

export interface ChatClient {
  /** Posts the conversation; resolves once the answer's status has arrived, its body still streaming. */
  send(messages: readonly ChatTurn[], signal: AbortSignal): Promise<ChatAnswer>;
}

/** A fetch whose answer body streams as it arrives. */
export type StreamingFetch = (url: string, init: RequestInit) => Promise<ChatAnswer>;

export interface ImamChatClientDeps {
  /** The endpoint's address: the chat host and "/imamChat". */
  url: string;
  /** The signed-in user's ID token. */
  idToken: () => Promise<string>;
  fetch: StreamingFetch;
}

export function imamChatClient(deps: ImamChatClientDeps): ChatClient {
  return {
    async send(messages, signal) {
      const token = await deps.idToken();
      return deps.fetch(deps.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ messages }),
        signal,
      });
    },
  };
}
