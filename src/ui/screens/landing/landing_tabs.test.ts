import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { landingIconSheetSize, landingTabs } from './landing_tabs';

const sheet = readFileSync('assets/icons/tab_bar.svg', 'utf8');

/**
 * The cell a tab's mask shows: a mask position of p% puts the sheet's p% point
 * on the box's p% point, so a sheet n boxes wide moves left by p * (n - 1) boxes.
 */
function shownCell(position: string, boxesWide: number): number {
  const percent = Number(/^([\d.]+)% 0$/.exec(position)?.[1]);
  return (percent / 100) * (boxesWide - 1);
}

describe('landing tab icons', () => {
  it('come from a sheet of one 24-unit cell per tab, as wide as the mask says', () => {
    const [, width, height] = /viewBox="0 0 (\d+) (\d+)"/.exec(sheet)!;
    expect(Number(height)).toBe(24);
    expect(Number(width)).toBe(landingTabs.length * 24);
    expect(landingIconSheetSize).toBe(`${landingTabs.length * 100}% 100%`);
    const cells = [...sheet.matchAll(/<g transform="translate\((\d+) 0\)">/g)].map((m) => Number(m[1]));
    expect(cells).toEqual(landingTabs.map((_, i) => i * 24));
  });

  it.each(landingTabs.map((tab, i) => [tab.testId, tab.iconPosition, i] as const))(
    '%s shows its own cell (%s)',
    (_, position, i) => {
      expect(shownCell(position, landingTabs.length)).toBeCloseTo(i, 9);
    },
  );
});
