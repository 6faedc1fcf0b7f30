/*
 * Maps the app's life-cycle events onto Capacitor's App plugin, whose single state event serves
 * both foreground and background by its isActive flag.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppEvents, Dispose } from './app_events';

function listen(handle: Promise<PluginListenerHandle>): Dispose {
  return () => {
    // The plugin hands out its handle asynchronously, so a removal asked for early waits for the
    // handle instead of being lost.
    void handle.then((h) => h.remove());
  };
}

export const capacitorAppEvents: AppEvents = {
  onForeground(listener) {
    return listen(App.addListener('appStateChange', (s) => s.isActive && listener()));
  },
  onBackground(listener) {
    return listen(App.addListener('appStateChange', (s) => !s.isActive && listener()));
  },
  onBackKey(listener) {
    return listen(App.addListener('backButton', () => listener()));
  },
  async exit() {
    await App.exitApp();
  },
  restart() {
    window.location.replace('/');
  },
  async version() {
    return (await App.getInfo()).version;
  },
};
