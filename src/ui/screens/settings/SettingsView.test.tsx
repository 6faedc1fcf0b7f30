// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeSettings } from '../../../../test/fake_settings';
import { renderOnRoute, type RouteScreen } from '../../../../test/route_screen';
import { makeAppController } from '../../../../test/test_app_controller';
import { AppController, type StartPrompts } from '../../../controllers/app_controller';
import { overlay } from '../../../resources/overlay/overlay_controller';
import { registry } from '../../../resources/registry/registry';
import { SettingsView } from './SettingsView';

/**
 * The paths the test navigator is given besides the screen itself. They are the targets of the row
 * test below, so a new route row needs its path in both places.
 */
const routes = ['/auth', '/locate_view', '/notifications', '/alarm', '/language_view', '/sapma_ayarlama'];

let app: AppController;
/**
 * What the switch prompts were asked to do, in order, as text such as 'kaza true'.
 */
let switched: string[];
let view: RouteScreen | undefined;

/**
 * Keeps the rendered screen in `view` so that afterEach can unmount it, and returns it for tests
 * that read the navigation stack.
 */
function show(embedded = false) {
  view = renderOnRoute(<SettingsView embedded={embedded} />, routes);
  return view;
}

const one = (id: string) => screen.getByTestId(id);
/**
 * Collects the ids in document order, which is the order on screen. The filter drops the parts
 * inside a row, such as `settings-kaza-switch` and `settings-version-value`. The page's own id,
 * `settings`, has no hyphen and does not match.
 */
const rowIds = () =>
  [...document.querySelectorAll('[data-testid^="settings-"]')]
    .map((el) => el.getAttribute('data-testid'))
    .filter((id) => !/-(switch|value)$/.test(id ?? ''));

beforeEach(() => {
  switched = [];
  const prompts: StartPrompts = {
    customNotification: async () => {},
    // Records the request and then applies it to the controller. The checkbox is controlled, so
    // without the second step it would fall back to its old state and the `checked` expectations
    // would fail.
    changeWidgetActive: async (controller, on) => {
      switched.push(`widget ${on}`);
      controller.setWidgetActive(on);
    },
    toggleKazaReminder: async (controller, on) => {
      switched.push(`kaza ${on}`);
      controller.setKazaReminder(on);
    },
    kazaTakibiAlarm: async () => {},
    checkAppUpdate: async () => {},
    showRateDialog: async () => {},
  };
  app = registry.put(makeAppController(new FakeSettings(), { prompts }), { permanent: true });
});

afterEach(() => {
  view?.unmount();
  view = undefined;
  registry.delete(AppController);
  // The overlay is shared by the whole module, so the dialog opened by the cache test would
  // otherwise still be counted in a later one.
  for (const dialog of overlay.dialogs) overlay.closeDialog(dialog.id);
});

describe('SettingsView', () => {
  it('lists its rows in order, with an app bar only as a route of its own', () => {
    show();
    expect(rowIds()).toEqual([
      'settings-profile',
      'settings-city',
      'settings-notifications',
      'settings-alarm',
      'settings-language',
      'settings-offsets',
      'settings-clear-cache',
      'settings-kaza',
      'settings-widget',
      'settings-rate',
      'settings-version',
    ]);
    expect(screen.queryAllByTestId('app-bar')).toHaveLength(1);
    // The queries search the whole document, so the first view has to go before the embedded one
    // is rendered, or its app bar would still be found.
    view?.unmount();
    show(true);
    expect(screen.queryAllByTestId('app-bar')).toHaveLength(0);
  });

  it.each([
    ['settings-profile', '/auth'],
    ['settings-city', '/locate_view'],
    ['settings-notifications', '/notifications'],
    ['settings-alarm', '/alarm'],
    ['settings-language', '/language_view'],
    ['settings-offsets', '/sapma_ayarlama'],
  ])('%s opens %s', async (row, route) => {
    const page = show();
    await userEvent.click(one(row));
    // The new route lies on top of the settings screen, which stays in the stack to go back to.
    expect(page.stack()).toEqual(['/root', '/screen', route]);
  });

  it('shows the two switches as the app controller holds them and hands it every change', async () => {
    // With the reminder off and the widget on at the start, the two clicks cover one change in
    // each direction.
    app.setKazaReminder(false);
    show();
    const kaza = one('settings-kaza-switch') as HTMLInputElement;
    const widget = one('settings-widget-switch') as HTMLInputElement;
    expect([kaza.checked, widget.checked]).toEqual([false, true]);

    await userEvent.click(kaza);
    await userEvent.click(widget);
    expect(switched).toEqual(['kaza true', 'widget false']);
    expect([kaza.checked, widget.checked]).toEqual([true, false]);

    // A tap on the row beside a switch does nothing.
    await userEvent.click(one('settings-kaza'));
    // Still the two earlier entries, so the tap on the row reached neither prompt.
    expect(switched).toHaveLength(2);
  });

  it('shows no version until the app controller has read it', () => {
    show();
    expect(one('settings-version-value').textContent).toBe('');
    // The change comes from outside a React event, so act makes sure the redraw is finished before
    // the text is read.
    act(() => app.setAppVersion('1.2.10'));
    expect(one('settings-version-value').textContent).toBe('1.2.10');
  });

  it('asks before clearing the cache', async () => {
    show();
    await userEvent.click(one('settings-clear-cache'));
    // Covers only the question being put: the dialog is open and nothing in it has been confirmed.
    expect(overlay.dialogs).toHaveLength(1);
  });
});
