// @vitest-environment happy-dom
import { screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderOnRoute, type RouteScreen } from '../../../../test/route_screen';
import { calculationMethods } from '../../../resources/prayer/calculation_methods';
import { SetMethodsView } from './SetMethodsView';

let view: RouteScreen | undefined;

afterEach(() => {
  view?.unmount();
  view = undefined;
});

/**
 * Stores the rendered screen in `view` as well, for `afterEach` to unmount and for the tests to
 * read its result and stack.
 */
const show = (method: number) => (view = renderOnRoute(<SetMethodsView args={{ method }} />));
const rows = () => within(screen.getByTestId('set-methods')).getAllByRole('radio');
/**
 * Goes by `aria-checked`, so it sees what a screen reader is told and not the styling.
 */
const checked = () => rows().filter((row) => row.getAttribute('aria-checked') === 'true');

describe('SetMethodsView', () => {
  it('lists the 21 methods in the table order and marks the current one by its id', () => {
    show(13);
    // Rows are compared with the raw keys, which holds as long as `t` renders these keys unchanged
    // under test.
    expect(rows().map((r) => r.textContent)).toEqual(calculationMethods.map((m) => m.key));
    expect(checked().map((r) => r.textContent)).toEqual(['Diyanet_Isleri_Baskanligi_Turkey']);
  });

  it.each([
    // the first row is Muslim World League, the service's method 3, not 1
    ['Muslim_World_League', 3],
    ['University_of_Islamic_Sciences_Karachi', 1],
    ['Shia_Ithna_Ashari_Leva_Institute_Qum', 0],
    ['Morocco', 21],
  ])('a tap on %s pops with id %i', async (key, id) => {
    // Starts from 13, which none of the cases picks, so the popped id must come from the tap. Id 0
    // shows that a falsy id survives the pop.
    show(13);
    await userEvent.click(rows().find((r) => r.textContent === key)!);
    expect(await view!.result).toBe(id);
    expect(view!.stack()).toEqual(['/root']);
  });

  it('marks no row for an id the list does not offer', () => {
    // No entry of the table has id 6.
    show(6);
    expect(checked()).toHaveLength(0);
  });
});
