// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { renderOnRoute } from '../../../test/route_screen';
import { registry } from './registry';
import { useScreenController } from './use_screen_controller';

class ScreenState {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

/**
 * Both are module-level so the tests can read what happened inside a render: how often the factory
 * ran and which instance the hook returned.
 */
let made = 0;
let seen: ScreenState | undefined;
function Screen() {
  seen = useScreenController(ScreenState, () => {
    made += 1;
    return new ScreenState();
  });
  return null;
}

// The hook uses the module-wide registry, so a permanent controller left by one test would be
// found by the next and its factory would not run.
afterEach(() => {
  registry.reset();
  made = 0;
  seen = undefined;
});

describe('useScreenController', () => {
  it('builds the controller under the screen entry and closes it when the entry leaves', () => {
    const screen = renderOnRoute(<Screen />);
    expect(made).toBe(1);
    expect(registry.find(ScreenState)).toBe(seen);
    const controller = seen!;
    screen.unmount();
    expect(controller.closed).toBe(true);
    expect(registry.isRegistered(ScreenState)).toBe(false);
  });

  it('keeps a controller built permanent when the screen leaves, for its next opening', () => {
    function LastingScreen() {
      seen = useScreenController(
        ScreenState,
        () => {
          made += 1;
          return new ScreenState();
        },
        { permanent: true },
      );
      return null;
    }
    // The second mount has fresh component state, so only the registry can supply the first
    // instance; made stays 1.
    renderOnRoute(<LastingScreen />).unmount();
    const first = seen!;
    renderOnRoute(<LastingScreen />).unmount();
    expect(made).toBe(1);
    expect(seen).toBe(first);
    expect(first.closed).toBe(false);
  });

  it('uses an instance the app shares and never builds a second one', () => {
    // Registered before the render, so the hook's isRegistered check succeeds and the factory is
    // skipped.
    const shared = registry.put(new ScreenState(), { permanent: true });
    const screen = renderOnRoute(<Screen />);
    expect(made).toBe(0);
    expect(seen).toBe(shared);
    screen.unmount();
    expect(shared.closed).toBe(false);
  });
});
