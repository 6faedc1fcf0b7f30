import { describe, expect, it } from 'vitest';
import { makeScale } from './scaling';

describe('makeScale', () => {
  it.each([
    // the design screen itself: every size stays as drawn
    { screen: { width: 360, height: 640 }, v: 10, scaled: 10, font: 10, vert: 10, wide: 10 },
    // twice as wide: smart-scaled grows only half-way
    { screen: { width: 720, height: 1280 }, v: 10, scaled: 15, font: 20, vert: 20, wide: 20 },
    // a landscape report gives the same sides as portrait
    { screen: { width: 1280, height: 720 }, v: 10, scaled: 15, font: 20, vert: 20, wide: 20 },
    // a tall narrow phone: the font follows the smaller of the two ratios
    { screen: { width: 360, height: 800 }, v: 16, scaled: 16, font: 16, vert: 20, wide: 16 },
    // a short wide screen: the height ratio limits the font
    { screen: { width: 540, height: 640 }, v: 12, scaled: 15, font: 12, vert: 12, wide: 18 },
    // a device text scale of 1.25 shrinks only the font size
    { screen: { width: 360, height: 640, textScale: 1.25 }, v: 20, scaled: 20, font: 16, vert: 20, wide: 20 },
  ])('$screen.width × $screen.height (text $screen.textScale)', ({ screen, v, scaled, font, vert, wide }) => {
    const scale = makeScale(screen);
    expect(scale.scaled(v)).toBeCloseTo(scaled);
    expect(scale.fontScaled(v)).toBeCloseTo(font);
    expect(scale.vScaled(v)).toBeCloseTo(vert);
    expect(scale.wScaled(v)).toBeCloseTo(wide);
  });

  it('publishes ratios that give the same sizes through calc()', () => {
    const scale = makeScale({ width: 411, height: 891 });
    const vars = scale.cssVariables();
    expect(30 * Number(vars['--s-ratio'])).toBeCloseTo(scale.scaled(30));
    expect(13 * Number(vars['--f-ratio'])).toBeCloseTo(scale.fontScaled(13));
    expect(8 * Number(vars['--sh'])).toBeCloseTo(scale.vScaled(8));
    expect(15 * Number(vars['--sw'])).toBeCloseTo(scale.wScaled(15));
    expect(vars['--screen-w']).toBe('411px');
    expect(vars['--brand']).toBe('#0D964A');
  });
});
