// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within, type RenderResult } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimatedDashedCircle, storyRing } from './AnimatedDashedCircle';
import { BouncableButton } from './BouncableButton';
import { BouncingButton } from './BouncingButton';
import { loadLottieAsset } from './lottie_assets';
import { SizeFadeSwitcher } from './SizeFadeSwitcher';

/**
 * The tree last drawn by `show`, kept so that a test can rerender or unmount it.
 */
let mounted: RenderResult | undefined;
const show = (node: React.ReactNode) => {
  mounted = render(node);
  return mounted.container;
};

// Brings the real clock back, so that a fake one installed by a test does not reach the next.
afterEach(() => {
  mounted = undefined;
  vi.useRealTimers();
});

/**
 * The event has to bubble: React listens at the root container, not on the element itself.
 */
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

  // React derives its pointerleave from a pointerout whose relatedTarget lies outside the element,
  // which is why the first case names the body. Each case still sends a pointerup afterwards, to
  // show that a late release finds no press left to complete.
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
    // Installed before the press, so that the timer started by the release belongs to the fake
    // clock.
    vi.useFakeTimers();
    const root = show(<BouncableButton onTap={() => {}}>x</BouncableButton>);
    const button = root.querySelector('[role="button"]')!;
    pointer(button, 'pointerdown');
    pointer(button, 'pointerup');
    // Still pressed right after the release: the mark goes only when the 100 ms have run.
    expect(button.hasAttribute('data-pressed')).toBe(true);
    await act(async () => {
      vi.advanceTimersByTime(100);
    });
    expect(button.hasAttribute('data-pressed')).toBe(false);
  });
});

describe('BouncingButton', () => {
  // The effect sits above the early return for a disabled button, so its interval runs even when
  // no span is drawn. One timer is therefore pending here, and unmounting runs the cleanup that
  // brings the count to 0.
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

  // The wrapper listens to pointerdown only and does not stop any event, so the click reaches the
  // child's own handler, once.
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
  const dashesOf = (root: HTMLElement) => root.querySelector('[data-ring-dashes]')!;

  // The expected '18 0' is the pattern of 20 dashes without a gap: 360 / 20 = 18 units of dash and
  // 2 * 0 between them.
  it('is drawn as it ends, closed, the closing playing over it', () => {
    const root = show(AnimatedDashedCircle.show('https://example.invalid/story.jpg'));
    expect(dashesOf(root).getAttribute('stroke-dasharray')).toBe('18 0');
  });

  it('plays its closing once from mount: one turn, the picture turned back, the gaps closing over five seconds', () => {
    // Each call is stored with its element, so the separate animations can be told apart
    // afterwards.
    const played: { element: Element; keyframes: Keyframe[]; options: KeyframeAnimationOptions }[] = [];
    const cancel = vi.fn();
    // A plain function rather than an arrow, because `this` has to be the element that `animate`
    // was called on.
    const animate = function (this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      played.push({ element: this, keyframes, options });
      return { cancel, finished: Promise.resolve() } as unknown as Animation;
    };
    // The dashes are an SVG element, which does not inherit from HTMLElement, so both prototypes
    // are patched. Each entry returns its own undo: a descriptor that was there is put back, and
    // where there was none the property is deleted, so that a check for `animate` sees the same as
    // before.
    const restore = [HTMLElement.prototype, SVGElement.prototype].map((proto) => {
      const had = Object.getOwnPropertyDescriptor(proto, 'animate');
      Object.defineProperty(proto, 'animate', { value: animate, configurable: true, writable: true });
      return () =>
        had ? Object.defineProperty(proto, 'animate', had) : delete (proto as { animate?: unknown }).animate;
    });
    // The prototypes are shared by the whole test file, so they are restored even when an
    // expectation throws.
    try {
      const root = show(AnimatedDashedCircle.show('https://example.invalid/story.jpg'));
      // Takes the first call recorded for the element; for one that was never animated the lookup
      // throws and fails the test.
      const frames = (element: Element) => played.find((p) => p.element === element)!.keyframes;
      const ring = screen.getByTestId('story-ring').firstElementChild!;
      const picture = root.querySelector('img')!.parentElement!;
      expect(frames(ring)).toEqual([{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }]);
      expect(frames(picture)).toEqual([{ transform: 'rotate(0turn)' }, { transform: 'rotate(-1turn)' }]);
      // 12° dashes, 6° apart, the first from 3°, closing to dashes that meet.
      expect(frames(dashesOf(root))).toEqual([
        { strokeDasharray: '12 6', strokeDashoffset: '-3' },
        { strokeDasharray: '18 0', strokeDashoffset: '0' },
      ]);
      for (const { options } of played) {
        expect(options).toMatchObject({
          duration: storyRing.durationMs,
          easing: 'cubic-bezier(0, 0, 0.58, 1)',
        });
        // An omitted `iterations` means one run in the Web Animations API, so both spellings pass.
        expect(options.iterations ?? 1).toBe(1);
      }
      // Once played it stays closed: drawing the ring again starts nothing.
      mounted!.rerender(AnimatedDashedCircle.show('https://example.invalid/story.jpg'));
      // Three calls in all: the ring, the picture and the dashes. A fourth would mean that the
      // rerender had started the closing again.
      expect(played).toHaveLength(3);
      mounted!.unmount();
      // The fakes share one `cancel` spy, so its three calls match the three animations.
      expect(cancel).toHaveBeenCalledTimes(3);
    } finally {
      for (const undo of restore) undo();
    }
  });

  it('shows the error icon in the ring when the picture fails to load', () => {
    const root = show(AnimatedDashedCircle.show('https://example.invalid/missing.jpg'));
    const img = root.querySelector('img')!;
    // The error is dispatched by hand, so the outcome does not depend on a real request.
    fireEvent.error(img);
    expect(root.querySelector('img')).toBeNull();
    // Matches the glyph's disc, which is filled with currentColor; the ring's own circle has no
    // fill.
    expect(root.querySelector('svg circle[fill="currentColor"]')).not.toBeNull();
    expect(within(root).queryAllByTestId('story-ring')).toHaveLength(1);
  });
});

describe('SizeFadeSwitcher', () => {
  it('keeps the old child drawn while it fades out, then drops it', async () => {
    // The switcher drops the old child from a timeout, so the clock must be fake before the key
    // changes.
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
    // Children that are leaving are drawn ahead of the current one, hence the old text first.
    expect(texts()).toEqual(['first', 'second']);
    await act(async () => {
      // 500 ms is the switcher's default duration, after which its timer empties the list of
      // leaving children.
      vi.advanceTimersByTime(500);
    });
    expect(texts()).toEqual(['second']);
  });
});

describe('loadLottieAsset', () => {
  // The path is given without a leading slash; the loader adds the one that the bundler's keys
  // start with.
  it('finds the app’s animation by its asset path', async () => {
    const composition = (await loadLottieAsset('assets/lotties/playing.json')) as { layers: unknown[] };
    expect(composition.layers).toHaveLength(3);
  });

  it('rejects an asset the app does not ship', async () => {
    // The loader is async, so its throw arrives as a rejection, and the message quotes the path
    // asked for.
    await expect(loadLottieAsset('assets/lotties/missing.json')).rejects.toThrow('missing.json');
  });
});
