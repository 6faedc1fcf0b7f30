// The Divo VE chat's stream: a 1 MB answer in 1 KB blocks read by the stream
// reader in Node; and in the built app, in Chromium with the CPU slowed down four
// times, 2,000 deltas arriving into 20 answers: the longest frame while they
// stream, and the delay from a block's arrival to its text on the screen.
import { openBlankOrigin, seedDays } from '../e2e/helpers';
import { ChatStreamReader } from '../src/ui/screens/imamai/chat_stream';
import { daysAroundNow, median, withBuiltApp } from './first_page';
import { gapsWithin, startFrameGaps, summarise } from './frames';

const cpuSlowdown = 4;
const answers = 20;
const deltasPerAnswer = 100;
const deltaGapMs = 10;

const line = (content: string) =>
  `data: ${JSON.stringify({ choices: [{ index: 0, delta: { content } }] })}\n\n`;

/** Milliseconds to read a 1 MB stream in 1 KB blocks, the median of five runs. */
export function parseMegabyte(): number {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let size = 0;
  for (let i = 0; size < 1024 * 1024; i++) {
    const text = line(`kelime ${i} ş ğ بارك `);
    parts.push(text);
    size += encoder.encode(text).length;
  }
  const bytes = encoder.encode(
    parts.join('') + 'data: {"choices":[{"delta":{},"finish_reason":"stop"}]}\n\n',
  );
  const times: number[] = [];
  for (let run = 0; run < 5; run++) {
    const started = performance.now();
    const reader = new ChatStreamReader();
    let deltas = 0;
    for (let at = 0; at < bytes.length; at += 1024) {
      for (const event of reader.push(bytes.subarray(at, at + 1024))) if (event.kind === 'delta') deltas++;
    }
    reader.end();
    times.push(performance.now() - started);
    if (deltas !== parts.length) throw new Error(`read ${deltas} deltas of ${parts.length}`);
  }
  return median(times);
}

export function benchImamChat(): Promise<Record<string, string | number>> {
  const nodeMs = parseMegabyte();
  return withBuiltApp(async (browser, port) => {
    const context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      baseURL: `http://127.0.0.1:${port}`,
    });
    const page = await context.newPage();
    // tsx names the functions it compiles through a helper that the page lacks.
    await page.addInitScript('globalThis.__name = (f) => f;');
    // The chat endpoint answers from inside the page, one delta every 10 ms, so the figures are the app's own.
    await page.addInitScript(
      ([perAnswer, gap]) => {
        const w = window as unknown as { benchSent: number[]; benchShown: number[] };
        w.benchSent = [];
        w.benchShown = [];
        const original = window.fetch.bind(window);
        let next = 0;
        window.fetch = (input, init) => {
          if (!String(input).includes('imamChat')) return original(input, init);
          const encoder = new TextEncoder();
          const body = new ReadableStream<Uint8Array>({
            async start(controller) {
              for (let i = 0; i < perAnswer; i++) {
                await new Promise((done) => setTimeout(done, gap));
                const n = next++;
                const chunk = { choices: [{ index: 0, delta: { content: `w${n} ` } }] };
                w.benchSent[n] = performance.now();
                controller.enqueue(encoder.encode(`data: ${JSON.stringify(chunk)}\n\n`));
              }
              controller.enqueue(
                encoder.encode('data: {"choices":[{"delta":{},"finish_reason":"stop"}]}\n\ndata: [DONE]\n\n'),
              );
              controller.close();
            },
          });
          return Promise.resolve(
            new Response(body, { status: 200, headers: { 'content-type': 'text/event-stream' } }),
          );
        };
        // Each text change: the newest "wN" on the screen, and when it got there. The
        // screen may take several deltas in one frame, so "wN" shows every delta of
        // its answer up to N; a delta never counted means the list left the newest
        // answer out of view.
        new MutationObserver(() => {
          const bubbles = document.querySelectorAll('[data-testid="chat-answer"] [dir="auto"]');
          const last = bubbles[bubbles.length - 1]?.textContent ?? '';
          const match = /w(\d+) ?$/.exec(last.trim());
          if (!match) return;
          const n = Number(match[1]);
          const now = performance.now();
          for (let k = n; k >= n - (n % perAnswer) && w.benchShown[k] === undefined; k--)
            w.benchShown[k] = now;
        }).observe(document, { childList: true, subtree: true, characterData: true });
      },
      [deltasPerAnswer, deltaGapMs] as const,
    );
    await openBlankOrigin(page);
    // The days around the machine's date, and no fake clock: Playwright's clock
    // would run the frames below on its own timers, and fire the stand-in's 10 ms
    // gaps in bursts whenever it catches up.
    await seedDays(page, daysAroundNow());
    await page.goto('/');
    await page.getByTestId('landing').waitFor({ timeout: 30_000 });
    await page.getByTestId('tab-settings').click();
    await page.getByTestId('settings-profile').click();
    await page.getByTestId('auth-tab-signup').click();
    await page.getByTestId('signup-name').fill('Ayşe');
    await page.getByTestId('signup-email').fill('ayse@example.com');
    await page.getByTestId('signup-password').fill('secret1');
    await page.getByTestId('signup-submit').click();
    await page.getByTestId('profile-view').waitFor();
    await page.goBack();
    await page.getByTestId('tab-imam').click();
    await page.getByTestId('imam-open-chat').click();
    await page.getByTestId('chat-input').waitFor();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const stopFrames = await startFrameGaps(page);
    for (let i = 0; i < answers; i++) {
      await page.getByTestId('chat-input').fill(`Soru ${i + 1}`);
      await page.getByTestId('chat-send').click();
      // The answer is complete once its last block was sent and the page is idle
      // again; whether that block reached the screen is what the count below tells.
      await page.waitForFunction(
        (n) => (window as unknown as { benchSent: number[] }).benchSent[n] !== undefined,
        (i + 1) * deltasPerAnswer - 1,
        { timeout: 60_000 },
      );
      await page.getByTestId('chat-status').filter({ hasNotText: '...' }).waitFor({ timeout: 60_000 });
    }
    const recorded = await stopFrames();
    const { windows, delays } = await page.evaluate((perAnswer) => {
      const w = window as unknown as { benchSent: number[]; benchShown: number[] };
      const delays = w.benchShown.map((shown, n) => shown - w.benchSent[n]).filter((d) => Number.isFinite(d));
      // Frames while an answer streams: from its first block to its last on the screen.
      const windows = Array.from({ length: w.benchSent.length / perAnswer }, (_, a) => [
        w.benchSent[a * perAnswer],
        w.benchShown[(a + 1) * perAnswer - 1] ?? w.benchSent[(a + 1) * perAnswer - 1],
      ]);
      return { windows, delays };
    }, deltasPerAnswer);
    const streaming = summarise(gapsWithin(recorded, windows));
    const { frames, longest } = streaming;
    const over = streaming.over(50);
    const overall = summarise(recorded.gaps).longest;
    await context.close();
    const sorted = [...delays].sort((a, b) => a - b);
    return {
      'imam_chat.node.parse_1mb_in_1kb_blocks_ms': Number(nodeMs.toFixed(1)),
      'imam_chat.cpu_4x.deltas_shown': `${delays.length} of ${answers * deltasPerAnswer}`,
      'imam_chat.cpu_4x.longest_frame_while_streaming_ms': Math.round(longest),
      'imam_chat.cpu_4x.frames_over_50ms_while_streaming': `${over} of ${frames}`,
      'imam_chat.cpu_4x.longest_frame_with_sends_ms': Math.round(overall),
      'imam_chat.cpu_4x.block_to_screen_median_ms': Math.round(median(delays)),
      'imam_chat.cpu_4x.block_to_screen_p95_ms': Math.round(sorted[Math.floor(sorted.length * 0.95)] ?? 0),
    };
  });
}
