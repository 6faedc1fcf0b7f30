// @vitest-environment happy-dom
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { render, type Rendered } from '../../../../test/render';
import type { SettingsPages } from '../../../platform/settings_pages/settings_pages';
import type { CompassBody, CompassState } from './compass_controller';
import { CompassBodyView } from './CompassView';
import { roseTurn } from './utils';

const settingsPages: SettingsPages = {
  openLocationSettings: async () => {},
  openAppSettings: async () => {},
};

const ready = (heading: number, bearing: number): CompassState => ({
  kind: 'ready',
  bearing,
  turn: () => roseTurn(heading, bearing),
});

/** The rose's turn as drawn, in degrees clockwise. */
const drawnTurn = (rose: HTMLElement) => Number(/rotate\((-?[\d.]+)deg\)/.exec(rose.style.transform)?.[1]);

let view: Rendered | undefined;
afterEach(() => view?.unmount());

async function show(body: CompassBody, state: CompassState = { kind: 'waiting' }) {
  view = await render(<CompassBodyView body={body} state={state} settingsPages={settingsPages} />);
  return view;
}

describe('CompassBodyView', () => {
  it.each<[CompassBody, CompassState, string]>([
    ['loading', ready(0, 10), 'compass-loading'],
    ['serviceDisabled', ready(0, 10), 'location-disabled'],
    ['permission', ready(0, 10), 'location-permission'],
    ['unknown', ready(0, 10), 'location-disabled'],
    ['compass', { kind: 'error', error: 'Error: gone' }, 'compass-error'],
    ['compass', { kind: 'waiting' }, 'compass-waiting'],
    ['compass', { kind: 'noSensor' }, 'compass-no-sensor'],
    ['compass', { kind: 'noPosition', failed: false }, 'location-permission'],
    ['compass', { kind: 'noPosition', failed: true }, 'compass-no-position'],
    ['compass', ready(0, 10), 'compass-dial'],
  ])('%s with %o shows %s', async (body, state, testId) => {
    const { byTestId } = await show(body, state);
    expect(byTestId(testId)).toBeTruthy();
  });

  it.each([
    // heading 0: the rose's Qibla mark turned 151.62° clockwise (−208.38° is the same turn)
    [0, 151.62, -208.38, '151,62°'],
    // facing the Qibla: upright
    [151.62, 151.62, -360, '151,62°'],
    [0, -64.8395, -424.8395, '-64,84°'],
  ])('heading %f with bearing %f turns the rose by %f°', async (heading, bearing, turn, text) => {
    const { byTestId } = await show('compass', ready(heading, bearing));
    expect(drawnTurn(byTestId('compass-rose'))).toBeCloseTo(turn, 6);
    expect(byTestId('compass-bearing').textContent).toBe(text);
  });

  it('turns the rose with each new heading', async () => {
    const heading = observable.box(0);
    const state: CompassState = {
      kind: 'ready',
      bearing: 151.62,
      turn: () => roseTurn(heading.get(), 151.62),
    };
    const { byTestId } = await show('compass', state);
    runInAction(() => heading.set(151.62));
    expect(drawnTurn(byTestId('compass-rose'))).toBeCloseTo(-360, 6);
  });
});
