export { MyIndicator } from './MyIndicator';
export type { MyIndicatorProps } from './MyIndicator';
export { Shimmer, ShimmerShape, shimmerPeriodMs } from './Shimmer';
export type { ShimmerProps } from './Shimmer';
export { ShimmerImage } from './ShimmerImage';
export { ShimmerLayout } from './ShimmerLayout';
export { ShimmerList, shimmerListRows, staggeredPeriods } from './ShimmerList';
