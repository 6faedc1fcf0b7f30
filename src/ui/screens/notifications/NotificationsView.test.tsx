// @vitest-environment happy-dom
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeSettings } from '../../../../test/fake_settings';
import { byTestId, flush, type Mounted } from '../../../../test/mount';
import {
  consecutiveDays,
  screenWorld,
  settleUntil,
  type ScreenWorld,
} from '../../../../test/notification_screens';
import { mountOnRoute } from '../../../../test/route_screen';
import { makeAppController } from '../../../../test/test_app_controller';
import { MemoryBattery } from '../../../platform/battery/memory_battery';
import { firstDownloadChoices } from '../../../resources/notifications/prayer_schedule';
import { registry } from '../../../resources/registry/registry';
import { NotificationsController } from './notifications_controller';
import { NotificationsView } from './NotificationsView';

// Real time: the stored days start today, so tomorrow's prayers are always ahead.
const today = new Date();
const stored = consecutiveDays(today.getFullYear(), today.getMonth() + 1, today.getDate(), 5);

let world: ScreenWorld;
let view: Mounted | undefined;

const one = (id: string) => byTestId(id)[0];
const until = async (done: () => boolean) => expect(await settleUntil(done)).toBe(true);
const show = async (node: ReactNode) => {
  view = mountOnRoute(node);
  await flush();
};

beforeEach(async () => {
  world = await screenWorld(stored);
  await world.scheduler.scheduleWindow(stored, firstDownloadChoices);
  world.forScreen(NotificationsController);
  registry.put(makeAppController(new FakeSettings(), { battery: new MemoryBattery(false) }), {
    permanent: true,
  });
});

afterEach(async () => {
  view?.unmount();
  view = undefined;
  registry.reset();
  await world.remove();
});

describe('NotificationsView', () => {
  it('highlights the choice read back and follows a tap', async () => {
    await show(<NotificationsView />);
    await until(() => one('notification-card-3').dataset.kind === 'plain');
    expect(one('notification-3-plain').getAttribute('aria-checked')).toBe('true');

    one('notification-3-ezan').click();
    await until(() => one('notification-card-3').dataset.kind === 'ezan');
    expect(one('notification-3-ezan').getAttribute('aria-checked')).toBe('true');
    expect(one('notification-3-plain').getAttribute('aria-checked')).toBe('false');

    one('notification-3-off').click();
    await until(() => one('notification-card-3').dataset.kind === 'off');
    // The bell rings for every choice but off.
    expect(one('notification-3-plain').querySelector('svg')?.dataset.active).toBe('false');
  });

  it.each([
    ['the route', 1, <NotificationsView key="route" args={{}} />],
    ['the onboarding', 0, <NotificationsView key="welcome" isWelcome />],
  ])('under %s shows the app bar %i times, and the battery card', async (_, bars, node) => {
    await show(node);
    expect(byTestId('app-bar')).toHaveLength(bars);
    expect(byTestId('battery-card')).toHaveLength(1);
  });
});
