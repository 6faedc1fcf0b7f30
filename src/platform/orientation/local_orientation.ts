import type { Orientation } from './orientation';

// Browsers allow an orientation lock only in full screen; a desktop tab has
// nothing to lock, so this does nothing.
export const localOrientation: Orientation = {
  async lockPortrait() {},
};
