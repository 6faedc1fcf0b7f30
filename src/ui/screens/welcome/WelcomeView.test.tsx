// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSettings } from '../../../../test/fake_settings';
import { byTestId, flush, inAct } from '../../../../test/mount';
import { screenWorld, type ScreenWorld } from '../../../../test/notification_screens';
import { mountOnRoute, type RouteScreen } from '../../../../test/route_screen';
import { makeAppController } from '../../../../test/test_app_controller';
import { MemoryLocation } from '../../../platform/location/memory_location';
import { handleBackKey } from '../../../resources/navigation/back_key';
import { registry } from '../../../resources/registry/registry';
import { LocateController } from '../locate/locate_controller';
import { PlaceDownload } from '../locate/place_download';
import { AlarmController } from '../alarm/alarm_controller';
import { NotificationsController } from '../notifications/notifications_controller';
import { pageSlideMs, WelcomeController } from './welcome_controller';
import { preloadWelcomePages, WelcomeView } from './WelcomeView';

let world: ScreenWorld;
let view: RouteScreen | undefined;
let downloads: number;
let finished: number;

beforeEach(async () => {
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
  registry.put(
    new WelcomeController({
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
  view = mountOnRoute(<WelcomeView />);
  await flush();
  // The pager's slides run on the test's clock from here on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(async () => {
  view?.unmount();
  view = undefined;
  vi.useRealTimers();
  registry.reset();
  await world.remove();
});

const one = (id: string) => byTestId(id)[0];
const shownPages = () =>
  byTestId('welcome').flatMap((w) => [...w.querySelectorAll('[data-testid^="welcome-page-"]')]);

async function press(id: 'welcome-next' | 'welcome-previous'): Promise<void> {
  inAct(() => one(id).click());
  await act(async () => {
    await vi.advanceTimersByTimeAsync(pageSlideMs);
  });
}

describe('WelcomeView', () => {
  it('draws only the page shown, with Previous from the second page on', async () => {
    expect(shownPages().map((p) => p.getAttribute('data-testid'))).toEqual(['welcome-page-0']);
    expect(byTestId('language-view')).toHaveLength(1);
    expect(byTestId('welcome-previous')).toHaveLength(0);
    expect(one('welcome-next').textContent).toBe('NEXT');

    await press('welcome-next');
    expect(shownPages().map((p) => p.getAttribute('data-testid'))).toEqual(['welcome-page-1']);
    expect(byTestId('locate-view')).toHaveLength(1);
    expect(byTestId('welcome-previous')).toHaveLength(1);
  });

  it('downloads on leaving the location page, and finishes from the reminders page', async () => {
    await press('welcome-next');
    await press('welcome-next');
    expect(downloads).toBe(1);
    expect(byTestId('notifications')).toHaveLength(1);
    await press('welcome-next');
    expect(byTestId('alarm')).toHaveLength(1);
    expect(one('welcome-next').textContent).toBe('FINISH');
    await press('welcome-next');
    expect(finished).toBe(1);
  });

  it('holds on to the back key on every page', async () => {
    for (let page = 0; page < 4; page++) {
      expect(inActResult(() => handleBackKey())).toBe(true);
      expect(view!.stack()).toEqual(['/root', '/screen']);
      if (page < 3) await press('welcome-next');
    }
  });
});

function inActResult<T>(fn: () => T): T {
  let result!: T;
  inAct(() => (result = fn()));
  return result;
}
