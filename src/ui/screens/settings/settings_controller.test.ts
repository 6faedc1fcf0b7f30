/*
 * Runs the settings controller's cache reset and review request against fakes that only record.
 * Each test builds its own controller, whose reset steps push their names to one shared list, so a
 * test can read which steps ran and in what order. Dialogs are stored rather than shown, and a
 * test confirms one by calling its callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeSettings } from '../../../../test/fake_settings';
import { makeAppController } from '../../../../test/test_app_controller';
import type { ClearCacheSteps } from './clear_cache';
import { SettingsController, type SettingsDeps } from './settings_controller';

function controller(overrides: Partial<SettingsDeps> = {}) {
  const ran: string[] = [];
  const steps: ClearCacheSteps = {
    eraseSettings: async () => void ran.push('settings'),
    cancelAllNotifications: async () => void ran.push('notifications'),
    clearDays: async () => void ran.push('days'),
    removeScreenControllers: () => void ran.push('controllers'),
    restart: () => void ran.push('restart'),
  };
  const errors: string[] = [];
  const dialogs: { title: string; body: string; confirm: () => void }[] = [];
  const deps: SettingsDeps = {
    app: makeAppController(new FakeSettings()),
    open: () => {},
    steps,
    review: { isAvailable: async () => false, request: async () => {} },
    showInfoDialog: (title, body, confirm) => dialogs.push({ title, body, confirm }),
    showError: (message) => errors.push(message),
    ...overrides,
  };
  return { settings: new SettingsController(deps), steps, ran, errors, dialogs };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SettingsController', () => {
  it('runs the reset only once the dialog is confirmed', async () => {
    const { settings, ran, dialogs, errors } = controller();
    settings.askClearCache();
    expect(dialogs.map(({ title, body }) => [title, body])).toEqual([['Clear Cache', 'clear_cache_body']]);
    expect(ran).toEqual([]);
    dialogs[0].confirm();
    // The confirm callback drops the reset's promise, so there is nothing to await and the test
    // polls for the last step instead.
    await vi.waitFor(() => expect(ran).toContain('restart'));
    expect(errors).toEqual([]);
  });

  it('tells the user when the reset stops at a failed step', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { settings, steps, ran, errors } = controller();
    // Replaced on the very object the controller holds, which it passes to the reset only when
    // that runs. The settings are erased before this step, so 'settings' is the one name recorded;
    // a restart after the failure would show up in the list.
    steps.cancelAllNotifications = () => Promise.reject(new Error('no notification service'));
    await settings.clearCache();
    expect(ran).toEqual(['settings']);
    expect(errors).toEqual(['clear_cache_failed']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('asks for the review sheet only where there is one (available: %s)', async (available, requests) => {
    const request = vi.fn(async () => {});
    const { settings } = controller({ review: { isAvailable: async () => available, request } });
    await settings.rate();
    expect(request).toHaveBeenCalledTimes(requests);
  });
});
