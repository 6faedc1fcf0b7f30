/*
 * Styles the system status bar through Capacitor's plugin; a failed call is only logged, so both
 * methods still resolve.
 */
import { StatusBar, Style } from '@capacitor/status-bar';
import { log } from '../../resources/logging/logger';
import type { StatusBarControl } from './status_bar';

export const capacitorStatusBar: StatusBarControl = {
  async setTransparent() {
    try {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: '#00000000' });
    } catch (e) {
      log.warn('status bar style failed', e);
    }
  },
  async setDarkIcons() {
    try {
      // `Style.Light` is named for the light background, and gives dark text and icons.
      await StatusBar.setStyle({ style: Style.Light });
    } catch (e) {
      log.warn('status bar style failed', e);
    }
  },
};
