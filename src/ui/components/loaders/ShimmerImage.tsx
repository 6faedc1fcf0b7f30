import { Shimmer, ShimmerShape } from './Shimmer';

type Length = number | string;

/** The placeholder of an image that is still loading; callers pass a translucent white. */
export function ShimmerImage({ width, height, color }: { width: Length; height: Length; color: string }) {
  return (
    <div style={{ width, height }}>
      <Shimmer base="#ffffff" highlight="rgba(255, 255, 255, 0.1)">
        <ShimmerShape color={color} style={{ width, height, borderRadius: 10 }} />
      </Shimmer>
    </div>
  );
}
