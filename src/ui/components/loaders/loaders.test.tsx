// @vitest-environment happy-dom
import { render, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ShimmerList } from './ShimmerList';

describe('ShimmerList', () => {
  it('draws exactly 19 rows, each sweeping a little slower than the one above', () => {
    const { container } = render(<ShimmerList />);
    expect(within(container).queryAllByTestId('shimmer-shape')).toHaveLength(19);
    // Matches on the inline style text, so it finds the Shimmer wrappers and not the shapes, in
    // document order from the top row down.
    const periods = [...container.querySelectorAll<HTMLElement>('[style*="--shimmer-period"]')].map((el) =>
      el.style.getPropertyValue('--shimmer-period'),
    );
    // The period is 800 + 5 × (i + 1), so the first row already has 805 ms, not 800.
    expect(periods.slice(0, 3)).toEqual(['805ms', '810ms', '815ms']);
    expect(periods).toHaveLength(19);
  });
});
