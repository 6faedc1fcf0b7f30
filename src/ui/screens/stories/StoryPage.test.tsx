// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoryPage } from './StoryPage';

// The pager commits a turn inside a setTimeout, so the fake clock must be in place before `pager`
// renders and starts one.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

function pager(count: number, initialIndex: number) {
  render(
    <StoryPage
      count={count}
      initialIndex={initialIndex}
      renderStory={(index, active, onComplete) => (
        <button type="button" data-testid={`story-${index}`} data-active={active} onClick={onComplete}>
          {index}
        </button>
      )}
    />,
  );
  const view = screen.getByTestId('story-pager');
  return {
    current: () => Number(view.dataset.current),
    // Faces come in DOM order, and with two stories the current one is first, so callers sort
    // before comparing.
    built: () => screen.getAllByTestId('story-face').map((face) => Number(face.dataset.story)),
    playing: () =>
      screen
        .getAllByRole('button')
        .filter((b) => b.dataset.active === 'true')
        .map((b) => b.textContent),
    complete: (index: number) => act(() => void fireEvent.click(screen.getByTestId(`story-${index}`))),
    swipe: (dx: number) =>
      act(() => {
        // happy-dom does no layout, so `clientWidth` is 0 and the pager falls back to a width of
        // 1: a `dx` of 200 is clamped to a shift of 1, past the 0.2 that turns.
        fireEvent.pointerDown(view, { clientX: 100, pointerId: 1 });
        fireEvent.pointerMove(view, { clientX: 100 + dx, pointerId: 1 });
        // No click follows here, so the pager's `swallowClick` stays set and would stop a later
        // `complete` on the same pager.
        fireEvent.pointerUp(view, { clientX: 100 + dx, pointerId: 1 });
      }),
    wait: (ms: number) => act(() => void vi.advanceTimersByTime(ms)),
  };
}

describe('the story pager', () => {
  it('starts at the tapped story, builds it and its two neighbours, and plays only it', () => {
    const run = pager(5, 1);
    expect(run.current()).toBe(1);
    expect(run.built().sort()).toEqual([0, 1, 2]);
    expect(run.playing()).toEqual(['1']);
  });

  it('turns from the third of three stories to the first when it completes, in 1 s', () => {
    const run = pager(3, 2);
    run.complete(2);
    run.wait(999);
    expect(run.current()).toBe(2);
    run.wait(1);
    expect(run.current()).toBe(0);
    expect(run.playing()).toEqual(['0']);
  });

  it.each([
    ['back from the second story shows the first', 5, 1, 200, 0],
    ['on from the last story shows the first', 3, 2, -200, 0],
    ['back from the first story shows the last', 4, 0, 200, 3],
  ])('a swipe %s', (_, count, start, dx, shown) => {
    const run = pager(count, start);
    run.swipe(dx);
    // A swipe settles in 300 ms, well within this wait. Back from story 0 of 4 gives ((0 − 1) % 4
    // + 4) % 4 = 3.
    run.wait(1000);
    expect(run.current()).toBe(shown);
  });

  it('builds each of two stories once', () => {
    const run = pager(2, 0);
    // Story 1 is both the next and the previous one here, yet it must get a single face.
    expect(run.built().sort()).toEqual([0, 1]);
    run.complete(0);
    run.wait(1000);
    expect(run.current()).toBe(1);
    expect(run.built().sort()).toEqual([0, 1]);
  });
});
