// Inside the Android app the native bridge is in place before any of the app's
// code runs, so which platform this is can be told without loading Capacitor's
// core: its own rule (a custom platform by its name, else Android's or iOS's bridge).
interface ShellWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: { name: string } | null;
}

/** True inside the native app, as Capacitor's `isNativePlatform()` answers. */
export function isNativeShell(win: ShellWindow = globalThis as ShellWindow): boolean {
  const custom = win.CapacitorCustomPlatform ?? null;
  if (custom !== null) return custom.name !== 'web';
  return Boolean(win.androidBridge) || Boolean(win.webkit?.messageHandlers?.bridge);
}
