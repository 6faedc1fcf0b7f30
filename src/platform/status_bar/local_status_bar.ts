import type { StatusBarControl } from './status_bar';

// A browser tab has no status bar of its own to style.
export const localStatusBar: StatusBarControl = {
  async setTransparent() {},
  async setDarkIcons() {},
};
