// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSettings } from '../../../../test/fake_settings';
import { capturedLogs } from '../../../../test/captured_logs';
import { screenWorld, type ScreenWorld } from '../../../../test/notification_screens';
import { renderOnRoute, type RouteScreen } from '../../../../test/route_screen';
import { makeAppController } from '../../../../test/test_app_controller';
import { MemoryLocation } from '../../../platform/location/memory_location';
import { handleBackKey } from '../../../resources/navigation/back_key';
import { registry } from '../../../resources/registry/registry';
import { LocateController } from '../locate/locate_controller';
import { PlaceDownload } from '../locate/place_download';
import { AlarmController } from '../alarm/alarm_controller';
import { NotificationsController } from '../notifications/notifications_controller';
import { setAppLanguage } from '../../../resources/localization/app_locale';
import { addLanguageTable, switchI18nLanguage } from '../../../resources/localization/i18n';
import { supportedLocales } from '../../../resources/localization/locales';
import { loadTable, loadTablePart } from '../../../resources/localization/translation_tables';
import { pageSlideMs, WelcomeController } from './welcome_controller';
import { preloadWelcomePages, WelcomeView } from './WelcomeView';

let world: ScreenWorld;
let view: RouteScreen | undefined;
/**
 * Raised by the fakes given to WelcomeController: one count for each loadVakits call, one for each
 * finish call. Both start again at 0 before every test.
 */
let downloads: number;
let finished: number;
/** What the screen warned of; the location page looks for the position as soon as it is drawn. */
let warnings: string[];

beforeEach(async () => {
  // Loads the later pages' modules before anything is drawn, so that a page reached by a press is
  // not left on Suspense's empty fallback while its import runs.
  await preloadWelcomePages();
  world = await screenWorld([]);
  registry.put(makeAppController(new FakeSettings()), { permanent: true });
  // The location page's controller, already made, with nothing to find.
  registry.put(
    new LocateController({
      location: new MemoryLocation({ serviceEnabled: false }),
      appEvents: { onForeground: () => () => {} },
      reverseLookup: async () => null,
      calendar: async () => [],
      download: { download: async () => [], writePlace: async () => {} },
      offsets: { offsetOfSlot: () => 0 },
      toast: () => {},
    }),
    { owner: 'test' },
  );
  world.forScreen(NotificationsController);
  world.forScreen(AlarmController);
  downloads = 0;
  finished = 0;
  // Registered ahead of the drawing, so the view works with this instance and its counting fakes
  // instead of making its own through welcomeController.
  registry.put(
    new WelcomeController({
      // The download is fed from this fixed source and not from the LocateController above, so it
      // can succeed although that controller's location service is off.
      findLocate: () => ({
        place: { latitude: 41, longitude: 29 },
        vakits: [],
        loadVakits: async () => {
          downloads++;
          return true;
        },
      }),
      download: new PlaceDownload({ runWithLoader: (task) => task(), toast: () => {} }),
      finish: () => finished++,
    }),
    { owner: 'test' },
  );
  // Has to come before the drawing, or warnings logged while the first page is drawn would be
  // missed.
  warnings = capturedLogs('warn');
  view = renderOnRoute(<WelcomeView />);
  // The pager's slides run on the test's clock from here on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(async () => {
  // The screen goes first, while the controllers it uses are still registered. The optional call
  // covers a setup that failed before anything was drawn.
  view?.unmount();
  view = undefined;
  vi.useRealTimers();
  registry.reset();
  await world.remove();
});

/**
 * getByTestId throws unless exactly one element matches, so absence is tested with count, which
 * answers 0.
 */
const one = (id: string) => screen.getByTestId(id);
const count = (id: string) => screen.queryAllByTestId(id).length;
/**
 * Matches by prefix, so during a slide it would list both the leaving and the entering page. It
 * throws when no welcome screen is drawn, which keeps an empty list from hiding that.
 */
const shownPages = () =>
  screen.getAllByTestId('welcome').flatMap((w) => [...w.querySelectorAll('[data-testid^="welcome-page-"]')]);

async function press(id: 'welcome-next' | 'welcome-previous'): Promise<void> {
  // A plain click: user-event's steps wait on the timers this file runs by hand.
  fireEvent.click(one(id));
  // On the location page the slide's timer is set only after the download's promise resolves. The
  // async advance lets such promises run before it moves the clock, and act applies the resulting
  // state changes to the page.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(pageSlideMs);
  });
}

/** What the location page prints on its first look for the position: the service is off. */
const serviceOff = ['no device position PositionError: Location services are disabled.'];

describe('WelcomeView', () => {
  it('draws only the page shown, with Previous from the second page on', async () => {
    expect(shownPages().map((p) => p.getAttribute('data-testid'))).toEqual(['welcome-page-0']);
    expect(count('language-view')).toBe(1);
    expect(count('welcome-previous')).toBe(0);
    // No translation table is in use here, so the key 'Next' is its own text, put in upper case by
    // the view.
    expect(one('welcome-next').textContent).toBe('NEXT');

    await press('welcome-next');
    // Once the slide has settled, targetPage is null again and the view draws a single still page,
    // so page 0 is gone.
    expect(shownPages().map((p) => p.getAttribute('data-testid'))).toEqual(['welcome-page-1']);
    expect(count('locate-view')).toBe(1);
    expect(count('welcome-previous')).toBe(1);
    expect(warnings).toEqual(serviceOff);
  });

  // The presses go 0 to 1 without a download, 1 to 2 with one, then 2 to 3; the fourth calls
  // finish and starts no slide.
  it('downloads on leaving the location page, and finishes from the reminders page', async () => {
    await press('welcome-next');
    await press('welcome-next');
    expect(downloads).toBe(1);
    expect(count('notifications')).toBe(1);
    await press('welcome-next');
    expect(count('alarm')).toBe(1);
    expect(one('welcome-next').textContent).toBe('FINISH');
    await press('welcome-next');
    expect(finished).toBe(1);
    expect(warnings).toEqual(serviceOff);
  });

  it('holds on to the back key on every page', async () => {
    for (let page = 0; page < 4; page++) {
      let held = false;
      // The answer leaves the callback through `held`; void keeps act from receiving it as a
      // return value.
      act(() => void (held = handleBackKey()));
      expect(held).toBe(true);
      expect(view!.stack()).toEqual(['/root', '/screen']);
      // No press follows the fourth page, since there it would finish the onboarding instead of
      // moving on.
      if (page < 3) await press('welcome-next');
    }
    expect(warnings).toEqual(serviceOff);
  });
});

// Last in the file: it starts the translation tables, which no other test here reads.
describe("the first page's texts", () => {
  /** The keys that the page shows as themselves: texts of its own that `table` has and the first page's part lacks. */
  function keysShownRaw(table: Record<string, string>): string[] {
    // Labels such as the Next button's are drawn in upper case, so keys and texts are compared
    // that way: 'NEXT' on the page still finds the key 'Next'.
    const upper = (text: string) => text.trim().toUpperCase();
    // Entries whose text equals their key, apart from case and outer spaces, are left out: seeing
    // such a text does not tell whether it was translated.
    const raw = new Map(
      Object.entries(table)
        .filter(([key, text]) => upper(key) !== upper(text))
        .map(([key]) => [upper(key), key]),
    );
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const texts: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node.textContent ?? '');
    // Texts held in attributes have no text node, so the walker above misses them and they are
    // gathered separately.
    for (const element of document.body.querySelectorAll('[aria-label],[title],[placeholder],[alt]'))
      for (const name of ['aria-label', 'title', 'placeholder', 'alt'])
        texts.push(element.getAttribute(name) ?? '');
    // A text that matches no raw key adds nothing, so an empty result means that none was shown
    // untranslated.
    return texts.flatMap((text) => raw.get(upper(text)) ?? []);
  }

  it.each(supportedLocales)('come from the part of the %s table that the start loads', async (code) => {
    // The setup drew the view before this language was chosen; it is drawn anew below, after the
    // table part and the language are in place.
    view?.unmount();
    addLanguageTable(code, await loadTablePart(code, 'first'));
    await switchI18nLanguage(code);
    setAppLanguage(code);
    view = renderOnRoute(<WelcomeView />);
    expect(count('language-view')).toBe(1);
    // The full table serves here as the list of keys to look for, and is loaded only once the page
    // has been drawn from its first part.
    expect(keysShownRaw(await loadTable(code))).toEqual([]);
  });
});
