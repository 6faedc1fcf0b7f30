// @vitest-environment happy-dom
import { act, render, screen, type RenderResult } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoCarousel } from './AutoCarousel';

/**
 * Held outside the tests so that the cleanup can unmount whatever a test rendered, even after a
 * failed expectation.
 */
let view: RenderResult | undefined;

beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] }),
);
afterEach(() => {
  // Unmounting comes before the real timers return, so the carousel clears its interval with the
  // same fake clock that set it.
  view?.unmount();
  view = undefined;
  vi.useRealTimers();
});

const show = (count: number) => {
  view = render(
    <AutoCarousel count={count} height="190px" testId="carousel" renderPage={(i) => <span>item {i}</span>} />,
  );
  return screen.getByTestId('carousel');
};

/**
 * The wrapped item index, not the page number, which keeps growing: page 3 of 3 items reads "0".
 */
const item = (carousel: HTMLElement) => carousel.dataset.item;
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/**
 * All events share one pointer id, because the carousel ignores moves and releases of a pointer
 * other than the one that went down. A constant `clientY` keeps the drag horizontal.
 */
function pointer(target: HTMLElement, type: string, clientX: number) {
  act(() => {
    target.dispatchEvent(
      new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'touch', clientX, clientY: 0 }),
    );
  });
}

describe('AutoCarousel', () => {
  it('moves on every 5 s and wraps round to the first page', () => {
    const carousel = show(3);
    expect(item(carousel)).toBe('0');
    tick(4999);
    expect(item(carousel)).toBe('0');
    tick(1);
    expect(item(carousel)).toBe('1');
    // Two more turns: page 1 to 2, then to 3, which wraps to item 0.
    tick(10_000);
    expect(item(carousel)).toBe('0');
  });

  it('rests while it is not moving and goes on from the same page once it is', () => {
    const carouselOf = (moving: boolean) => (
      <AutoCarousel
        count={3}
        height="190px"
        testId="carousel"
        moving={moving}
        renderPage={(i) => <span>item {i}</span>}
      />
    );
    view = render(carouselOf(true));
    const carousel = screen.getByTestId('carousel');
    tick(5000);
    expect(item(carousel)).toBe('1');
    view.rerender(carouselOf(false));
    tick(20_000);
    expect(item(carousel)).toBe('1');
    view.rerender(carouselOf(true));
    // Moving again starts a new interval, so the next turn takes a full 5 s.
    tick(5000);
    expect(item(carousel)).toBe('2');
  });

  it('keeps only the pages around the current one in the document', () => {
    const carousel = show(1826);
    const pages = () =>
      [...carousel.querySelectorAll('[data-page]')].map((p) => (p as HTMLElement).dataset.page);
    // endless: the last pages lie before the first
    expect(pages()).toEqual(['1824', '1825', '0', '1', '2']);
    tick(5000);
    expect(pages()).toEqual(['1825', '0', '1', '2', '3']);
  });

  it('turns a page on a drag without moving the period', () => {
    const carousel = show(5);
    tick(3000);
    pointer(carousel, 'pointerdown', 200);
    // Past the 6 px slop, so this counts as a drag. Without layout the page width is 0 and the
    // release divides by 1 instead: -100 is beyond -0.2, which turns one page forward.
    pointer(carousel, 'pointermove', 100);
    pointer(carousel, 'pointerup', 100);
    expect(item(carousel)).toBe('1');
    // the period started at the mount, not at the drag
    tick(2000);
    expect(item(carousel)).toBe('2');
  });

  it('stops its timer when removed', () => {
    show(3);
    view?.unmount();
    // Cleared so that the cleanup does not unmount a second time.
    view = undefined;
    expect(vi.getTimerCount()).toBe(0);
  });

  // With fewer than two items no interval is set.
  it('stands still with one page', () => {
    const carousel = show(1);
    tick(20_000);
    expect(item(carousel)).toBe('0');
  });
});
