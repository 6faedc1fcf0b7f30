/*
 * Drives a MessageController and its real stream reader through questions answered by scripted
 * bodies. `setUp` wires in fakes that note requests, toasts and copied texts; `ask` queues a
 * script, types the question, sends it and lets the pending promises settle; `answerOf` turns the
 * script into a stream. Time is faked, so a silence of 30 s passes at once and the limits can be
 * checked to the millisecond. The cases cover how a stream is read and ended, how text is held
 * back between frames, and what the conversation sends and shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatAnswer, ChatTurn } from '../../../api/imamchat/imam_chat_client';
import { MessageController, showEveryMs, stallMs } from './message_controller';

/**
 * Months count from 0 in Date.UTC, so 11 is December.
 */
const start = Date.UTC(2026, 11, 26, 9, 0, 0);
const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * The line break matters: the reader keeps a line back until its break arrives or the body ends.
 */
const delta = (content: string) => `data: ${JSON.stringify({ choices: [{ delta: { content } }] })}\n`;
const stop = 'data: {"choices":[{"delta":{},"finish_reason":"stop"}]}\n';
const done = 'data: [DONE]\n\n';
/**
 * Without the "data: " prefix, so that it can serve both as the body of an error status and,
 * prefixed, as a line inside a running stream.
 */
const serviceError = '{"error":{"message":"The server had an error","type":"server_error"}}';

/** The bytes of `text` cut at byte `at` into two blocks. */
function cutAt(text: string, at: number): Uint8Array[] {
  const bytes = utf8(text);
  return [bytes.subarray(0, at), bytes.subarray(at)];
}
/** Cut inside the two bytes of the first "ş". */
function cutInsideS(text: string): Uint8Array[] {
  // The index of C5 plus one puts C5 last in the first block and 9F first in the second, so
  // neither block decodes to "ş" alone.
  return cutAt(text, utf8(text).indexOf(0xc5) + 1);
}

interface Scripted {
  /**
   * Status 0 stands for a server that never answers; left out, it is 200.
   */
  status?: number;
  blocks: (string | Uint8Array)[];
  /** The body stays open after the last block (a stall). */
  open?: boolean;
  /** Each block comes this long after the one before it. */
  gapMs?: number;
}

function answerOf({ status = 200, blocks, open, gapMs }: Scripted, signal: AbortSignal): ChatAnswer {
  const queue = blocks.map((b) => (typeof b === 'string' ? utf8(b) : b));
  const body = new ReadableStream<Uint8Array>({
    // Each pull hands out one block. With the queue empty the body closes, or, when `open`, the
    // pull stays pending until the request is aborted, so the controller's read waits as on a
    // silent connection.
    async pull(c) {
      // This is the faked setTimeout, so a gap passes when a test advances the clock.
      if (gapMs !== undefined && queue.length > 0) await new Promise((done) => setTimeout(done, gapMs));
      const next = queue.shift();
      if (next) c.enqueue(next);
      else if (!open) c.close();
      else
        return new Promise<void>((_, fail) =>
          signal.addEventListener('abort', () => fail(new Error('aborted'))),
        );
    },
  });
  return { status, body };
}

function setUp(options: { signedIn?: boolean; nextFrame?: (show: () => void) => void } = {}) {
  const sent: ChatTurn[][] = [];
  const toasts: { text: string; options: unknown }[] = [];
  const scripts: Scripted[] = [];
  const openAuth = vi.fn();
  const copied: string[] = [];
  const controller = new MessageController({
    chat: {
      send: async (messages, signal) => {
        // Copies the turns, so the record shows the conversation as it was at the moment of
        // sending.
        sent.push(messages.map((m) => ({ ...m })));
        // Scripts are used up in order, one per request; a request without one gets the complete
        // answer "ok".
        const script = scripts.shift() ?? { blocks: [delta('ok'), stop] };
        // "hang": the server never sends its status
        if (script.status === 0) return new Promise<never>(() => undefined);
        return answerOf(script, signal);
      },
    },
    signedIn: () => options.signedIn ?? true,
    remote: { firstMessage: 'Selamün aleyküm!' },
    showToast: (text, toastOptions) => void toasts.push({ text, options: toastOptions }),
    // The marks show that a toast's text went through `translate` and was not the bare key.
    translate: (key) => `«${key}»`,
    openAuth,
    shareText: async () => undefined,
    copyText: async (text) => void copied.push(text),
    // Reads the faked clock at each call, so message times and the silence watch move together
    // with the timers.
    now: () => Date.now(),
    nextFrame: options.nextFrame,
  });
  const ask = async (text: string, script?: Scripted) => {
    if (script) scripts.push(script);
    controller.setText(text);
    controller.send();
    // `send` returns no promise to wait for. Advancing by 0 ms lets the promise chain of the
    // request run, so blocks without a gap have been read when `ask` returns.
    await vi.advanceTimersByTimeAsync(0);
  };
  // Covers `messages` alone: an answer still streaming is not in it.
  const contents = () => controller.messages.map((m) => m.content);
  return { controller, sent, toasts, scripts, openAuth, ask, contents, copied };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(start);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('reading the stream', () => {
  // Each row gives a script, the answers expected after the question, and the toast's key or null.
  // In the second row byte 30 falls within the word "content" of the first line, so the first
  // block holds no complete line and yields no event. A failure keeps the text that came before
  // it, while a 500 or 429 leaves no answer, as its body is not read.
  it.each<[string, Scripted, string[], string | null]>([
    // the decoder carries the first byte of "ş" into the next block
    [
      'a block ending inside "ş"',
      { blocks: [...cutInsideS(delta('Güneş doğdu')), stop, done] },
      ['Güneş doğdu'],
      null,
    ],
    // the line's tail is kept, not dropped, and its rest completes it
    [
      'a block ending inside a line',
      { blocks: [...cutAt(delta('Selam') + delta(' olsun'), 30), stop + done] },
      ['Selam olsun'],
      null,
    ],
    [
      '"stop" mid-block with data after',
      { blocks: [delta('Tamam') + stop + delta(' fazla') + done] },
      ['Tamam'],
      null,
    ],
    ['"[DONE]" in a later block', { blocks: [delta('Bir') + delta(' iki') + stop, done] }, ['Bir iki'], null],
    [
      'lines that are not data',
      { blocks: [': keep-alive\n\nevent: message\n' + delta('Evet') + 'id: 7\n' + stop] },
      ['Evet'],
      null,
    ],
    ['the last line without its line break', { blocks: [delta('Son'), stop.trimEnd()] }, ['Son'], null],
    ['an error answer', { status: 500, blocks: [serviceError] }, [], 'chat_error'],
    [
      'an error object inside the stream',
      { blocks: [delta('Yarım'), `data: ${serviceError}\n`] },
      ['Yarım'],
      'chat_error',
    ],
    [
      'a cut stream (no "stop")',
      { blocks: [delta('Kesik'), delta(' cevap')] },
      ['Kesik cevap'],
      'chat_error',
    ],
    ['"[DONE]" before "stop"', { blocks: [delta('Eksik'), done] }, ['Eksik'], 'chat_error'],
    [
      'bytes that are not UTF-8',
      { blocks: [delta('Bozuk'), new Uint8Array([0x64, 0xff, 0x0a])] },
      ['Bozuk'],
      'chat_error',
    ],
    [
      'a data line that is not JSON',
      { blocks: [delta('Yarım'), 'data: {"choices":\n'] },
      ['Yarım'],
      'chat_error',
    ],
    [
      'too many requests',
      { status: 429, blocks: ['{"error":{"message":"too many requests"}}'] },
      [],
      'chat_busy',
    ],
  ])('%s', async (_, script, answers, toast) => {
    const { controller, ask, contents, toasts } = setUp();
    await ask('Soru', script);
    await vi.runAllTimersAsync();
    expect(contents()).toEqual(['Soru', ...answers]);
    expect(controller.streamingMessage).toBeNull();
    expect(controller.isLoading).toBe(false);
    expect(toasts.map((t) => t.text)).toEqual(toast ? [`«${toast}»`] : []);
  });

  it('shows the answer growing, then ends a stream silent for 30 s with what came', async () => {
    const { controller, ask, contents, toasts } = setUp();
    await ask('Soru', { blocks: [delta('Başladı')], open: true });
    expect(controller.isLoading).toBe(false);
    expect(controller.streamingMessage?.content).toBe('Başladı');
    // The last block came at 0 ms, so at 29,999 ms the watch has not fired yet; one more
    // millisecond makes the silence 30,000 ms, which is no longer below the limit.
    await vi.advanceTimersByTimeAsync(stallMs - 1);
    expect(controller.streamingMessage?.content).toBe('Başladı');
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.streamingMessage).toBeNull();
    expect(contents()).toEqual(['Soru', 'Başladı']);
    expect(toasts.map((t) => t.text)).toEqual(['«chat_error»']);
  });

  it('keeps a slow answer whose blocks never fall silent for 30 s, however long it takes', async () => {
    const { controller, ask, contents, toasts } = setUp();
    // Blocks come at 29, 58, 87 and 116 s. The watch fires at 30 s, finds 1 s of silence and sets
    // itself for 29 s more, and so on; a limit on the whole answer would fail here.
    const gapMs = stallMs - 1000;
    await ask('Soru', { blocks: [delta('Bir '), delta('iki '), delta('üç'), stop], gapMs });
    // The third block has come and been shown; the whole answer has taken far longer than 30 s.
    await vi.advanceTimersByTimeAsync(gapMs * 3 + showEveryMs * 2);
    expect(controller.streamingMessage?.content).toBe('Bir iki üç');
    // Brings the clock to exactly 116 s, when "stop" arrives and ends the request.
    await vi.advanceTimersByTimeAsync(gapMs - showEveryMs * 2);
    expect(controller.busy).toBe(false);
    expect(contents()).toEqual(['Soru', 'Bir iki üç']);
    expect(toasts).toEqual([]);
  });

  it('ends the wait for a server that never answers after 30 s', async () => {
    const { controller, ask, contents, toasts } = setUp();
    await ask('Soru', { status: 0, blocks: [] });
    // No body exists yet, so here the time limit around `send` itself ends the wait.
    await vi.advanceTimersByTimeAsync(stallMs - 1);
    expect(controller.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.busy).toBe(false);
    expect(contents()).toEqual(['Soru']);
    expect(toasts.map((t) => t.text)).toEqual(['«chat_error»']);
  });

  it('waits with the typing bubble until the first text, and "Stop Generating" keeps what came', async () => {
    const { controller, ask, contents, toasts } = setUp();
    await ask('Soru', { blocks: [], open: true });
    expect(controller.isLoading).toBe(true);
    expect(controller.shown.map((m) => m.content)).toEqual(['Soru']);
    controller.stopGenerating();
    // The abort cancels the body, but the request ends in later promise steps; without this wait
    // `busy` would still be true.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.busy).toBe(false);

    await ask('İkinci', { blocks: [delta('Yarı')], open: true });
    controller.stopGenerating();
    await vi.advanceTimersByTimeAsync(0);
    expect(contents()).toEqual(['Soru', 'İkinci', 'Yarı']);
    expect(toasts).toEqual([]);
  });
});

describe('showing the answer once a frame', () => {
  /** Frames that come only when the test lets them. */
  function heldFrames() {
    const waiting: (() => void)[] = [];
    return {
      nextFrame: (show: () => void) => void waiting.push(show),
      // `splice(0)` empties the list before the callbacks run, so a frame asked for during a paint
      // waits for the next one.
      paint: () => waiting.splice(0).forEach((show) => show()),
    };
  }

  it('shows the first text at once, and what follows in one go at a frame after the pause', async () => {
    const frames = heldFrames();
    const { controller, ask } = setUp({ nextFrame: frames.nextFrame });
    await ask('Soru', { blocks: [delta('Bir'), delta(' iki'), delta(' üç')], open: true });
    expect(controller.isLoading).toBe(false);
    expect(controller.streamingMessage?.content).toBe('Bir');
    // boundary: one millisecond before the pause ends no frame is asked for yet
    await vi.advanceTimersByTimeAsync(showEveryMs - 1);
    // Nothing is waiting yet, so this paint changes nothing: " iki" and " üç" are gathered while
    // the 50 ms timer runs.
    frames.paint();
    expect(controller.streamingMessage?.content).toBe('Bir');
    await vi.advanceTimersByTimeAsync(1);
    frames.paint();
    expect(controller.streamingMessage?.content).toBe('Bir iki üç');
  });

  // Frames may not come at all (a page in the background): the text still belongs to the answer.
  it.each<[string, Scripted, string | null]>([
    ['"stop"', { blocks: [delta('Bir'), delta(' iki'), stop] }, null],
    ['a cut stream', { blocks: [delta('Bir'), delta(' iki')] }, 'chat_error'],
  ])('keeps the text of a frame not yet shown when the answer ends with %s', async (_, script, toast) => {
    // `paint` is not kept, so no frame ever comes and the held text can reach the answer only
    // through the end of the request.
    const { controller, ask, contents, toasts } = setUp({ nextFrame: heldFrames().nextFrame });
    await ask('Soru', script);
    await vi.runAllTimersAsync();
    expect(contents()).toEqual(['Soru', 'Bir iki']);
    expect(controller.streamingMessage).toBeNull();
    expect(toasts.map((t) => t.text)).toEqual(toast ? [`«${toast}»`] : []);
  });

  it('keeps the text of a frame not yet shown when "Stop Generating" ends the answer', async () => {
    const { controller, ask, contents } = setUp({ nextFrame: heldFrames().nextFrame });
    await ask('Soru', { blocks: [delta('Bir'), delta(' iki')], open: true });
    // Still at 0 ms: not even the pause before the frame has passed when the answer is stopped.
    controller.stopGenerating();
    await vi.advanceTimersByTimeAsync(0);
    expect(contents()).toEqual(['Soru', 'Bir iki']);
  });
});

describe('the conversation', () => {
  it('sends the second question after the first and its answer', async () => {
    const { ask, sent } = setUp();
    await ask('q1', { blocks: [delta('a1'), stop] });
    vi.setSystemTime(start + 60_000);
    await ask('q2', { blocks: [delta('a2'), stop] });
    // The answer being asked for is not among the turns, and they run oldest first, unlike the
    // list on the screen.
    expect(sent[1]).toEqual([
      { role: 'user', content: 'q1' },
      { role: 'assistant', content: 'a1' },
      { role: 'user', content: 'q2' },
    ]);
  });

  it('regenerates the newest answer without it, and shows the new one in its place', async () => {
    const { controller, ask, sent, contents, scripts } = setUp();
    await ask('q1', { blocks: [delta('a1'), stop] });
    // `regenerate` is called without `ask`, so its script is queued by hand.
    scripts.push({ blocks: [delta('a1 yeniden'), stop] });
    controller.regenerate(controller.messages[1]);
    await vi.runAllTimersAsync();
    expect(sent[1]).toEqual([{ role: 'user', content: 'q1' }]);
    expect(contents()).toEqual(['q1', 'a1 yeniden']);
  });

  it('adds nothing for a send or a regenerate while an answer runs', async () => {
    const { controller, ask, sent, contents } = setUp();
    await ask('q1', { blocks: [delta('a1'), stop] });
    await ask('q2', { blocks: [delta('uzun')], open: true });
    // `send` returns before it touches the input or the conversation, so "q3" stays typed and no
    // request uses a script.
    await ask('q3');
    controller.regenerate(controller.messages[1]);
    expect(sent).toHaveLength(2);
    // "uzun" is missing because it is still the streaming message; it joins the list when its
    // request ends.
    expect(contents()).toEqual(['q1', 'a1', 'q2']);
    expect(controller.text).toBe('q3');
  });

  it('signed out, shows "login_first" 2 s at the bottom, then opens the account page, adding nothing', async () => {
    const { controller, ask, sent, toasts, openAuth } = setUp({ signedIn: false });
    await ask('Soru');
    expect(toasts).toEqual([{ text: '«login_first»', options: { durationMs: 2000, placement: 'bottom' } }]);
    // The account page waits for the notice's 2000 ms, so the toast can be read first.
    expect(openAuth).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(openAuth).toHaveBeenCalledOnce();
    expect(sent).toEqual([]);
    expect(controller.messages).toEqual([]);
  });

  it('shows the welcome message alone before anything is said, and the newest message first after', async () => {
    const { controller, ask } = setUp();
    expect(controller.shown.map((m) => [m.id, m.content])).toEqual([['', 'Selamün aleyküm!']]);
    await ask('q1', { blocks: [delta('a1'), stop] });
    // The clock stands still, so both messages carry the same time; the tie goes to the one added
    // later, the answer.
    expect(controller.shown.map((m) => m.content)).toEqual(['a1', 'q1']);
  });

  it('copies an answer and says so', async () => {
    const { controller, ask, copied, toasts } = setUp();
    await ask('q1', { blocks: [delta('Güneş'), stop] });
    await controller.copy(controller.messages[1]);
    expect(copied).toEqual(['Güneş']);
    // The toast follows the awaited copy, so a clipboard that fails shows none.
    expect(toasts.map((t) => t.text)).toEqual(['«Copied»']);
  });
});
