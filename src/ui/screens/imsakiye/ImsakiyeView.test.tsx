// @vitest-environment happy-dom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeDatum } from '../../../../test/datum_factory';
import { renderOnRoute } from '../../../../test/route_screen';
import { root } from '../../../app/composition_root';
import { storeDatums, type StoredDatums } from '../../../../test/stored_datums';
import { HijriCalendar } from '../../../hijri/hijri_calendar';
import { loadMonthStarts } from '../../../hijri/month_starts';
import { setAppLanguage } from '../../../resources/localization/app_locale';
import { Boxes } from '../../../resources/boxes';
import { t } from '../../../resources/localization/translate';
import { filterVakit } from '../../../resources/prayer/offset_filter';
import { registry, type Controller } from '../../../resources/registry/registry';
import { ImsakiyeController } from './imsakiye_controller';
import { ImsakiyeView } from './ImsakiyeView';

// Imsak moved ten minutes back.
const offsets = { offsetOfSlot: (slot: number) => (slot === 1 ? -10 : 0) };

// A year kept from an older download, then the turn from 2024 to 2025.
const days = [
  [2024, 1, 1],
  [2024, 12, 30],
  [2024, 12, 31],
  [2025, 1, 1],
  [2025, 1, 2],
] as const;

let stored: StoredDatums;
let timestamps: string[];

beforeAll(async () => {
  // The screen loads the month-start table on its own; loading it here first
  // keeps a busy machine's slow module load out of the time the list is given.
  await loadMonthStarts();
  stored = await storeDatums(days.map(([y, m, d]) => makeDatum(y, m, d)));
  timestamps = stored.timestamps;
});

afterAll(() => stored.remove());

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 0, 1, 10, 0));
});

afterEach(() => {
  // Taken down before the globals it reads are reset, so that it draws no more after.
  cleanup();
  vi.useRealTimers();
  registry.reset();
  setAppLanguage(null);
  HijriCalendar.setLocal('tr');
});

async function showScreen(language: string) {
  setAppLanguage(language);
  // The screen's controller as the app builds it, with this test's offsets.
  registry.put(
    new ImsakiyeController({
      days: Boxes.getDatums().values(),
      language: root.language(),
      loadMonthStarts,
      filter: (time, slot) => filterVakit(time, slot, offsets),
      translate: t,
    }) as Controller,
  );
  renderOnRoute(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 640, itemHeight: 100 }}>
      <ImsakiyeView />
    </VirtuosoMockContext.Provider>,
  );
  // The list lays itself out, and the Hijri dates come with the month-start table.
  await waitFor(() => expect(one(`imsakiye-hijri-${timestamps.at(-1)}`).textContent).not.toBe(''));
  // The list opens at today and, once it has been still a moment, puts the days
  // before it above, scrolled so that today stays where it was. A browser keeps
  // a list this short at its top; this document does not stop a scroll at the
  // content's end, so the top is then scrolled to as a user would.
  const scroller = one('virtuoso-scroller');
  await waitFor(() => expect(scroller.scrollTop).toBeGreaterThan(0));
  await waitFor(() => {
    scroller.scrollTop = 0;
    scroller.dispatchEvent(new Event('scroll'));
    expect(row(0)).toBeTruthy();
  });
}

const one = (id: string) => screen.getByTestId(id);
const row = (i: number) => one(`imsakiye-row-${timestamps[i]}`);
const inRow = (i: number, id: string) => within(row(i)).queryAllByTestId(id);

describe('ImsakiyeView', () => {
  it('marks only the row of today, not the same date of the older year', async () => {
    await showScreen('tr');
    expect(days.map((_, i) => row(i).dataset.today)).toEqual(['false', 'false', 'false', 'true', 'false']);
    expect(inRow(3, 'imsakiye-today')).toHaveLength(1);
    expect(screen.queryAllByTestId('imsakiye-today-mark')).toHaveLength(1);
    expect(inRow(3, 'imsakiye-today-mark')[0].textContent).toBe('Today');
    expect(inRow(0, 'imsakiye-week-1')[0].textContent).toBe('2024 - 1. Hafta');
  });

  it('shows the day with its week header, Hijri date and filtered times, greyed once passed', async () => {
    await showScreen('tr');
    expect(one('app-bar').textContent).toContain('Calendar');
    // 10:00 on 1 January 2025: only the days before today have passed.
    expect(days.map((_, i) => row(i).dataset.passed)).toEqual(['true', 'true', 'true', 'false', 'false']);
    expect(inRow(3, 'imsakiye-week-1')[0].textContent).toBe('1. Hafta');
    expect(inRow(4, 'imsakiye-week-1')).toHaveLength(0);
    expect(row(3).textContent).toContain('1 Ocak Çarşamba');
    expect(one(`imsakiye-hijri-${timestamps[3]}`).textContent).toBe('1 Recep');
    expect(row(3).textContent).toContain('05:02'); // 05:12 moved by −10 minutes
    expect(row(3).textContent).toContain('20:24');
  });

  it("names the Hijri month in the app's language from then on", async () => {
    await showScreen('en');
    expect(HijriCalendar.language).toBe('en');
    expect(one(`imsakiye-hijri-${timestamps[4]}`).textContent).toBe('2 Rajab');
    expect(row(4).textContent).toContain('Thursday, January 2');
  });
});
