// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RouteCoveredContext } from '../../../resources/navigation/route_entry';
import { UndrawnContext, useFittedFont } from './fitted_font';

// A text box 60 px wide whose glyphs are `glyphWidth` of the font size wide: the
// fallback font's, until the web font "arrives" and draws them wider.
const boxWidth = 60;
let glyphWidth = 0.5;
let measured = 0;
const fonts = new EventTarget();

function textWidth(el: HTMLElement): number {
  measured++;
  return Math.ceil((el.textContent ?? '').length * parseFloat(el.style.fontSize) * glyphWidth);
}

const saved = {
  scrollWidth: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollWidth'),
  clientWidth: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth'),
  fonts: Object.getOwnPropertyDescriptor(document, 'fonts'),
};

beforeEach(() => {
  glyphWidth = 0.5;
  measured = 0;
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return textWidth(this);
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => boxWidth });
  Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
});

afterEach(() => {
  cleanup();
  for (const [name, descriptor] of Object.entries(saved)) {
    const target = name === 'fonts' ? document : HTMLElement.prototype;
    if (descriptor) Object.defineProperty(target, name, descriptor);
    else delete (target as unknown as Record<string, unknown>)[name];
  }
});

function Title({ text }: { text: string }) {
  const ref = useFittedFont<HTMLSpanElement>(text, { max: 20, min: 12, step: 0.5 });
  return (
    <span ref={ref} data-testid="title">
      {text}
    </span>
  );
}

const webFontArrives = () =>
  act(() => {
    glyphWidth = 0.6;
    fonts.dispatchEvent(new Event('loadingdone'));
  });

const size = () => screen.getByTestId('title').style.fontSize;

// How a title is kept out of drawing: under a page that covers it, or in a landing tab not shown.
const hiding: [string, (hidden: boolean, children: ReactNode) => ReactNode][] = [
  [
    'a covered page',
    (hidden, children) => (
      <RouteCoveredContext.Provider value={hidden}>{children}</RouteCoveredContext.Provider>
    ),
  ],
  [
    'a hidden tab',
    (hidden, children) => <UndrawnContext.Provider value={hidden}>{children}</UndrawnContext.Provider>,
  ],
];

describe('useFittedFont', () => {
  it('shrinks a shown title at once when the web font draws it wider', () => {
    render(<Title text="Takvim" />);
    expect(size()).toBe('20px');
    webFontArrives();
    // Six glyphs at 0.6 of the size fit 60 px from 16.5 px down.
    expect(size()).toBe('16.5px');
  });

  it.each(hiding)('in %s, waits to measure until shown, then fits the font that arrived', (_name, wrap) => {
    const { rerender } = render(wrap(false, <Title text="Takvim" />));
    expect(size()).toBe('20px');
    rerender(wrap(true, <Title text="Takvim" />));
    measured = 0;
    webFontArrives();
    expect(measured).toBe(0);
    expect(size()).toBe('20px');
    rerender(wrap(false, <Title text="Takvim" />));
    expect(size()).toBe('16.5px');
  });

  it.each(hiding)('in %s, fits a text changed while hidden once shown', (_name, wrap) => {
    const { rerender } = render(wrap(true, <Title text="Takvim" />));
    measured = 0;
    rerender(wrap(true, <Title text="Namaz vakitleri" />));
    expect(measured).toBe(0);
    rerender(wrap(false, <Title text="Namaz vakitleri" />));
    // Fifteen glyphs at half the size fit 60 px only at 8 px: the smallest allowed.
    expect(size()).toBe('12px');
  });
});
