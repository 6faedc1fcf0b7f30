// @vitest-environment happy-dom
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeDatum } from '../../../../test/datum_factory';
import { FakeSettings } from '../../../../test/fake_settings';
import { serveRemoteValues } from '../../../../test/remote_values';
import { renderOnRoute } from '../../../../test/route_screen';
import { storeDatums, type StoredDatums } from '../../../../test/stored_datums';
import { withTemporarySettingsFile } from '../../../../test/settings_file';
import { makeAppController } from '../../../../test/test_app_controller';
import { setAppLanguage } from '../../../resources/localization/app_locale';
import { registry } from '../../../resources/registry/registry';
import { settings } from '../../../resources/settings';
import { HomeView } from './HomeView';

let stored: StoredDatums | undefined;

// The process has one settings file, opened once; the day's texts read it.
withTemporarySettingsFile();

/** The home tab of a user whose settings hold `settings` and whose box holds the days around today, when asked. */
async function showHome(settings: Record<string, unknown>, { daysAroundToday = true } = {}) {
  registry.put(makeAppController(new FakeSettings(settings)), { permanent: true });
  await serveRemoteValues({ adsConfig: { home: 2 } });
  const day = (offset: number) => makeDatum(2026, 5, 9 + offset);
  stored = await storeDatums(daysAroundToday ? [day(-1), day(0), day(1)] : [day(-30)]);
  // The home cards own controllers, as the landing shell's page does.
  renderOnRoute(<HomeView />);
}

const one = (id: string) => screen.getByTestId(id);

beforeEach(() => {
  // 10:00 on the 9th of May 2026, the day in the middle of the stored ones.
  vi.useFakeTimers({ now: new Date(2026, 4, 9, 10, 0), toFake: ['Date'] });
  setAppLanguage('tr');
  // The names of the day read their page at start: here, with no network.
  vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Taken down before the globals it reads are reset, so that it draws no more after.
  cleanup();
  vi.useRealTimers();
  await stored?.remove();
  stored = undefined;
  registry.reset();
  setAppLanguage(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('HomeView', () => {
  it('shows the stored city with its pin beside the logo and the title', async () => {
    await showHome({ city: 'Üsküdar' });
    expect(one('home-city').textContent).toBe('Üsküdar');
    expect(one('home-city').querySelector('svg')).not.toBeNull();
    expect(screen.queryAllByTestId('home-logo')).toHaveLength(1);
    expect(one('home-title').textContent).toBe('Tavirel');
  });

  it('shows neither pin nor city before a location is chosen, and keeps the logo and title', async () => {
    await showHome({});
    expect(screen.queryAllByTestId('home-city')).toEqual([]);
    expect(one('home-header').querySelector('svg')).toBeNull();
    expect(screen.queryAllByTestId('home-logo')).toHaveLength(1);
    expect(screen.queryAllByTestId('home-title')).toHaveLength(1);
  });

  it.each([
    ['tr', 'ltr'],
    ['ar', 'rtl'],
    // before any language is chosen the layout is mirrored too
    [null, 'rtl'],
  ])('lays the header row out for the language %s in the direction %s', async (language, dir) => {
    await showHome({ city: 'Konya' });
    act(() => setAppLanguage(language));
    expect(one('home-header-row').getAttribute('dir')).toBe(dir);
  });

  it("shows today's prayer and its countdown over the header, then today's six times", async () => {
    await showHome({ city: 'Konya' });
    expect(one('home-section-lastVakit').contains(one('last-vakit'))).toBe(true);
    expect(one('last-vakit-countdown').getAttribute('role')).toBe('timer');
    const cards = one('home-section-prayerTimes');
    expect(within(cards).getByTestId('vakit-time-1').textContent).toBe('05:12');
    expect(within(cards).getByTestId('vakit-time-6').textContent).toBe('20:24');
  });

  it('shows the texts of the day kept from the last refresh while the page cannot be read', async () => {
    await settings().write('sozler', ['Hadis metni', 'Ayet metni', 'Dua metni']);
    await settings().write('subtitles', ['Ayet kaynağı', 'Hadis kaynağı', 'Dua kaynağı']);
    await showHome({ city: 'Konya' });
    const verse = await screen.findByTestId('soz-verse');
    expect(one('home-section-sozler').contains(verse)).toBe(true);
    expect(within(verse).getByTestId('soz-title').textContent).toBe('Verse of the Day');
    expect(within(verse).getByTestId('soz-text').textContent).toBe('Ayet metni');
    expect(within(one('soz-hadith')).getByTestId('soz-source').textContent).toBe('Hadis kaynağı');
    await settings().erase();
  });

  it('leaves the prayer card out and says so in the times section when no stored day is today', async () => {
    await showHome({ city: 'Konya' }, { daysAroundToday: false });
    // An empty section is collapsed by the stylesheet, so nothing stands over the header.
    expect(one('home-section-lastVakit').innerHTML).toBe('');
    expect(within(one('home-section-prayerTimes')).queryAllByTestId('vakit-empty')).toHaveLength(1);
  });
});
