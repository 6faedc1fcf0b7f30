// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeSettings } from '../../../../test/fake_settings';
import { byTestId, flush, mount, type Mounted } from '../../../../test/mount';
import { makeAppController } from '../../../../test/test_app_controller';
import type { AppController } from '../../../controllers/app_controller';
import type { BatteryOptimization } from '../../../platform/battery/battery';
import { registry } from '../../../resources/registry/registry';
import { BatteryOptimizationWarningWidget } from './BatteryOptimizationWarningWidget';

/** The system's answer to the exemption request, and whether it is exempt. */
class TestBattery implements BatteryOptimization {
  requests = 0;
  constructor(
    public ignoring: boolean,
    private readonly answer: 'grant' | 'refuse' | 'fail',
  ) {}
  async isIgnoring() {
    return this.ignoring;
  }
  async requestExemption() {
    this.requests++;
    if (this.answer === 'fail') throw new Error('no settings activity');
    if (this.answer === 'grant') this.ignoring = true;
  }
}

let view: Mounted | undefined;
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
  view = mount(<BatteryOptimizationWarningWidget />);
  await flush();
  return app;
}

const cards = () => byTestId('battery-card');

afterEach(() => {
  view?.unmount();
  view = undefined;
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
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const battery = new TestBattery(false, answer);
    await shownWith(battery);
    expect(cards()).toHaveLength(1);

    byTestId('battery-card-button')[0].click();
    await flush();
    expect(battery.requests).toBe(1);
    expect(cards()).toHaveLength(left);
  });

  it('hides when the restriction is lifted in the system settings and the app comes back', async () => {
    const battery = new TestBattery(false, 'refuse');
    await shownWith(battery);
    battery.ignoring = true;
    foreground?.();
    await flush();
    expect(cards()).toHaveLength(0);
  });
});
