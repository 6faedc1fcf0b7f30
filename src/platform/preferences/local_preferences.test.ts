// @vitest-environment happy-dom
import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalPreferences } from './local_preferences';

// Both sides write to the page's one `localStorage`, so a value left by one test would be visible
// to the next.
afterEach(() => localStorage.clear());

// The browser held these values through Capacitor's plugin before: both must read the same store.
describe('LocalPreferences beside the Preferences plugin', () => {
  it('reads what the plugin stored, and the plugin reads what it stores', async () => {
    const local = new LocalPreferences(localStorage);
    await Preferences.set({ key: 'rate_launches', value: '3' });
    // Each side writes one key and the other reads it, so a difference in the key prefix would
    // fail in both directions.
    await local.set('rate_doNotOpenAgain', 'true');
    expect(await local.get('rate_launches')).toBe('3');
    expect((await Preferences.get({ key: 'rate_doNotOpenAgain' })).value).toBe('true');
  });

  it('removes a value the plugin stored, and gives null for none', async () => {
    const local = new LocalPreferences(localStorage);
    await Preferences.set({ key: 'rate_minimumDate', value: '1700000000000' });
    await local.remove('rate_minimumDate');
    // Reading through the plugin shows that the removal reached the plugin's own key.
    expect((await Preferences.get({ key: 'rate_minimumDate' })).value).toBeNull();
    expect(await local.get('never_set')).toBeNull();
  });
});
