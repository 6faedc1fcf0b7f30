// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fontScaled } from './scaling';
import { ScalingHost } from './ScalingHost';

describe('ScalingHost', () => {
  it('fixes the scale before its children draw, publishes it on :root, and keeps it for a second host', () => {
    const seen: number[] = [];
    const Child = () => {
      seen.push(fontScaled(10));
      return null;
    };
    const first = render(
      <ScalingHost screen={{ width: 1280, height: 720 }} textScale={2}>
        <Child />
      </ScalingHost>,
    );
    // On its own this screen would also give a font size of 10, so the root properties below are
    // what show that the first scale was kept: a scale of its own would have written a ratio of 1
    // and a width of 360px.
    const second = render(
      <ScalingHost screen={{ width: 360, height: 640 }}>
        <Child />
      </ScalingHost>,
    );
    // 10 × min(720 / 360, 1280 / 640) / 2, in both hosts
    expect(seen).toEqual([10, 10]);
    const root = document.documentElement.style;
    // 1 + (720 / 360 - 1) / 2 = 1.5, the half-way growth of the smart scale.
    expect(root.getPropertyValue('--s-ratio')).toBe('1.5');
    expect(root.getPropertyValue('--screen-w')).toBe('720px');
    expect(root.getPropertyValue('--brand')).toBe('#0D964A');
    first.unmount();
    second.unmount();
  });
});
