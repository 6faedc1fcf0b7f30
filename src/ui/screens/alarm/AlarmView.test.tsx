// @vitest-environment happy-dom
import { screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { notificationScreenTests } from '../../../../test/notification_screen_tests';
import { overlay } from '../../../resources/overlay/overlay_controller';
import { AlarmController } from './alarm_controller';
import { AlarmView } from './AlarmView';

const screens = notificationScreenTests(async (world) => void world.forScreen(AlarmController));

/**
 * Gives the attribute's text, so callers compare with 'true' or 'false' and not with booleans. A
 * missing button makes getByTestId throw, which waitFor in pressedOnly takes as a reason to try
 * again.
 */
const pressed = (id: string) => screen.getByTestId(id).getAttribute('aria-pressed');
/** Waits until the lead time `id` is the one pressed and the loader has gone. */
const pressedOnly = (id: string) =>
  waitFor(() => expect([pressed(id), overlay.isLoading]).toEqual(['true', false]));

describe('AlarmView', () => {
  it('selects a tapped lead time and clears it with "X"', async () => {
    const user = userEvent.setup();
    screens.show(<AlarmView />);
    await pressedOnly('alarm-5-X');

    // Slot 5 has no reminder yet, so this tap goes through the branch that clears the slot and
    // then schedules 45.
    await user.click(screen.getByTestId('alarm-5-45'));
    await pressedOnly('alarm-5-45');
    // pressedOnly looks at the one button it is given, so the release of "X" needs its own check.
    expect(pressed('alarm-5-X')).toBe('false');

    await user.click(screen.getByTestId('alarm-5-X'));
    await pressedOnly('alarm-5-X');
  });

  it.each([
    [{ isWelcome: true }, 0],
    [{ isWelcome: false }, 1],
  ])('with the route arguments %o shows the app bar %i times', async (args, bars) => {
    screens.show(<AlarmView args={args} />);
    await pressedOnly('alarm-5-X');
    // Counted after the load has settled, so that 0 bars can't come from a screen not drawn yet.
    expect(screen.queryAllByTestId('app-bar')).toHaveLength(bars);
  });
});
