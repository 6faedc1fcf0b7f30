import { scaled } from '../../../resources/scaling/scaling';
import './indicator.css';

export interface MyIndicatorProps {
  /** Colour of the dots. */
  color: string;
  /** Design size of the square, smart-scaled when drawn. */
  size: number;
  testId?: string;
}

/** The loading spinner: three dots in a staggered wave. */
export function MyIndicator({ color, size, testId }: MyIndicatorProps) {
  const side = `${scaled(size)}px`;
  return (
    <span
      className="my-indicator"
      role="progressbar"
      aria-busy="true"
      data-testid={testId}
      style={{ width: side, height: side, color }}
    >
      <span className="my-indicator-dot" />
      <span className="my-indicator-dot" />
      <span className="my-indicator-dot" />
    </span>
  );
}
