import { useId, type ReactNode } from 'react';
import { dashPattern, ringPathLength } from './dashed_circle_geometry';
import styles from './animated.module.css';

export interface DashedCircleProps {
  dashCount: number;
  /** Colours from left to right. */
  gradient: readonly string[];
  gapDegrees: number;
  strokeWidth: number;
  /** The painted canvas's side, in pixels. */
  size: number;
  children?: ReactNode;
}

/** The ring of dashes, painted over the whole canvas. */
export function DashedCirclePainter({
  dashCount,
  gradient,
  gapDegrees,
  strokeWidth,
  size,
}: DashedCircleProps) {
  const id = useId();
  const pattern = dashPattern(dashCount, gapDegrees);
  const stops = gradient.map((color, i) => (
    <stop key={i} offset={gradient.length > 1 ? i / (gradient.length - 1) : 0} stopColor={color} />
  ));
  return (
    <svg
      className={styles.painter}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
    >
      <defs>
        {/* The shader spans a square of the canvas's width centred on it. */}
        <linearGradient id={id} gradientUnits="userSpaceOnUse" x1="0" y1={size / 2} x2={size} y2={size / 2}>
          {stops}
        </linearGradient>
      </defs>
      {/* One circle whose dash pattern draws every dash: the pattern can be
          animated by the browser, where separate arcs would be redrawn by script. */}
      <circle
        data-ring-dashes=""
        cx={size / 2}
        cy={size / 2}
        r={size / 2}
        pathLength={ringPathLength}
        fill="none"
        stroke={`url(#${id})`}
        strokeWidth={strokeWidth}
        strokeDasharray={pattern.dashArray.join(' ')}
        strokeDashoffset={pattern.dashOffset}
      />
    </svg>
  );
}

/** The ring of dashes behind a round child. */
export function DashedCircle(props: DashedCircleProps) {
  return (
    <div className={styles.dashed} style={{ width: props.size, height: props.size }}>
      <DashedCirclePainter {...props} />
      {/* The child sits inside the ring so the dashes stay visible around it. */}
      <div className={styles.dashedChild} style={{ inset: props.strokeWidth * 2 }}>
        {props.children}
      </div>
    </div>
  );
}
