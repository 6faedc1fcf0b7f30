/*
 * Runs the reset against real collaborators: a settings file in a temporary folder, a notification
 * scheduler, the stored days and a registry of its own. Every step is wrapped so that its name
 * lands in `ran` before it runs, and the tests compare that list with the expected order. One test
 * checks what is gone and what survives after a full run, the other makes one step fail and checks
 * that the later ones never start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeDatum } from '../../../../test/datum_factory';
import { FaultyFileStore } from '../../../../test/faulty_files';
import { storeDatums, type StoredDatums } from '../../../../test/stored_datums';
import { tempFileStore, type TempFiles } from '../../../../test/temp_files';
import { LocalNotificationScheduler } from '../../../platform/notifications/local_notifications';
import { boxStore } from '../../../resources/box/box_store';
import { Boxes } from '../../../resources/boxes';
import { Registry } from '../../../resources/registry/registry';
import { SettingsFile } from '../../../resources/settings/settings_file';
import { clearCache, type ClearCacheSteps } from './clear_cache';

/**
 * This class and the next have the same body. They are registered with different permanence, and
 * `closed` shows which of the two the reset has closed.
 */
class ScreenController {
  closed = false;
  onClose() {
    this.closed = true;
  }
}
class AppWideController {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

let temp: TempFiles;
let files: FaultyFileStore;
let settings: SettingsFile;
let client: LocalNotificationScheduler;
let stored: StoredDatums;
let registry: Registry;
let screen: ScreenController;
let appWide: AppWideController;
let ran: string[];

/** The reset over this test's own settings file, notifications, boxes and registry, recording each step. */
function steps(): ClearCacheSteps {
  const step =
    <T>(name: string, run: () => T) =>
    () => {
      // Noted before the step runs, so a step that fails is in the list as well. The failure test
      // counts on this.
      ran.push(name);
      return run();
    };
  return {
    eraseSettings: step('settings', () => settings.erase()),
    cancelAllNotifications: step('notifications', () => client.cancelAll()),
    clearDays: step('days', () => Boxes.getDatums().clear()),
    removeScreenControllers: step('controllers', () => registry.removeOwnedBy('route-7')),
    restart: step('restart', () => {}),
  };
}

beforeEach(async () => {
  temp = await tempFileStore();
  // Settings go through this wrapper, which can be told to fail, while `temp.files` reaches the
  // same files directly.
  files = new FaultyFileStore(temp.files);
  settings = await SettingsFile.open(files);
  await Promise.all([settings.write('imsak_sapma', 5), settings.write('kazaReminder', false)]);
  client = new LocalNotificationScheduler({ display: () => {}, now: () => new Date(2026, 4, 10) });
  // One notification is scheduled and the next one shown, so the reset has something to clear from
  // both the pending and the active list.
  await client.schedule({ id: 1100512, title: 'imsak', channel: 'ezanNoSound', at: new Date(2026, 4, 11) });
  await client.show({ id: 0, body: 'times', channel: 'ezanNoSound' });
  stored = await storeDatums([makeDatum(2026, 5, 10), makeDatum(2026, 5, 11)]);
  // A second box that the reset must leave alone.
  await (await boxStore.openBox<string>('texts')).put('ayet', 'kept');
  registry = new Registry();
  screen = registry.put(new ScreenController(), { owner: 'route-7' });
  // Same owner as the screen controller, so only `permanent` can keep this one open when the
  // owner's controllers are removed.
  appWide = registry.put(new AppWideController(), { owner: 'route-7', permanent: true });
  ran = [];
});

afterEach(async () => {
  await stored.remove();
  await temp.remove();
});

describe('clearCache', () => {
  it('forgets the settings, notifications, days and screen controllers, then restarts', async () => {
    await clearCache(steps());

    expect(ran).toEqual(['settings', 'notifications', 'days', 'controllers', 'restart']);
    // Opens the file afresh, so the check covers what is on disk and not just the values held in
    // memory.
    const reopened = await SettingsFile.open(temp.files);
    expect([reopened.read('imsak_sapma'), reopened.read('kazaReminder')]).toEqual([undefined, undefined]);
    expect([await client.pending(), await client.active()]).toEqual([[], []]);
    expect(Boxes.getDatums().length).toBe(0);
    expect(boxStore.box<string>('texts').get('ayet')).toBe('kept');
    expect([screen.closed, appWide.closed]).toEqual([true, false]);
  });

  it.each([
    ['settings', () => files.fail('rename')],
    [
      'notifications',
      () => {
        // Replaces the method on this one client. The step looks `cancelAll` up when it runs, so
        // it meets the failing version.
        client.cancelAll = () => Promise.reject(new Error('no notification service'));
      },
    ],
    ['days', () => Boxes.getDatums().close()],
  ])('stops at a failed %s step and runs none after it', async (failing, fault) => {
    // Some faults may finish at once and others return a promise. Awaiting the result handles both
    // and has the fault in place before the reset starts.
    await fault();
    await expect(clearCache(steps())).rejects.toThrow();
    const order = ['settings', 'notifications', 'days'];
    // The failing step is the last one recorded. For 'notifications' the index is 1, so slice(0,
    // 2) leaves 'settings' and 'notifications'.
    expect(ran).toEqual(order.slice(0, order.indexOf(failing) + 1));
    expect(screen.closed).toBe(false);
  });
});
