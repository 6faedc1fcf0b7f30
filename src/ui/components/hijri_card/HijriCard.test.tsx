// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { addLanguageTable, switchI18nLanguage } from '../../../resources/localization/i18n';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import table from '../../../../assets/hijri/ummalqura.json';
import { HijriCalendar } from '../../../hijri/hijri_calendar';
import { loadMonthStarts, parseMonthStarts } from '../../../hijri/month_starts';
import { setAppLanguage } from '../../../resources/localization/app_locale';
import { HijriCard } from './HijriCard';

const monthStarts = parseMonthStarts(table);
let container: HTMLElement;

beforeAll(async () => {
  addLanguageTable('tr', { 'Hijri Calendar': 'Hicri Takvim' });
  addLanguageTable('en', { 'Hijri Calendar': 'Hijri Calendar' });
  addLanguageTable('de', { 'Hijri Calendar': 'Hidschri-Kalender' });
  await switchI18nLanguage('tr');
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  // Taken down before the language it follows is reset, so that it draws no more after.
  cleanup();
  vi.useRealTimers();
  HijriCalendar.setLocal('tr');
  setAppLanguage(null);
});

/** Switches the app's language as the language page does: the translations, then the app's own code. */
async function switchLanguage(code: string): Promise<void> {
  await act(async () => {
    await switchI18nLanguage(code);
    setAppLanguage(code);
  });
}

/** Draws the card; the tests look into what it drew. */
function show(card: ReactElement): void {
  container = render(card).container;
}
const dateLine = () => screen.queryByTestId('hijri-card-date')?.textContent;

describe('HijriCard', () => {
  it.each([
    // 11 March 2024 is Monday, 1 Ramadan 1445
    ['tr', 'Pazartesi 1 Ramazan 1445'],
    ['en', 'Monday 1 Ramadan 1445'],
    ['ar', 'الإثنين 1 رمضان 1445'], // numbers stay in plain digits even in Arabic
    ['es', 'Lunes 1 Ramadán 1445'],
    ['fr', 'Lundi 1 Ramadan 1445'],
    ['it', 'Lunedì 1 Ramadan 1445'],
    ['ru', 'Понедельник 1 Рамадан 1445'],
    ['de', 'Montag 1 Ramadan 1445'],
    ['pt', 'Segunda-feira 1 Ramadã 1445'],
    ['de-AT', 'Montag 1 Ramadan 1445'], // a regional tag takes its language's names
    ['ja', 'Monday 1 Ramadan 1445'], // a language the calendar has no names for
  ])('shows today in the app language %s as %j', (language, text) => {
    vi.setSystemTime(new Date(2024, 2, 11, 23, 30));
    setAppLanguage(language);
    show(<HijriCard monthStarts={monthStarts} />);
    expect(dateLine()).toBe(text);
  });

  it("follows a switch of the app's language at once, title and names, whatever the calendar screen set", async () => {
    vi.setSystemTime(new Date(2025, 0, 1, 9, 0)); // Wednesday, 1 Rajab 1446
    await switchLanguage('tr');
    HijriCalendar.setLocal('ar');
    show(<HijriCard monthStarts={monthStarts} />);
    expect(container.textContent).toContain('Hicri Takvim');
    expect(dateLine()).toBe('Çarşamba 1 Recep 1446');

    await switchLanguage('de');
    expect(container.textContent).toContain('Hidschri-Kalender');
    expect(dateLine()).toBe('Mittwoch 1 Radschab 1446');
    await switchLanguage('en');
    expect(container.textContent).toContain('Hijri Calendar');
    expect(dateLine()).toBe('Wednesday 1 Rajab 1446');
  });

  it('loads the month-start table itself when none is given', async () => {
    vi.setSystemTime(new Date(2025, 0, 1, 9, 0));
    show(<HijriCard />);
    expect(dateLine()).toBe('\u00a0'); // the line keeps its height while the table loads
    await act(() => loadMonthStarts());
    expect(dateLine()).toBe('Çarşamba 1 Recep 1446');
  });

  it('shows nothing past the end of the table', () => {
    vi.setSystemTime(new Date(2077, 10, 17, 8, 0));
    show(<HijriCard monthStarts={monthStarts} />);
    expect(container.innerHTML).toBe('');
  });
});
