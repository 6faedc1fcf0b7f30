/*
 * Serves the app's events in a plain browser, taking foreground and background from the page's
 * visibility; without a document, listeners are never called.
 */
import type { AppEvents } from './app_events';

const appVersion = (import.meta.env?.VITE_APP_VERSION as string | undefined) ?? '1.0.0';

function onVisibility(visible: boolean, listener: () => void) {
  if (typeof document === 'undefined') return () => {};
  const handler = () => {
    // One event reports both directions: with `visible` false and the state "hidden", false ===
    // false holds and the background listener runs.
    if ((document.visibilityState === 'visible') === visible) listener();
  };
  document.addEventListener('visibilitychange', handler);
  return () => document.removeEventListener('visibilitychange', handler);
}

export const localAppEvents: AppEvents = {
  onForeground: (listener) => onVisibility(true, listener),
  onBackground: (listener) => onVisibility(false, listener),
  // The browser's own back button reaches the navigator through the history.
  onBackKey: () => () => {},
  async exit() {},
  restart() {
    window.location.replace('/');
  },
  async version() {
    return appVersion;
  },
};
