// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { byTestId, mount, type Mounted } from '../../../../test/mount';
import { ShimmerList } from './ShimmerList';

let mounted: Mounted | undefined;

afterEach(() => {
  mounted?.unmount();
});

describe('ShimmerList', () => {
  it('draws exactly 19 rows, each sweeping a little slower than the one above', () => {
    mounted = mount(<ShimmerList />);
    expect(byTestId('shimmer-shape', mounted.container)).toHaveLength(19);
    const periods = [...mounted.container.querySelectorAll<HTMLElement>('[style*="--shimmer-period"]')].map(
      (el) => el.style.getPropertyValue('--shimmer-period'),
    );
    expect(periods.slice(0, 3)).toEqual(['805ms', '810ms', '815ms']);
    expect(periods).toHaveLength(19);
  });
});
