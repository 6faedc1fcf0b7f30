/*
 * Drives ElifbaController against a hand-made page viewer through three cases: a separate browser
 * that opens, a page shown in a frame, and an opening that fails. Each test builds its controller
 * with `controllerWith`, calls `onInit` and `onClose` in the order a screen would, then looks at
 * the mocked calls or the collected log lines. Effects that come through the session promise are
 * awaited with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WebPageViewer } from '../../../platform/web_page/web_page';
import { ElifbaController } from './elifba_controller';

function controllerWith(inFrame: boolean, open: WebPageViewer['open']) {
  const lines: string[] = [];
  const controller = new ElifbaController({
    lessonUrl: 'https://lessons.test/dosyalar/cuz.html',
    videoHostPrefix: 'https://www.youtube.com/',
    webPage: { inFrame, open },
    title: 'Elif Ba',
    // Only the message is kept; the error passed with it is dropped, so tests compare plain
    // strings.
    log: (message) => lines.push(message),
  });
  return { controller, lines };
}

describe('ElifbaController', () => {
  it('opens the lesson page in the separate browser once, with the rule, and closes it with the screen', async () => {
    const close = vi.fn(() => Promise.resolve());
    const open = vi.fn<WebPageViewer['open']>(() => Promise.resolve({ close }));
    const { controller } = controllerWith(false, open);
    controller.onInit();
    expect(open).toHaveBeenCalledTimes(1);
    // The rule is taken out of the recorded call, so it can be asked here as the browser would ask
    // it.
    const [url, { title, refuses }] = open.mock.calls[0];
    expect([url, title]).toEqual(['https://lessons.test/dosyalar/cuz.html', 'Elif Ba']);
    expect([
      refuses('https://www.youtube.com/watch?v=a'),
      refuses('https://lessons.test/ders2.html'),
    ]).toEqual([true, false]);
    controller.onClose();
    // `onClose` returns before the session is closed: the close is chained on the opening's
    // promise and runs in a later microtask.
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
  });

  it('opens nothing where the page shows in a frame', () => {
    const open = vi.fn<WebPageViewer['open']>();
    const { controller } = controllerWith(true, open);
    controller.onInit();
    controller.onClose();
    expect(open).not.toHaveBeenCalled();
  });

  it('logs a browser that does not open, and closes nothing after', async () => {
    const { controller, lines } = controllerWith(false, () => Promise.reject(new Error('no plugin')));
    controller.onInit();
    controller.onClose();
    // The failed opening resolves to a null session, which `onClose` passes over.
    await vi.waitFor(() => expect(lines).toEqual(['the lesson page did not open']));
  });
});
