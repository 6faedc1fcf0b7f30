// One chat page's conversation, held in memory only: it sends the whole
// conversation to our chat endpoint (which adds the instruction and holds the
// service's key) and grows the answer as its stream arrives. One request runs
// at a time; a failure, a cut or a silent stream ends it with what came.
import { makeAutoObservable, runInAction } from 'mobx';
import type { ChatClient, ChatTurn } from '../../../api/imamchat/imam_chat_client';
import type { Controller } from '../../../resources/registry/registry';
import { log } from '../../../resources/logging/logger';
import type { ToastOptions } from '../../../resources/overlay/overlay_controller';
import { ChatStreamError, ChatStreamReader, type StreamEvent } from './chat_stream';
import { Message } from './message';

/** No block for this long ends the answer: the connection is as good as gone. */
export const stallMs = 30_000;
/**
 * The growing answer is shown at most this often. Each showing lays the list out
 * again, and deltas come far more often than that on a slow phone; a word still
 * reaches the screen well within a tenth of a second.
 */
export const showEveryMs = 50;
/** How long "login_first" shows before the account page replaces the chat. */
export const loginNoticeMs = 2000;

export interface MessageControllerDeps {
  chat: ChatClient;
  /** Whether a user is signed in now. */
  signedIn: () => boolean;
  /** The remote texts of the chat, read when asked. */
  remote: { readonly firstMessage: string };
  showToast: (text: string, options?: ToastOptions) => void;
  translate: (key: string) => string;
  /** Replaces the chat page with the account page. */
  openAuth: () => void;
  /** The platform's share sheet and clipboard. */
  shareText: (text: string) => Promise<void>;
  copyText: (text: string) => Promise<void>;
  now?: () => number;
  /** Runs `show` before the screen's next frame; the growing answer is shown at most once a frame. */
  nextFrame?: (show: () => void) => void;
}

type Outcome = 'complete' | 'failed' | 'busy' | 'cancelled';

class Busy extends Error {}
class Stalled extends Error {}

export class MessageController implements Controller {
  /** The conversation in the order of sending; the welcome message is never in it. */
  messages: Message[] = [];
  /** A request was sent and no text of its answer has arrived yet. */
  isLoading = false;
  /** The answer being streamed; not yet in `messages`. */
  streamingMessage: Message | null = null;
  readonly welcomeMessage: Message;
  /** The chat input. */
  text = '';
  /** Raised each time the input should take the focus. */
  focusCount = 0;
  private running: AbortController | null = null;
  private readonly now: () => number;
  private readonly nextFrame: (show: () => void) => void;
  /** Text of the growing answer that arrived since it was last shown. */
  private unshown = '';
  private frameAsked = false;
  private shownAt = -Infinity;

  constructor(private readonly deps: MessageControllerDeps) {
    this.now = deps.now ?? Date.now;
    this.nextFrame = deps.nextFrame ?? beforeNextFrame;
    this.welcomeMessage = new Message('', deps.remote.firstMessage, false, new Date(this.now()));
    makeAutoObservable<
      MessageController,
      'deps' | 'running' | 'now' | 'nextFrame' | 'unshown' | 'frameAsked' | 'shownAt'
    >(this, {
      deps: false,
      running: false,
      now: false,
      nextFrame: false,
      unshown: false,
      frameAsked: false,
      shownAt: false,
      welcomeMessage: false,
    });
  }

  /** Whether a request is running, from its sending to its end. */
  get busy(): boolean {
    return this.isLoading || this.streamingMessage !== null;
  }

  get firstMessage(): string {
    return this.deps.remote.firstMessage;
  }

  /** Newest first, the welcome message when nothing was said yet, the growing answer included. */
  get shown(): Message[] {
    const list = this.messages.length === 0 ? [this.welcomeMessage] : [...this.messages];
    if (this.streamingMessage) list.push(this.streamingMessage);
    // Within one millisecond the later message (an answer to a quick question) still comes first.
    return list
      .map((message, order) => ({ message, order }))
      .sort((a, b) => b.message.time.getTime() - a.message.time.getTime() || b.order - a.order)
      .map(({ message }) => message);
  }

  setText(text: string): void {
    this.text = text;
  }

  /** Puts `text` into the input, unsent, and gives it the focus. */
  fill(text: string): void {
    this.text = text;
    this.focusCount++;
  }

  send(): void {
    const text = this.text;
    if (text.trim() === '' || this.busy) return;
    if (!this.deps.signedIn()) {
      this.deps.showToast(this.deps.translate('login_first'), {
        durationMs: loginNoticeMs,
        placement: 'bottom',
      });
      setTimeout(() => this.deps.openAuth(), loginNoticeMs);
      return;
    }
    const at = this.now();
    this.messages.push(new Message(String(at), text, true, new Date(at)));
    this.text = '';
    this.isLoading = true;
    void this.fetchData();
  }

  /** Asks again for the newest answer, without it in the conversation. */
  regenerate(answer: Message): void {
    if (this.busy) return;
    this.messages = this.messages.filter((m) => m !== answer);
    this.streamingMessage = null;
    this.isLoading = true;
    this.text = '';
    void this.fetchData();
  }

  async share(message: Message): Promise<void> {
    try {
      await this.deps.shareText(message.content);
    } catch (e) {
      log.warn('share sheet failed', e instanceof Error ? e.message : e);
    }
  }

  async copy(message: Message): Promise<void> {
    try {
      await this.deps.copyText(message.content);
      this.deps.showToast(this.deps.translate('Copied'));
    } catch (e) {
      log.warn('copy failed', e instanceof Error ? e.message : e);
    }
  }

  /** Ends the running answer, keeping what came. */
  stopGenerating(): void {
    this.running?.abort();
  }

  onClose(): void {
    // What still arrives for a closed page has nowhere to go.
    this.running?.abort();
  }

  /** Sends the conversation and reads the answer; never rejects. */
  async fetchData(): Promise<void> {
    const turns: ChatTurn[] = this.messages.map((m) => ({
      role: m.isUser ? 'user' : 'assistant',
      content: m.content,
    }));
    const request = new AbortController();
    this.running = request;
    let outcome: Outcome;
    try {
      outcome = await this.read(turns, request.signal);
    } catch (e) {
      if (request.signal.aborted) outcome = 'cancelled';
      else {
        outcome = e instanceof Busy ? 'busy' : 'failed';
        log.warn('chat answer ended early', e instanceof Error ? e.message : e);
      }
    }
    if (this.running === request) this.running = null;
    request.abort();
    this.finish(outcome);
  }

  private async read(turns: ChatTurn[], signal: AbortSignal): Promise<Outcome> {
    // A server that never answers at all ends the same way as one that falls silent.
    const response = await within(this.deps.chat.send(turns, signal), stallMs);
    if (response.status === 429) throw new Busy('too many requests');
    if (response.status !== 200 || !response.body) {
      throw new ChatStreamError(`answered with status ${response.status}`);
    }
    const body = response.body.getReader();
    const stream = new ChatStreamReader();
    const cancel = () => void body.cancel().catch(() => undefined);
    signal.addEventListener('abort', cancel, { once: true });
    // One watch for the whole body, not a timer and a race per block: a block comes with
    // every delta. A silent body is cancelled, which ends the read that waits on it.
    let heardAt = this.now();
    let stalled = false;
    let watch: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      const quiet = this.now() - heardAt;
      if (quiet < stallMs) {
        watch = setTimeout(check, stallMs - quiet);
        return;
      }
      stalled = true;
      cancel();
    };
    watch = setTimeout(check, stallMs);
    try {
      for (;;) {
        const block = await body.read();
        if (stalled) throw new Stalled(`nothing for ${stallMs} ms`);
        heardAt = this.now();
        const events = block.done ? stream.end() : stream.push(block.value);
        if (this.apply(events, signal)) return 'complete';
        if (block.done) throw new ChatStreamError('the stream ended before the answer was complete');
      }
    } finally {
      clearTimeout(watch);
      signal.removeEventListener('abort', cancel);
      cancel();
    }
  }

  /** Applies one block's events; true once the answer is complete. */
  private apply(events: readonly StreamEvent[], signal: AbortSignal): boolean {
    if (signal.aborted) return false;
    return runInAction(() => {
      for (const event of events) {
        if (event.kind === 'delta') this.grow(event.text);
        // "[DONE]" before "stop" is an answer cut short; it ends the reading all the same.
        else if (event.kind === 'stop') return true;
        else throw new ChatStreamError('the stream ended before the answer was complete');
      }
      return false;
    });
  }

  private grow(text: string): void {
    if (this.streamingMessage) {
      // Deltas come far more often than the screen needs them (each redraw lays the
      // list out again), so the text gathers here and the bubble grows in steps.
      this.unshown += text;
      if (!this.frameAsked) {
        this.frameAsked = true;
        const show = () => this.nextFrame(() => this.showUnshown());
        const wait = this.shownAt + showEveryMs - this.now();
        if (wait > 0) setTimeout(show, wait);
        else show();
      }
      return;
    }
    // The first text replaces the typing bubble at once.
    const at = this.now();
    this.streamingMessage = new Message(String(at), text, false, new Date(at));
    this.isLoading = false;
    this.shownAt = at;
  }

  private showUnshown(): void {
    this.frameAsked = false;
    const growing = this.streamingMessage;
    if (!growing || this.unshown === '') return;
    growing.append(this.unshown);
    this.unshown = '';
    this.shownAt = this.now();
  }

  private finish(outcome: Outcome): void {
    // What came since the answer was last shown belongs to it all the same.
    this.showUnshown();
    if (this.streamingMessage) this.messages.push(this.streamingMessage);
    this.streamingMessage = null;
    this.isLoading = false;
    if (outcome === 'failed') this.deps.showToast(this.deps.translate('chat_error'));
    if (outcome === 'busy') this.deps.showToast(this.deps.translate('chat_busy'));
  }
}

/** The browser's next frame; where there are no frames (Node), a frame's time later. */
function beforeNextFrame(show: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => show());
  else setTimeout(show, 16);
}

/** What `promise` yields, or a `Stalled` error when nothing comes within `ms`. */
function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Stalled(`nothing for ${ms} ms`)), ms);
  });
  return Promise.race([promise, stalled]).finally(() => clearTimeout(timer));
}
