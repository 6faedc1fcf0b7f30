// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { preloadable } from './preloadable';

const Screen = () => <p data-testid="screen">drawn</p>;

function drawn(Lazy: ComponentType) {
  render(
    <Suspense fallback={<p data-testid="fallback" />}>
      <Lazy />
    </Suspense>,
  );
  return () => screen.queryByTestId('screen') !== null;
}

describe('a preloadable screen', () => {
  it('draws at once once its code is here and nothing else is waited for', async () => {
    const { screen: Lazy, start } = preloadable(
      async () => Screen,
      () => undefined,
    );
    await start();
    // Nothing is awaited between the render and the check: the thenable has to answer inside its
    // own `then` call, or the fallback would still be showing.
    const isDrawn = drawn(Lazy);
    expect(isDrawn()).toBe(true);
  });

  it('waits for what its draw needs besides the code, which an early start does not ask for', async () => {
    let asked = 0;
    let ready!: () => void;
    const needed = new Promise<void>((resolve) => (ready = resolve));
    const { screen: Lazy, start } = preloadable(
      async () => Screen,
      () => {
        asked++;
        return needed;
      },
    );
    await start();
    // An early start runs only the loader; `beforeDraw` is first called from `then`, which React
    // reaches when it draws the screen.
    expect(asked).toBe(0);
    const isDrawn = drawn(Lazy);
    // Gives promises that are already settled time to run their callbacks, so a screen still
    // missing afterwards is held back by `needed` alone.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(isDrawn()).toBe(false);
    expect(asked).toBeGreaterThan(0);
    await act(async () => ready());
    expect(isDrawn()).toBe(true);
  });
});
