import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { landingIconSheet, landingIconSheetSize, landingTabs } from './landing_tabs';

const iconFiles = ['home', 'app', 'imam', 'dua', 'settings'];
const prefix = 'data:image/svg+xml,';
const sheet = decodeURIComponent(landingIconSheet.slice(prefix.length));

/**
 * The cell a tab's mask shows: a mask position of p% puts the sheet's p% point
 * on the box's p% point, so a sheet n boxes wide moves left by p * (n - 1) boxes.
 */
function shownCell(position: string, boxesWide: number): number {
  const percent = Number(/^([\d.]+)% 0$/.exec(position)?.[1]);
  return (percent / 100) * (boxesWide - 1);
}

describe('landing tab icons', () => {
  it('draw from one sheet as wide as the mask says', () => {
    expect(landingIconSheet.startsWith(prefix)).toBe(true);
    const [, width, height] = /viewBox="0 0 (\d+) (\d+)"/.exec(sheet)!;
    expect(Number(height)).toBe(24);
    expect(landingIconSheetSize).toBe(`${(Number(width) / 24) * 100}% 100%`);
  });

  it.each(landingTabs.map((tab, i) => [tab.testId, i] as const))(
    '%s shows its own icon, whole, in its cell',
    (_, i) => {
      const boxesWide = Number(/^(\d+)%/.exec(landingIconSheetSize)![1]) / 100;
      expect(shownCell(landingTabs[i].iconPosition, boxesWide)).toBeCloseTo(i, 9);
      const file = readFileSync(`assets/icons/${iconFiles[i]}.svg`, 'utf8');
      expect(file).toContain('viewBox="0 0 24 24"');
      const shapes = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(file)![1];
      expect(shapes.length).toBeGreaterThan(0);
      expect(sheet).toContain(`<g transform="translate(${i * 24} 0)">${shapes}</g>`);
    },
  );
});
