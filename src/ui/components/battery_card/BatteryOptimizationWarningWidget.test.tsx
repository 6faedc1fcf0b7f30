// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capturedLogs } from '../../../../test/captured_logs';
import { FakeSettings } from '../../../../test/fake_settings';
import { makeAppController } from '../../../../test/test_app_controller';
import type { AppController } from '../../../controllers/app_controller';
import type { BatteryOptimization } from '../../../platform/battery/battery';
import { registry } from '../../../resources/registry/registry';
import { BatteryOptimizationWarningWidget } from './BatteryOptimizationWarningWidget';

/** The system's answer to the exemption request, and whether it is exempt. */
class TestBattery implements BatteryOptimization {
  requests = 0;
  /**
   * The last answer to "is the app exempt?". The app awaits it before the test
   * can, so once it has settled for the test the app has taken it in.
   */
  answered: Promise<boolean> = Promise.resolve(false);
  constructor(
    public ignoring: boolean,
    private readonly answer: 'grant' | 'refuse' | 'fail',
  ) {}
  isIgnoring() {
    this.answered = Promise.resolve(this.ignoring);
    return this.answered;
  }
  async requestExemption() {
    this.requests++;
    if (this.answer === 'fail') throw new Error('no settings activity');
    if (this.answer === 'grant') this.ignoring = true;
  }
}

let foreground: (() => void) | undefined;

async function shownWith(battery: TestBattery): Promise<AppController> {
  const app = registry.put(
    makeAppController(new FakeSettings(), {
      battery,
      appEvents: {
        onForeground: (listener) => {
          foreground = listener;
          return () => (foreground = undefined);
        },
      },
    }),
    { permanent: true },
  );
  render(<BatteryOptimizationWarningWidget />);
  // The app asks at its start.
  await act(() => battery.answered);
  return app;
}

const cards = () => screen.queryAllByTestId('battery-card');

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('BatteryOptimizationWarningWidget', () => {
  it('never shows when the app is exempt at start', async () => {
    await shownWith(new TestBattery(true, 'grant'));
    expect(cards()).toHaveLength(0);
  });

  it.each([
    ['granted', 'grant', 0],
    ['refused', 'refuse', 1],
    ['not asked', 'fail', 1],
  ] as const)('after the exemption is %s shows %i cards', async (_, answer, left) => {
    const warnings = capturedLogs('warn');
    const battery = new TestBattery(false, answer);
    const app = await shownWith(battery);
    expect(cards()).toHaveLength(1);

    const request = vi.spyOn(app, 'requestBatteryExemption');
    await userEvent.click(screen.getByTestId('battery-card-button'));
    // The card's own handler is on the request first, so it has run when this settles.
    await act(() => request.mock.results[0].value.catch(() => {}));
    expect(battery.requests).toBe(1);
    expect(cards()).toHaveLength(left);
    expect(warnings).toEqual(
      answer === 'fail' ? ['battery exemption not asked Error: no settings activity'] : [],
    );
  });

  it('hides when the restriction is lifted in the system settings and the app comes back', async () => {
    const battery = new TestBattery(false, 'refuse');
    await shownWith(battery);
    battery.ignoring = true;
    act(() => foreground?.());
    await act(() => battery.answered);
    expect(cards()).toHaveLength(0);
  });
});
