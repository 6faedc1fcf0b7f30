// @vitest-environment happy-dom
import { screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeSettings } from '../../../../test/fake_settings';
import { notificationScreenTests } from '../../../../test/notification_screen_tests';
import { makeAppController } from '../../../../test/test_app_controller';
import { MemoryBattery } from '../../../platform/battery/memory_battery';
import { firstDownloadChoices } from '../../../resources/notifications/prayer_schedule';
import { overlay } from '../../../resources/overlay/overlay_controller';
import { registry } from '../../../resources/registry/registry';
import { NotificationsController } from './notifications_controller';
import { NotificationsView } from './NotificationsView';

/**
 * Both tests start from a window scheduled with firstDownloadChoices, which is why each can wait
 * for noon to read 'plain' before it does anything else.
 */
const screens = notificationScreenTests(async (world) => {
  await world.scheduler.scheduleWindow([...world.deps.days()], firstDownloadChoices);
  world.forScreen(NotificationsController);
  // NotificationsView puts the battery card at the top in either form, so an app controller with a
  // battery is registered alongside the screen's own controller.
  registry.put(makeAppController(new FakeSettings(), { battery: new MemoryBattery(false) }), {
    permanent: true,
  });
});

const one = (id: string) => screen.getByTestId(id);
/** Waits until the noon card shows `kind` and the loader has gone. */
const noonKind = (kind: string) =>
  waitFor(() => expect([one('notification-card-3').dataset.kind, overlay.isLoading]).toEqual([kind, false]));

describe('NotificationsView', () => {
  it('highlights the choice read back and follows a tap', async () => {
    const user = userEvent.setup();
    screens.show(<NotificationsView />);
    // A controller that has read nothing pending reports 'off', so seeing 'plain' here proves that
    // the first read has reached the card.
    await noonKind('plain');
    expect(one('notification-3-plain').getAttribute('aria-checked')).toBe('true');

    await user.click(one('notification-3-ezan'));
    await noonKind('ezan');
    expect(one('notification-3-ezan').getAttribute('aria-checked')).toBe('true');
    // The old choice has to lose its mark as well: aria-checked is worked out for each button from
    // the one kind the controller reports.
    expect(one('notification-3-plain').getAttribute('aria-checked')).toBe('false');

    await user.click(one('notification-3-off'));
    await noonKind('off');
    // The bell rings for every choice but off.
    expect(one('notification-3-plain').querySelector('svg')?.dataset.active).toBe('false');
  });

  // Empty route args leave isWelcome unset, so isWelcomePage gives false and one bar shows; the
  // bare isWelcome prop gives true and none.
  it.each([
    ['the route', 1, <NotificationsView key="route" args={{}} />],
    ['the onboarding', 0, <NotificationsView key="welcome" isWelcome />],
  ])('under %s shows the app bar %i times, and the battery card', async (_, bars, node) => {
    screens.show(node);
    await noonKind('plain');
    // queryAll returns an empty list where getBy would throw, so the same line can check for zero
    // bars.
    expect(screen.queryAllByTestId('app-bar')).toHaveLength(bars);
    expect(screen.queryAllByTestId('battery-card')).toHaveLength(1);
  });
});
