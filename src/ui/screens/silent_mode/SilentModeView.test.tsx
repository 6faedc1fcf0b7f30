// @vitest-environment happy-dom
import { screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeSettings } from '../../../../test/fake_settings';
import { renderOnRoute, type RouteScreen } from '../../../../test/route_screen';
import { makeAppController } from '../../../../test/test_app_controller';
import { AppController } from '../../../controllers/app_controller';
import { MemoryRinger } from '../../../platform/ringer/memory_ringer';
import { RingerNotAllowedError, type RingerMode } from '../../../platform/ringer/ringer';
import { registry } from '../../../resources/registry/registry';
import { SilentModeView } from './SilentModeView';

let view: RouteScreen | undefined;

afterEach(() => {
  // Unmounted before the controller is deleted, because the view looks the controller up on each
  // render.
  view?.unmount();
  view = undefined;
  // The registration is permanent and outlives the view. Left in place, it would be used again by
  // the next test, together with that earlier test's ringer.
  registry.delete(AppController);
  vi.restoreAllMocks();
});

/** The screen over an app controller that read `mode` from the ringer at its start. */
async function showIn(mode: RingerMode) {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  const ringer = new MemoryRinger();
  // Has to come before the app controller is made, since the controller reads the ringer once it
  // starts.
  await ringer.setMode(mode);
  const dialogs: string[] = [];
  registry.put(
    makeAppController(new FakeSettings(), { ringer, showInfoDialog: (title) => dialogs.push(title) }),
    {
      permanent: true,
    },
  );
  view = renderOnRoute(<SilentModeView />);
  // The controller reads the ringer at its start.
  await waitFor(() => expect(button().dataset.mode).toBe(mode));
  return { ringer, dialogs };
}

const button = () => screen.getByTestId('silent-mode-button');
/**
 * The three signs of the mode a user can see. The ring is matched by a part of its class name, so
 * the check does not depend on the exact name a CSS module produces.
 */
const shown = () => ({
  silentRing: button().className.includes('silent'),
  icon: button().querySelector('svg')?.dataset.icon,
  label: screen.getByTestId('silent-mode-label').textContent,
});

describe('SilentModeView', () => {
  // Vibrate and unknown mix the two looks: the ring and icon change only for 'silent', while the
  // label says normal only for 'normal'. So 'vibrate' keeps the plain ring under the silent label,
  // and a tap leads to 'normal'.
  it.each([
    ['normal', false, 'vibration_on', 'normal_mode', 'silent'],
    ['silent', true, 'vibration_off', 'silent_mode', 'normal'],
    ['vibrate', false, 'vibration_on', 'silent_mode', 'normal'],
    ['unknown', false, 'vibration_on', 'silent_mode', 'normal'],
  ] as const)(
    'in %s mode shows its ring, icon and label, and a tap asks for %s',
    async (mode, silentRing, icon, label, next) => {
      const { ringer } = await showIn(mode);
      expect(shown()).toEqual({ silentRing, icon, label });
      await userEvent.click(button());
      await waitFor(() => expect(button().dataset.mode).toBe(next));
      expect(await ringer.getMode()).toBe(next);
    },
  );

  it('leaves everything as it was when the change is refused, and the controller asks for access', async () => {
    const { ringer, dialogs } = await showIn('normal');
    const before = shown();
    // Set only after showIn, which needs a working setMode to put the ringer in its first mode.
    vi.spyOn(ringer, 'setMode').mockRejectedValue(new RingerNotAllowedError());
    await userEvent.click(button());
    // The dialog marks the point where the refusal has been handled; comparing earlier could pass
    // before anything had a chance to change.
    await waitFor(() => expect(dialogs).toEqual(['Enable Permission']));
    expect(shown()).toEqual(before);
  });
});
