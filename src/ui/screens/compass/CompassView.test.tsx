// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { SettingsPages } from '../../../platform/settings_pages/settings_pages';
import type { CompassBody, CompassState } from './compass_controller';
import { CompassBodyView } from './CompassView';
import { roseTurn } from './utils';

const settingsPages: SettingsPages = {
  openLocationSettings: async () => {},
  openAppSettings: async () => {},
};

/**
 * The state carries no heading field. The heading is held inside turn, so a component has to call
 * turn to place the rose.
 */
const ready = (heading: number, bearing: number): CompassState => ({
  kind: 'ready',
  bearing,
  turn: () => roseTurn(heading, bearing),
});

/** The rose's turn as drawn, in degrees clockwise. */
const drawnTurn = (rose: HTMLElement) => Number(/rotate\((-?[\d.]+)deg\)/.exec(rose.style.transform)?.[1]);

function show(body: CompassBody, state: CompassState = { kind: 'waiting' }) {
  render(<CompassBodyView body={body} state={state} settingsPages={settingsPages} />);
}

describe('CompassBodyView', () => {
  // The first four rows carry a ready state that must not be drawn: there the body decides alone,
  // and only under 'compass' does the state choose what is shown.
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
  ])('%s with %o shows %s', (body, state, testId) => {
    show(body, state);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  // The expected turns fit bearing − heading − 360: 151.62 − 0 − 360 = −208.38, and −64.8395 − 0 −
  // 360 = −424.8395. The text is the bearing alone, rounded to two places with a decimal comma, so
  // the heading does not change it.
  it.each([
    // heading 0: the rose's Qibla mark turned 151.62° clockwise (−208.38° is the same turn)
    [0, 151.62, -208.38, '151,62°'],
    // facing the Qibla: upright
    [151.62, 151.62, -360, '151,62°'],
    [0, -64.8395, -424.8395, '-64,84°'],
  ])('heading %f with bearing %f turns the rose by %f°', (heading, bearing, turn, text) => {
    show('compass', ready(heading, bearing));
    // Compares the number as written in the style, not modulo 360: 0 would look the same as −360
    // but fail here.
    expect(drawnTurn(screen.getByTestId('compass-rose'))).toBeCloseTo(turn, 6);
    expect(screen.getByTestId('compass-bearing').textContent).toBe(text);
  });

  it('turns the rose with each new heading', () => {
    const heading = observable.box(0);
    const state: CompassState = {
      kind: 'ready',
      bearing: 151.62,
      // The box is read inside turn, so the dial's autorun depends on it. The state object stays
      // the same throughout, and the rose moves only because that autorun runs again.
      turn: () => roseTurn(heading.get(), 151.62),
    };
    show('compass', state);
    act(() => runInAction(() => heading.set(151.62)));
    expect(drawnTurn(screen.getByTestId('compass-rose'))).toBeCloseTo(-360, 6);
  });
});
