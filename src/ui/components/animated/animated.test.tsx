// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within, type RenderResult } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimatedDashedCircle, storyRing } from './AnimatedDashedCircle';
import { BouncableButton } from './BouncableButton';
import { BouncingButton } from './BouncingButton';
import { loadLottieAsset } from './lottie_assets';
import { SizeFadeSwitcher } from './SizeFadeSwitcher';

let mounted: RenderResult | undefined;
const show = (node: React.ReactNode) => {
  mounted = render(node);
  return mounted.container;
};

afterEach(() => {
  mounted = undefined;
  vi.useRealTimers();
});

const pointer = (el: Element, type: string) => fireEvent(el, new PointerEvent(type, { bubbles: true }));

describe('BouncableButton', () => {
  it('runs the tap on release, not on press', () => {
    const tap = vi.fn();
    const root = show(
      <BouncableButton onTap={tap}>
        <span>33</span>
      </BouncableButton>,
    );
    const button = root.querySelector('[role="button"]')!;
    pointer(button, 'pointerdown');
    expect(tap).not.toHaveBeenCalled();
    expect(button.hasAttribute('data-pressed')).toBe(true);
    pointer(button, 'pointerup');
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'slides off the button',
      (el: Element) =>
        fireEvent(el, new PointerEvent('pointerout', { bubbles: true, relatedTarget: document.body })),
    ],
    [
      'is taken over by a scroll',
      (el: Element) => fireEvent(el, new PointerEvent('pointercancel', { bubbles: true })),
    ],
  ])('runs nothing when the press %s before release', (_, interrupt) => {
    const tap = vi.fn();
    const root = show(<BouncableButton onTap={tap}>x</BouncableButton>);
    const button = root.querySelector('[role="button"]')!;
    pointer(button, 'pointerdown');
    interrupt(button);
    pointer(button, 'pointerup');
    expect(tap).not.toHaveBeenCalled();
    expect(button.hasAttribute('data-pressed')).toBe(false);
  });

  it('springs back 100 ms after the release', async () => {
    vi.useFakeTimers();
    const root = show(<BouncableButton onTap={() => {}}>x</BouncableButton>);
    const button = root.querySelector('[role="button"]')!;
    pointer(button, 'pointerdown');
    pointer(button, 'pointerup');
    expect(button.hasAttribute('data-pressed')).toBe(true);
    await act(async () => {
      vi.advanceTimersByTime(100);
    });
    expect(button.hasAttribute('data-pressed')).toBe(false);
  });
});

describe('BouncingButton', () => {
  it('disabled, draws the child alone but keeps its timer until removed', () => {
    vi.useFakeTimers();
    const root = show(
      <BouncingButton amplitude={2} enabled={false}>
        <button>Ask</button>
      </BouncingButton>,
    );
    expect(root.innerHTML).toBe('<button>Ask</button>');
    expect(vi.getTimerCount()).toBe(1);
    mounted?.unmount();
    mounted = undefined;
    expect(vi.getTimerCount()).toBe(0);
  });

  it('enabled, wraps the child and leaves its taps to it', () => {
    const tap = vi.fn();
    const root = show(
      <BouncingButton amplitude={5.1} enabled>
        <button onClick={tap}>Ask</button>
      </BouncingButton>,
    );
    expect(within(root).queryAllByTestId('bouncing')).toHaveLength(1);
    fireEvent.click(root.querySelector('button')!);
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('AnimatedDashedCircle', () => {
  it('closes its ring over five seconds and stays closed', async () => {
    vi.useFakeTimers();
    show(AnimatedDashedCircle.show('https://example.invalid/story.jpg'));
    const ring = () => Number(screen.getByTestId('story-ring').dataset.gap);
    expect(ring()).toBe(storyRing.startGapDegrees);
    await act(async () => {
      vi.advanceTimersByTime(storyRing.durationMs / 2);
    });
    expect(ring()).toBeGreaterThan(0);
    expect(ring()).toBeLessThan(storyRing.startGapDegrees);
    await act(async () => {
      vi.advanceTimersByTime(storyRing.durationMs);
    });
    expect(ring()).toBe(0);
  });

  it('shows the error icon in the ring when the picture fails to load', () => {
    const root = show(AnimatedDashedCircle.show('https://example.invalid/missing.jpg'));
    const img = root.querySelector('img')!;
    fireEvent.error(img);
    expect(root.querySelector('img')).toBeNull();
    expect(root.querySelector('svg circle[fill="currentColor"]')).not.toBeNull();
    expect(within(root).queryAllByTestId('story-ring')).toHaveLength(1);
  });
});

describe('SizeFadeSwitcher', () => {
  it('keeps the old child drawn while it fades out, then drops it', async () => {
    vi.useFakeTimers();
    const root = show(
      <SizeFadeSwitcher switchKey="a">
        <span>first</span>
      </SizeFadeSwitcher>,
    );
    mounted!.rerender(
      <SizeFadeSwitcher switchKey="b">
        <span>second</span>
      </SizeFadeSwitcher>,
    );
    const texts = () => [...root.querySelectorAll('span')].map((s) => s.textContent);
    expect(texts()).toEqual(['first', 'second']);
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    expect(texts()).toEqual(['second']);
  });
});

describe('loadLottieAsset', () => {
  it('finds the app’s animation by its asset path', async () => {
    const composition = (await loadLottieAsset('assets/lotties/playing.json')) as { layers: unknown[] };
    expect(composition.layers).toHaveLength(3);
  });

  it('rejects an asset the app does not ship', async () => {
    await expect(loadLottieAsset('assets/lotties/missing.json')).rejects.toThrow('missing.json');
  });
});
