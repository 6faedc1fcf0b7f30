// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeDatum } from '../../../../test/datum_factory';
import { tempFileStore, type TempFiles } from '../../../../test/temp_files';
import type { Datum } from '../../../models/aladhan/Datum';
import { boxStore } from '../../../resources/box/box_store';
import { boxNames } from '../../../resources/boxes';
import { registerBoxAdapters } from '../../../resources/box_adapters';
import { Navigator } from '../../../resources/navigation/navigator';
import { NavigatorContext, RouteCoveredContext } from '../../../resources/navigation/route_entry';
import { Boxes } from '../../../resources/boxes';
import { filterVakit } from '../../../resources/prayer/offset_filter';
import type { NamazVakitleriDeps } from './namaz_vakitleri_controller';
import { secondClock } from './second_clock';
import { LastVakitWidget } from './LastVakitWidget';
import { NamazVakitleriView, preloadAllDates } from './NamazVakitleriView';

// Every day has the same times but 10 March, whose night was shorter.
const days: [number, number, number][] = [
  [2024, 2, 10], // the same day of the month as 10 March, in another month
  [2024, 2, 29],
  [2024, 3, 1],
  [2024, 3, 9],
  [2024, 3, 10],
  [2024, 3, 11],
];
/**
 * Filled by `beforeAll` in the order of `days`, so it is still empty while the describe blocks are
 * collected and only test bodies may read it. Index 3 is 9 March, 4 is 10 March and 5 is 11 March.
 */
const timestamps: string[] = [];

let temp: TempFiles;
/**
 * Minutes by slot number. A test replaces the whole object, and the filter in `deps` reads this
 * variable at each call, so an assignment made before drawing takes effect.
 */
let offsets: Record<number, number> = {};

// The box is filled once and shared by all the tests here, so a test that writes to it has to put
// the old day back.
beforeAll(async () => {
  temp = await tempFileStore();
  boxStore.init(temp.files);
  registerBoxAdapters(boxStore);
  const box = await boxStore.openBox<Datum>(boxNames.datums);
  const entries = new Map<string, Datum>();
  for (const [y, m, d] of days) {
    // With yatsi at 20:30 and the next imsak at 05:12, the night after 10 March lasts 8 h 42 min,
    // which the midnight test works with.
    const datum = makeDatum(y, m, d, d === 10 && m === 3 ? { Isha: '20:30 (+03)' } : {});
    entries.set(datum.date!.timestamp!, datum);
    timestamps.push(datum.date!.timestamp!);
  }
  await box.putAll(entries);
});

// The store is closed before the folder holding its files is removed.
afterAll(async () => {
  await boxStore.close();
  await temp.remove();
});

beforeEach(() => {
  offsets = {};
});

/** The app's collaborators, with this test's offsets. */
const deps: NamazVakitleriDeps = {
  source: () => Boxes.getDatums(),
  filter: (time, slot) => filterVakit(time, slot, { offsetOfSlot: (s) => offsets[s] ?? 0 }),
  clock: secondClock,
};

afterEach(() => {
  // Taken down before the offsets it reads are reset, so that it draws no more after.
  cleanup();
  vi.useRealTimers();
});

/**
 * Sets the local time, with the month counted from 1. Call it before drawing, since the controller
 * takes its first reading when it is created. Only these three functions are faked, so promises
 * still settle by themselves while box writes and imports are awaited.
 */
function at(y: number, m: number, d: number, hh: number, mm: number, ss = 0) {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(new Date(y, m - 1, d, hh, mm, ss));
}

/**
 * Moves the fake clock inside `act`, so that React has applied the resulting updates before the
 * next expectation reads the page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const one = (id: string) => screen.getByTestId(id);
const count = (id: string) => screen.queryAllByTestId(id).length;
const card = (slot: number) => one(`vakit-card-${slot}`);
const states = () => [1, 2, 3, 4, 5, 6].map((slot) => card(slot).dataset.state).join(' ');
/**
 * Undefined when the card has no count, as the query gives null instead of throwing.
 */
const countdownOf = (slot: number) => within(card(slot)).queryByTestId('countdown')?.textContent;
// Clicks are fired plainly: user-event's steps wait on the timers these tests run by hand.
const tap = (el: Element) => fireEvent.click(el);

/**
 * The test DOM does no layout, so the list is told its sizes: 640 / 50 leaves room for 12 rows,
 * more than the six stored days. `isEmbedded` travels inside `args`, the way a route passes it.
 */
function showScreen(args: unknown = { isEmbedded: false }) {
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 640, itemHeight: 50 }}>
      <NamazVakitleriView args={args} deps={deps} />
    </VirtuosoMockContext.Provider>,
  );
}

describe('the "Today" cards', () => {
  it('turn when a prayer comes: the current card passes, the next one counts', () => {
    // Two seconds before imsak at 05:12. No card is current yet, because the period still running
    // began with the day before's yatsi.
    at(2024, 3, 10, 5, 11, 58);
    showScreen();
    expect(states()).toBe('upcoming upcoming upcoming upcoming upcoming upcoming');
    expect(countdownOf(1)).toBe('00:00:02');
    expect(countdownOf(2)).toBeUndefined();
    expect(document.querySelectorAll('[role="progressbar"]')).toHaveLength(1);

    advance(2000);
    expect(states()).toBe('current upcoming upcoming upcoming upcoming upcoming');
    expect(countdownOf(1)).toBeUndefined();
    // From 05:12 to sabah at 06:40 is 1 h 28 min, and the bar starts again from zero at the prayer
    // that has just come.
    expect(countdownOf(2)).toBe('01:28:00');
    expect(card(2).querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('0');
  });

  it('go on to the next day at midnight, counting the night from the day before', () => {
    at(2024, 3, 10, 23, 59, 59);
    showScreen();
    expect(states()).toBe('passed passed passed passed passed current');
    advance(1000);
    // The tick to midnight changes `todayStart`, which makes the controller look its days up
    // again: 11 March becomes today and 10 March yesterday.
    expect(states()).toBe('upcoming upcoming upcoming upcoming upcoming upcoming');
    expect(countdownOf(1)).toBe('05:12:00');
    // 10 March's yatsi was 20:30, so 3 h 30 min of the 8 h 42 min night have passed
    expect(card(1).querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('40');
  });

  it('show the times moved by the offsets', () => {
    // Imsak goes from 05:12 to 05:32 and yatsi from 20:30 to 20:00, while sabah, without an
    // offset, stays at 06:40.
    offsets = { 1: 20, 6: -30 };
    at(2024, 3, 10, 12, 0);
    showScreen();
    expect([1, 2, 6].map((slot) => one(`vakit-time-${slot}`).textContent)).toEqual([
      '05:32',
      '06:40',
      '20:00',
    ]);
  });

  it('take up a day that a new download stored while they were shown', async () => {
    at(2024, 3, 10, 12, 0);
    showScreen();
    const box = boxStore.box<Datum>(boxNames.datums);
    const stored = box.get(timestamps[4])!;
    // Storing a new object under the same key is what the controller notices: on the next tick the
    // box no longer returns the day it holds, so it searches again. Hence the second advanced
    // below.
    await act(() => box.put(timestamps[4], makeDatum(2024, 3, 10, { Dhuhr: '12:30 (+03)' })));
    advance(1000);
    // Put back before the expectations, so that a failing one can't leave the changed day to later
    // tests. The cards keep showing 12:30 because no tick follows.
    await box.put(timestamps[4], stored);
    expect(one('vakit-time-3').textContent).toBe('12:30');
    expect(countdownOf(3)).toBe('00:29:59');
  });

  it('show a notice when no stored day is today', () => {
    at(2024, 5, 1, 12, 0);
    showScreen();
    expect(one('vakit-empty')).toBeDefined();
    expect(count('vakit-card-1')).toBe(0);
  });

  it('embedded in the home screen are the six cards alone', () => {
    at(2024, 3, 10, 12, 0);
    showScreen({ isEmbedded: true });
    expect(count('vakit-cards')).toBe(1);
    expect(count('app-bar')).toBe(0);
    expect(count('tab-today')).toBe(0);
    // Noon lies between sabah at 06:40 and the third prayer at 13:16, so slot 2 is current.
    expect(states()).toBe('passed current upcoming upcoming upcoming upcoming');
  });
});

describe('"All Dates"', () => {
  const row = (i: number) => one(`all-dates-row-${timestamps[i]}`);

  it('lists every stored day by its label and opens one to its six times', async () => {
    // Moves the third time from 13:16 to 13:21, which shows that the opened row is filtered as the
    // cards are.
    offsets = { 3: 5 };
    at(2024, 3, 10, 12, 0);
    showScreen();
    // As the screen itself does when it opens: the list's code is in before its tab is tapped.
    await act(() => preloadAllDates());
    tap(one('tab-all-dates'));
    expect(one('tab-all-dates').getAttribute('aria-selected')).toBe('true');
    expect(count('all-dates-list')).toBe(1);
    expect(count('vakit-cards')).toBe(0);
    const labels = timestamps.map((_, i) => row(i).querySelector('button')?.textContent);
    // 10 February gets its date and not "Today", so the whole date is compared, not just the day
    // of the month.
    expect(labels).toEqual(['2024-02-10', '2024-02-29', '2024-03-01', 'Yesterday', 'Today', 'Tomorrow']);

    tap(row(4).querySelector('button')!);
    expect(row(4).dataset.expanded).toBe('true');
    expect(row(4).textContent).toContain('13:21');
    expect(row(4).textContent).toContain('20:30');
    expect(row(3).dataset.expanded).toBe('false');
  });

  it('names the days anew at midnight while the list is shown', async () => {
    at(2024, 3, 10, 23, 59, 59);
    showScreen();
    await act(() => preloadAllDates());
    tap(one('tab-all-dates'));
    const labels = () => timestamps.map((_, i) => row(i).querySelector('button')?.textContent);
    expect(labels().slice(3)).toEqual(['Yesterday', 'Today', 'Tomorrow']);
    advance(1000);
    // The tab isn't tapped again: the new `today` value alone makes the memoised rows redraw.
    expect(labels().slice(3)).toEqual(['2024-03-09', 'Yesterday', 'Today']);
  });
});

describe('LastVakitWidget', () => {
  it('counts to the next prayer, collapses for half a second when it comes, then counts to the one after', () => {
    at(2024, 3, 10, 6, 39, 59);
    const nav = new Navigator({ history: null, initialRoute: '/home' });
    nav.setRoutes({
      '/home': { component: () => null },
      '/namaz_vakitleri': { component: NamazVakitleriView },
    });
    nav.start();
    render(
      <NavigatorContext.Provider value={nav}>
        <LastVakitWidget deps={deps} />
      </NavigatorContext.Provider>,
    );
    expect(one('last-vakit-name').textContent).toBe('imsak');
    expect(one('last-vakit-countdown').textContent).toBe('00:00:01');

    advance(1000);
    expect(one('last-vakit-name').textContent).toBe('sabah');
    // The name changes at once, but the count stays away until the 500 ms timer has run; 499 ms
    // and then 1 ms pin that limit.
    expect(count('last-vakit-countdown')).toBe(0);
    advance(499);
    expect(count('last-vakit-countdown')).toBe(0);
    advance(1);
    // The clock has not ticked again after 06:40:00, so the full 6 h 36 min to 13:16 are left.
    expect(one('last-vakit-countdown').textContent).toBe('06:36:00');

    tap(one('last-vakit'));
    expect(nav.top?.name).toBe('/namaz_vakitleri');
    nav.dispose();
  });

  it('rests while a page covers it, and shows the true count the moment it is uncovered', () => {
    at(2024, 3, 10, 22, 0);
    const widget = (covered: boolean) => (
      <RouteCoveredContext.Provider value={covered}>
        <LastVakitWidget deps={deps} />
      </RouteCoveredContext.Provider>
    );
    const { rerender } = render(widget(false));
    expect(one('last-vakit-countdown').textContent).toBe('07:12:00');
    // Only the context value changes, so the widget stays mounted and keeps its last count.
    rerender(widget(true));
    advance(5000);
    expect(one('last-vakit-countdown').textContent).toBe('07:12:00');
    // No pending timer means that the clock itself has stopped, not just the drawing.
    expect(vi.getTimerCount()).toBe(0);
    rerender(widget(false));
    // No time is advanced after uncovering, so the five seconds missed must be caught up without
    // waiting for a tick.
    expect(one('last-vakit-countdown').textContent).toBe('07:11:55');
  });

  it('after yatsi counts to tomorrow’s imsak', () => {
    at(2024, 3, 10, 22, 0);
    render(<LastVakitWidget deps={deps} />);
    expect(one('last-vakit-name').textContent).toBe('yatsi');
    // Two hours to midnight and 5 h 12 min after it, a target taken from the stored day of 11
    // March.
    expect(one('last-vakit-countdown').textContent).toBe('07:12:00');
  });
});
