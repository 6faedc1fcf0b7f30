// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { byTestId } from '../../../../test/mount';
import { mountOnRoute, type RouteScreen } from '../../../../test/route_screen';
import { calculationMethods } from '../../../resources/prayer/calculation_methods';
import { SetMethodsView } from './SetMethodsView';

let view: RouteScreen | undefined;

afterEach(() => {
  view?.unmount();
  view = undefined;
});

const show = (method: number) => (view = mountOnRoute(<SetMethodsView args={{ method }} />));
const checked = () => byTestId('set-methods')[0].querySelectorAll('[aria-checked="true"]');

describe('SetMethodsView', () => {
  it('lists the 21 methods in the table order and marks the current one by its id', () => {
    show(13);
    const rows = [...byTestId('set-methods')[0].querySelectorAll<HTMLElement>('[role="radio"]')];
    expect(rows.map((r) => r.textContent)).toEqual(calculationMethods.map((m) => m.key));
    expect([...checked()].map((r) => r.textContent)).toEqual(['Diyanet_Isleri_Baskanligi_Turkey']);
  });

  it.each([
    // the first row is Muslim World League, the service's method 3, not 1
    ['Muslim_World_League', 3],
    ['University_of_Islamic_Sciences_Karachi', 1],
    ['Shia_Ithna_Ashari_Leva_Institute_Qum', 0],
    ['Morocco', 21],
  ])('a tap on %s pops with id %i', async (key, id) => {
    show(13);
    const row = [...byTestId('set-methods')[0].querySelectorAll<HTMLElement>('[role="radio"]')].find(
      (r) => r.textContent === key,
    )!;
    row.click();
    expect(await view!.result).toBe(id);
    expect(view!.stack()).toEqual(['/root']);
  });

  it('marks no row for an id the list does not offer', () => {
    show(6);
    expect(checked()).toHaveLength(0);
  });
});
