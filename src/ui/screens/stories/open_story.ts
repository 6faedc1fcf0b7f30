// Opening a story from its ring: the app marks a story as open from the tap
// until the dialog has closed, whichever way it closes (the close icon, the
// back key) or when the player's code fails to load.
import type { ReactNode } from 'react';
import type { Close, DialogOptions } from '../../../resources/overlay/overlay_controller';

export interface OpenStoryDeps {
  app: { setStoryOpen(open: boolean): void };
  openDialog: (options: DialogOptions) => Promise<unknown>;
  /** Loads the pager, drawn for the tapped story with the dialog's own close. */
  loadPage: () => Promise<(initialIndex: number, close: Close) => ReactNode>;
  log: (message: string, error?: unknown) => void;
}

/** The slide up of the story dialog. */
export const storyDialogMs = 400;

export async function openStory(initialIndex: number, deps: OpenStoryDeps): Promise<void> {
  deps.app.setStoryOpen(true);
  try {
    const page = await deps.loadPage();
    await deps.openDialog({
      render: (close) => page(initialIndex, close),
      barrierDismissible: false,
      backDismissible: true,
      transitionMs: storyDialogMs,
      presentation: 'fullScreen',
    });
  } catch (e) {
    deps.log('the story could not be shown', e);
  } finally {
    deps.app.setStoryOpen(false);
  }
}
