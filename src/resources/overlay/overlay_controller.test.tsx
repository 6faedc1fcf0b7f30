// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayController, toastFadeMs, toastMs } from './overlay_controller';
import { OverlayHost, preloadOverlayLayers } from './OverlayHost';

// The dialog and sheet layers load on first use; load them up front so renders are synchronous.
beforeAll(() => preloadOverlayLayers());

let controller: OverlayController;

/** Draws the controller, for the tests that look at the screen. */
const drawn = () => render(<OverlayHost controller={controller} />);
const byTestId = (id: string) => screen.queryAllByTestId(id);

// The constructor joins the back-key chain, so each test gets its own controller and has to
// dispose of it.
beforeEach(() => {
  controller = new OverlayController();
});

afterEach(() => {
  // Taken down before its controller goes, so that it draws no more after.
  cleanup();
  controller.dispose();
  // Real timers return only after `dispose`, since timers made under the fake clock must be
  // cleared by the fake `clearTimeout`.
  vi.useRealTimers();
});

/** A task the test finishes by hand. */
function pending<T>() {
  // The promise executor runs synchronously, so both functions are assigned before `pending`
  // returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('runWithLoader', () => {
  it.each([
    ['succeeds', (task: ReturnType<typeof pending<string>>) => task.resolve('done')],
    ['fails', (task: ReturnType<typeof pending<string>>) => task.reject(new Error('offline'))],
  ])('shows the overlay while the task runs and removes it when the task %s', async (_, end) => {
    drawn();
    const task = pending<string>();
    let run!: Promise<string>;
    // A synchronous `act` is enough: the count goes up before `runWithLoader` reaches its first
    // await.
    act(() => {
      run = controller.runWithLoader(() => task.promise);
    });
    expect(byTestId('loader-overlay')).toHaveLength(1);
    await act(async () => {
      end(task);
      // The catch keeps the failing row's expected rejection from ending the test. Awaiting the
      // run inside `act` lets the `finally` lower the count and the host redraw before the check.
      await run.catch(() => undefined);
    });
    expect(byTestId('loader-overlay')).toHaveLength(0);
    expect(controller.isLoading).toBe(false);
  });

  it('hands back the task’s result and error unchanged', async () => {
    await expect(controller.runWithLoader(async () => 42)).resolves.toBe(42);
    const failure = new Error('bad answer');
    // `toBe` asks for the very same error object, so a wrapped or copied error would fail.
    await expect(
      controller.runWithLoader(async () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(controller.isLoading).toBe(false);
  });

  it('removes the overlay when a task throws before its first await', async () => {
    // This throws synchronously instead of returning a rejected promise. The count still drops
    // because `runWithLoader` calls the task inside its `try`.
    const task = () => {
      throw new Error('not even started');
    };
    await expect(controller.runWithLoader(task as () => Promise<void>)).rejects.toThrow('not even started');
    expect(controller.isLoading).toBe(false);
  });

  it('keeps the overlay up until every overlapping task has ended', async () => {
    const first = pending<void>();
    const second = pending<void>();
    // One task goes in as a function and the other as a promise already held; both raise the same
    // count, which goes 2, 1, 0 as they end.
    const runs = [controller.runWithLoader(() => first.promise), controller.showLoading(second.promise)];
    first.resolve();
    await runs[0];
    expect(controller.isLoading).toBe(true);
    second.resolve();
    await runs[1];
    expect(controller.isLoading).toBe(false);
  });
});

describe('toasts', () => {
  it('shows a toast for three seconds, then fades it out', async () => {
    // The fake clock has to be in place before the toast is shown, or its timer would run on real
    // time.
    vi.useFakeTimers();
    drawn();
    act(() => controller.showToast('Copied'));
    expect(byTestId('toast').map((t) => t.textContent)).toEqual(['Copied']);
    // At 3000 ms the first timer marks the toast as leaving and only then starts the 200 ms fade
    // timer, so the toast is still drawn here.
    await act(async () => {
      vi.advanceTimersByTime(toastMs);
    });
    expect(byTestId('toast')[0].hasAttribute('data-leaving')).toBe(true);
    await act(async () => {
      vi.advanceTimersByTime(toastFadeMs);
    });
    expect(byTestId('toast')).toHaveLength(0);
  });

  const shownToasts = () => byTestId('toast').map((t) => [t.textContent, t.hasAttribute('data-leaving')]);

  it.each([
    ['while it shows', 1000],
    ['while it fades out', toastMs + toastFadeMs / 2],
  ])('shows one toast for the same text repeated %s, for three seconds from the repeat', async (_, after) => {
    vi.useFakeTimers();
    drawn();
    act(() => controller.showToast('updated'));
    await act(async () => {
      vi.advanceTimersByTime(after);
    });
    act(() => controller.showToast('updated'));
    // The repeat reuses the toast's id, calls off its pending timer and sets `leaving` back to
    // false.
    expect(shownToasts()).toEqual([['updated', false]]);
    await act(async () => {
      // Had the old timer survived, it would act within this stretch: the first row's would start
      // the fade at 3000 ms, while the repeat at 1000 ms holds the toast until 4000 ms.
      vi.advanceTimersByTime(toastMs - 1);
    });
    expect(shownToasts()).toEqual([['updated', false]]);
    await act(async () => {
      // One millisecond ends the showing time, and the fade timer started at that moment runs out
      // within the same advance.
      vi.advanceTimersByTime(1 + toastFadeMs);
    });
    expect(shownToasts()).toEqual([]);
  });

  it('stacks toasts of different texts', () => {
    vi.useFakeTimers();
    drawn();
    // Toasts are matched by exact text, so the second text gets its own id and is added after the
    // first.
    act(() => {
      controller.showToast('updated');
      controller.showToast('notification_error');
    });
    expect(shownToasts()).toEqual([
      ['updated', false],
      ['notification_error', false],
    ]);
  });
});

describe('sheets', () => {
  it('resolves with the value the sheet is closed with, and undefined when it is swiped away', async () => {
    const picked = controller.openSheet<string>(() => null);
    // Without an id the top sheet is closed, and `true` says that there was one.
    expect(controller.closeSheet('Diyanet')).toBe(true);
    await expect(picked).resolves.toBe('Diyanet');

    const dismissed = controller.openSheet(() => null);
    // Index 0 is the second sheet here, because closing the first moved it out of `sheets` at
    // once.
    controller.closeSheet(undefined, controller.sheets[0].id);
    await expect(dismissed).resolves.toBeUndefined();
    // A sheet still sliding out no longer counts as open, so there is nothing left to close.
    expect(controller.closeSheet()).toBe(false);
  });
});

describe('the sheet host', () => {
  it('draws the sheet’s content and closes it through the close it hands over', async () => {
    drawn();
    let picked!: Promise<string | undefined>;
    // `openSheet` adds the entry synchronously, so `picked` is set and the sheet drawn once `act`
    // returns.
    act(() => {
      picked = controller.openSheet<string>((close) => (
        <button data-testid="pick" onClick={() => close('Hanafi')}>
          Hanafi
        </button>
      ));
    });
    expect(byTestId('sheet')).toHaveLength(1);
    // A click alone: on pointer-up the sheet reads its drawn transform, which happy-dom does not compute.
    fireEvent.click(screen.getByTestId('pick'));
    await expect(picked).resolves.toBe('Hanafi');
    // The entry leaves `sheets` on closing, though `closingSheets` may keep it drawn for its exit.
    expect(controller.sheets).toHaveLength(0);
  });
});
