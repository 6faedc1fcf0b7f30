/*
 * Checks that `openStory` sets the app's mark at the tap and clears it once the dialog closes or
 * the page fails to load. `opened` runs it against a real `OverlayController` and waits one
 * macrotask, so the dialog is up before a test acts on it. Tests that end the story await `closed`
 * before reading the mark, because it is cleared in a `finally` block.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleBackKey } from '../../../resources/navigation/back_key';
import { OverlayController } from '../../../resources/overlay/overlay_controller';
import { openStory } from './open_story';

let overlay: OverlayController | undefined;
afterEach(() => overlay?.dispose());

/** Lets the loading of the player and the dialog's settling run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function opened(loadPage = async () => () => null) {
  overlay = new OverlayController();
  const app = { storyOpen: false, setStoryOpen: (open: boolean) => void (app.storyOpen = open) };
  const log = vi.fn();
  const closed = openStory(1, { app, openDialog: (o) => overlay!.openDialog(o), loadPage, log });
  // Read before any await: `openStory` runs synchronously up to `loadPage`, so a mark set later
  // would show as false.
  const atTap = app.storyOpen;
  await settle();
  return { app, overlay, closed, atTap, log };
}

describe('opening a story', () => {
  it('marks the story open from the tap, over a barrier that a tap does not dismiss', async () => {
    const run = await opened();
    expect(run.atTap).toBe(true);
    const dialog = run.overlay.topDialog!;
    expect(dialog).toMatchObject({ barrierDismissible: false, backDismissible: true, transitionMs: 400 });
    expect(run.overlay.dismissDialog(dialog.id, 'barrier')).toBe(false);
    expect(run.app.storyOpen).toBe(true);
  });

  it.each([
    ['the close icon', (o: OverlayController) => o.closeDialog(o.topDialog!.id)],
    ['the back key', () => handleBackKey()],
  ])('clears the mark when %s closes the dialog', async (_, close) => {
    const run = await opened();
    close(run.overlay);
    await run.closed;
    expect(run.overlay.topDialog).toBeUndefined();
    expect(run.app.storyOpen).toBe(false);
  });

  it("clears the mark when the player's code does not load", async () => {
    const run = await opened(() => Promise.reject(new Error('chunk failed')));
    // Resolves despite the rejected load, since `openStory` catches and logs the error.
    await run.closed;
    expect(run.app.storyOpen).toBe(false);
    expect(run.log).toHaveBeenCalled();
  });
});
