// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBackKey } from '../navigation/back_key';
import { overlay } from '../overlay/overlay_controller';
import { OverlayHost, preloadOverlayLayers } from '../overlay/OverlayHost';

import { infoDialogMs, showErrorDialog, showInfoDialog } from './dialogs';

// The dialog and sheet layers load on first use; load them up front so renders are synchronous.
beforeAll(() => preloadOverlayLayers());

// The dialogs live in the overlay controller and the host draws them, so it has to be mounted
// before a test opens one.
beforeEach(() => {
  render(<OverlayHost />);
});

// The controller outlives each test, so its dialogs are cleared by hand. Closing comes first,
// since a closed dialog still waits for its transition, and finishing then drops it without the
// wait. Both loops walk a copy, so a list that changes during the calls cannot make them skip an
// entry.
afterEach(() => {
  act(() => {
    for (const d of [...overlay.dialogs]) overlay.closeDialog(d.id);
    for (const d of [...overlay.closingDialogs]) overlay.finishDialog(d.id);
  });
  cleanup();
});

/**
 * The elements with the test id, in `root` or the whole document. Taps are fired
 * as plain events: a modal dialog turns pointer events off on the page beneath,
 * which user-event would take for a page that cannot be tapped.
 */
const byTestId = (id: string, root: HTMLElement = document.body) => within(root).queryAllByTestId(id);

/**
 * A closed dialog stays in the document during its transition, so the state is what counts, not
 * mere presence.
 */
const openDialogs = () => byTestId('dialog').filter((d) => d.dataset.state === 'open');

/**
 * A dialog opened later stands later in the document, so the last open one is on top; the result
 * is undefined when none is open.
 */
const topDialog = () => {
  const open = openDialogs();
  return open[open.length - 1];
};

type Trigger = 'barrier' | 'back key' | 'Escape' | 'Cancel' | 'Okey';

function trigger(how: Trigger): void {
  act(() => {
    const dialog = topDialog();
    switch (how) {
      case 'barrier':
        // Barriers of closing dialogs are still present and are passed over; the last of the
        // others belongs to the top dialog.
        fireEvent.click(
          byTestId('dialog-barrier')
            .filter((b) => !b.hasAttribute('data-closing'))
            .pop()!,
        );
        break;
      case 'back key':
        // Calls the app's handler directly, with no DOM event, whereas Escape below is a key event
        // on the dialog element.
        handleBackKey();
        break;
      case 'Escape':
        fireEvent.keyDown(dialog, { key: 'Escape' });
        break;
      case 'Cancel':
        fireEvent.click(within(dialog).getByTestId('dialog-cancel'));
        break;
      case 'Okey':
        fireEvent.click(within(dialog).getByTestId('dialog-ok'));
        break;
    }
  });
}

describe('showInfoDialog', () => {
  it.each<{ cancelable: boolean | undefined; how: Trigger; closes: boolean }>([
    { cancelable: true, how: 'barrier', closes: true },
    { cancelable: true, how: 'back key', closes: true },
    { cancelable: true, how: 'Escape', closes: true },
    { cancelable: true, how: 'Cancel', closes: true },
    { cancelable: true, how: 'Okey', closes: true },
    // omitted behaves as true
    { cancelable: undefined, how: 'barrier', closes: true },
    { cancelable: undefined, how: 'back key', closes: true },
    // not cancelable: only "Okey" leads out
    { cancelable: false, how: 'barrier', closes: false },
    { cancelable: false, how: 'back key', closes: false },
    { cancelable: false, how: 'Escape', closes: false },
    { cancelable: false, how: 'Okey', closes: true },
  ])(
    'cancelable $cancelable, $how: closes $closes, and the action runs only for Okey',
    ({ cancelable, how, closes }) => {
      const confirm = vi.fn();
      // Passing undefined makes the default parameter apply, so those rows behave as if the
      // argument were left out.
      act(() => showInfoDialog('Quıt', 'quit_body', confirm, cancelable));
      trigger(how);
      expect(openDialogs()).toHaveLength(closes ? 0 : 1);
      expect(confirm).toHaveBeenCalledTimes(how === 'Okey' ? 1 : 0);
    },
  );

  it('shows "Cancel" only when cancelable', () => {
    act(() => showInfoDialog('t', 'b', () => {}, false));
    expect(byTestId('dialog-cancel')).toHaveLength(0);
    // The first dialog is still open beneath, so the lookup below is limited to the top one.
    act(() => showInfoDialog('t', 'b', () => {}));
    expect(byTestId('dialog-cancel', topDialog())).toHaveLength(1);
  });

  it('shows the caller’s texts and the translated buttons', () => {
    act(() => showInfoDialog('Clear cache', 'All downloads go.', () => {}));
    const dialog = topDialog();
    expect(dialog.textContent).toContain('Clear cache');
    expect(dialog.textContent).toContain('All downloads go.');
    expect(byTestId('dialog-ok', dialog)[0].textContent).toBe('Okey');
    expect(byTestId('dialog-cancel', dialog)[0].textContent).toBe('Cancel');
  });

  it('runs the action after the dialog has closed, and only once however often Okey is tapped', () => {
    // No list has length -1, so a 0 at the end proves both that the action ran and that it found
    // no open dialog.
    let openWhenRun = -1;
    const confirm = vi.fn(() => {
      openWhenRun = overlay.dialogs.length;
    });
    act(() => showInfoDialog('t', 'b', confirm));
    const ok = screen.getByTestId('dialog-ok');
    // Both taps hit the same button. The first closes the dialog, so close() in the second reports
    // that there was nothing to close and the action is not repeated.
    act(() => {
      ok.click();
      ok.click();
    });
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(openWhenRun).toBe(0);
  });

  it('closes stacked dialogs one at a time, the top one first', () => {
    const first = vi.fn();
    const second = vi.fn();
    act(() => {
      showInfoDialog('first', 'b', first);
      showInfoDialog('second', 'b', second);
    });
    expect(openDialogs()).toHaveLength(2);
    trigger('barrier');
    // The barrier tap took only the second dialog, which leaves the first as the target of Okey.
    expect(openDialogs().map((d) => d.textContent)).toEqual([expect.stringContaining('first')]);
    trigger('Okey');
    expect(openDialogs()).toHaveLength(0);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('draws a closed dialog on its way out for the transition, then drops it', async () => {
    // Installed before the dialog opens and closes, so the timer that ends its transition runs on
    // the fake clock.
    vi.useFakeTimers();
    try {
      act(() => showInfoDialog('t', 'b', () => {}));
      trigger('Cancel');
      // Counts dialogs in whatever state, so the closed one is still found.
      expect(byTestId('dialog')).toHaveLength(1);
      // The async act also lets the updates that follow the timer settle before the document is
      // checked.
      await act(async () => {
        vi.advanceTimersByTime(infoDialogMs);
      });
      expect(byTestId('dialog')).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('showErrorDialog', () => {
  it.each<Trigger>(['barrier', 'back key', 'Okey'])('closes on %s', (how) => {
    act(() => showErrorDialog('auth/wrong-password'));
    trigger(how);
    expect(openDialogs()).toHaveLength(0);
  });

  it('is titled "Error" whatever the message, and has only "Okey"', () => {
    // An empty message must not leave the dialog without a title, because the title comes from the
    // card and not from the caller.
    act(() => showErrorDialog(''));
    const dialog = topDialog();
    // Radix renders Dialog.Title as an h2.
    expect(dialog.querySelector('h2')?.textContent).toBe('Error');
    expect(byTestId('dialog-cancel', dialog)).toHaveLength(0);
    expect(byTestId('dialog-ok', dialog)).toHaveLength(1);
  });
});
