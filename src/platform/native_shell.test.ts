import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { isNativeShell } from './native_shell';

const shellKeys = ['androidBridge', 'webkit', 'CapacitorCustomPlatform', 'Capacitor'] as const;
const global = globalThis as Record<string, unknown>;

// Capacitor's own answer, from a fresh copy of its core built over the window as it is now
// (the module itself is built once per run and reads a custom platform only then).
const coreScript = readFileSync(
  new URL('../../node_modules/@capacitor/core/dist/capacitor.js', import.meta.url),
  'utf8',
);
function capacitorSaysNative(): boolean {
  const core = new Function(`${coreScript}; return capacitorExports;`)() as {
    Capacitor: { isNativePlatform(): boolean };
  };
  return core.Capacitor.isNativePlatform();
}

afterEach(() => {
  for (const key of shellKeys) delete global[key];
});

describe('isNativeShell', () => {
  it.each([
    ['a plain browser', {}, false],
    ['the Android bridge', { androidBridge: { postMessage() {} } }, true],
    ['the iOS bridge', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['webkit without the bridge', { webkit: { messageHandlers: {} } }, false],
    ['a custom native platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    [
      'a custom platform named web, over a bridge',
      { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} },
      false,
    ],
    [
      'a null custom platform beside the Android bridge',
      { CapacitorCustomPlatform: null, androidBridge: {} },
      true,
    ],
  ])('%s: answers as Capacitor itself does', (_, shell, native) => {
    Object.assign(global, shell);
    expect(isNativeShell()).toBe(native);
    expect(capacitorSaysNative()).toBe(native);
  });
});
