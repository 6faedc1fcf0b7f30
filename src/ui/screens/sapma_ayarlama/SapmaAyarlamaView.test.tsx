// @vitest-environment happy-dom
import { screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeDatum } from '../../../../test/datum_factory';
import { renderOnRoute, type RouteScreen } from '../../../../test/route_screen';
import { storeDatums, type StoredDatums } from '../../../../test/stored_datums';
import { withTemporarySettingsFile } from '../../../../test/settings_file';
import { makeAppController } from '../../../../test/test_app_controller';
import { AppController } from '../../../controllers/app_controller';
import { testScheduler } from '../../../../test/test_scheduler';
import { LocalNotificationScheduler } from '../../../platform/notifications/local_notifications';
import { Boxes } from '../../../resources/boxes';
import { showErrorDialog } from '../../../resources/dialogs';
import type { PrayerScheduler } from '../../../resources/notifications/prayer_schedule';
import { overlay } from '../../../resources/overlay/overlay_controller';
import { OffsetsService } from '../../../resources/prayer/offsets_service';
import { registry } from '../../../resources/registry/registry';
import { settings } from '../../../resources/settings';
import { SapmaAyarlamaController } from './sapma_ayarlama_controller';
import { SapmaAyarlamaView } from './SapmaAyarlamaView';

let stored: StoredDatums;
/**
 * The month is 5 here but 4 in the Date calls further down for the same two days, because
 * JavaScript's Date counts months from 0.
 */
const days = () => [makeDatum(2026, 5, 10), makeDatum(2026, 5, 11)];
let client: LocalNotificationScheduler;
let scheduler: PrayerScheduler;
let app: AppController;
let view: RouteScreen | undefined;

const one = (id: string) => screen.getByTestId(id);
/**
 * Reads the displayed text in slot order, so the expectations compare strings such as '-1', and
 * position 0 of the array is slot 1.
 */
const values = () => [1, 2, 3, 4, 5, 6].map((slot) => one(`sapma-value-${slot}`).textContent);
/**
 * Clicks one after another and looks the button up again each time, so a redraw between two
 * presses cannot leave it holding a stale element.
 */
async function press(id: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await userEvent.click(one(id));
}

// The process has one settings file, opened once.
withTemporarySettingsFile();

beforeEach(async () => {
  // Only Date is faked. Real timers keep running, which waitFor needs for its polling.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Midnight at the start of the first stored day, so the moments expected in the save test, 4:02
  // on the 10th and the 11th, are both still ahead of the clock.
  vi.setSystemTime(new Date(2026, 4, 10, 0, 0));
  await settings().erase();
  // One slot gets an offset other than zero, so the first test can tell a loaded value from the
  // zeros the controller starts with.
  await settings().write('ogle_sapma', 4);
  stored = await storeDatums(days());
  client = new LocalNotificationScheduler({ display: () => {} });
  app = registry.put(makeAppController(settings()), { permanent: true });
  scheduler = testScheduler(client, app, { imsakNotifications: [] });
  // The screen's controller as the app builds it, over this test's scheduler.
  registry.put(
    new SapmaAyarlamaController({
      offsets: app,
      service: new OffsetsService({
        settings: settings(),
        reloadOffsets: () => app.getSapmas(),
        // Passed as a function, so the box is read when the service asks for the days and not
        // while this object is being built.
        days: () => Boxes.getDatums().values(),
        scheduler,
        runWithLoader: (task) => overlay.runWithLoader(task),
        showToast: (text) => overlay.showToast(text),
        showError: showErrorDialog,
      }),
      // `view` is still undefined when this controller is built, since each test renders
      // afterwards. The closure reads the variable at the moment of closing.
      close: () => view?.navigator.back(),
    }),
  );
});

// The view is unmounted first, while the controllers it draws from are still registered. The app
// controller was put as permanent, so it is deleted by name to give the next test a new one.
afterEach(async () => {
  view?.unmount();
  view = undefined;
  registry.delete(AppController);
  registry.delete(SapmaAyarlamaController);
  vi.useRealTimers();
  await stored.remove();
});

describe('SapmaAyarlamaView', () => {
  it('starts from the saved offsets and changes nothing before Save', async () => {
    view = renderOnRoute(<SapmaAyarlamaView />);
    expect(values()).toEqual(['0', '0', '4', '0', '0', '0']);
    // Slot 2 goes from 0 to 3 and slot 3 from the saved 4 to −1, which also shows that a value may
    // cross zero.
    await press('sapma-plus-2', 3);
    await press('sapma-minus-3', 5);
    expect(values()).toEqual(['0', '3', '-1', '0', '0', '0']);
    // The app controller still holds 0 and 4, and `gunes_sapma` reads undefined because the
    // settings were erased and no save has written the key.
    expect([app.gunesSapma, app.ogleSapma, settings().read('gunes_sapma')]).toEqual([0, 4, undefined]);
  });

  it('saves 70 presses of minus as −70, closes, and moves the imsak notifications back 70 minutes', async () => {
    // Schedules with the offsets still at zero, so that the save has pending notifications to
    // move.
    await scheduler.schedulePrayers(days(), 1, 'plain');
    view = renderOnRoute(<SapmaAyarlamaView />);
    await press('sapma-minus-1', 70);
    expect(values()[0]).toBe('-70');

    const moments = async () => (await client.pending()).map((n) => [n.id, client.momentOf(n.id)]);
    await userEvent.click(one('sapma-save'));
    // The click does not wait for the save to finish, so the pending list is polled until it
    // matches. 4:02 is 70 minutes before 5:12.
    await waitFor(async () =>
      expect(await moments()).toEqual([
        [1100402, new Date(2026, 4, 10, 4, 2)],
        [1110402, new Date(2026, 4, 11, 4, 2)],
      ]),
    );

    expect(view.stack()).toEqual(['/root']);
    expect([settings().read('imsak_sapma'), app.imsakSapma]).toEqual([-70, -70]);
    // The loader may still be up after the notifications have moved, so its end is awaited before
    // the toasts are read.
    await waitFor(() => expect(overlay.isLoading).toBe(false));
    expect(overlay.toasts.map((toast) => toast.text)).toEqual(['updated']);
  });
});
