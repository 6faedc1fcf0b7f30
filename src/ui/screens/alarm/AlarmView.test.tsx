// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { byTestId, flush, type Mounted } from '../../../../test/mount';
import {
  consecutiveDays,
  screenWorld,
  settleUntil,
  type ScreenWorld,
} from '../../../../test/notification_screens';
import { mountOnRoute } from '../../../../test/route_screen';
import { registry } from '../../../resources/registry/registry';
import { AlarmController } from './alarm_controller';
import { AlarmView } from './AlarmView';

// Real time: the stored days start today, so tomorrow's reminders are always ahead.
const today = new Date();
const stored = consecutiveDays(today.getFullYear(), today.getMonth() + 1, today.getDate(), 5);

let world: ScreenWorld;
let view: Mounted | undefined;

const one = (id: string) => byTestId(id)[0];
const pressed = (id: string) => one(id).getAttribute('aria-pressed') === 'true';
const until = async (done: () => boolean) => expect(await settleUntil(done)).toBe(true);

beforeEach(async () => {
  world = await screenWorld(stored);
  world.forScreen(AlarmController);
});

afterEach(async () => {
  view?.unmount();
  view = undefined;
  registry.reset();
  await world.remove();
});

describe('AlarmView', () => {
  it('selects a tapped lead time and clears it with "X"', async () => {
    view = mountOnRoute(<AlarmView />);
    await flush();
    await until(() => pressed('alarm-5-X'));

    one('alarm-5-45').click();
    await until(() => pressed('alarm-5-45'));
    expect(pressed('alarm-5-X')).toBe(false);

    one('alarm-5-X').click();
    await until(() => pressed('alarm-5-X'));
  });

  it.each([
    [{ isWelcome: true }, 0],
    [{ isWelcome: false }, 1],
  ])('with the route arguments %o shows the app bar %i times', async (args, bars) => {
    view = mountOnRoute(<AlarmView args={args} />);
    await flush();
    expect(byTestId('app-bar')).toHaveLength(bars);
  });
});
