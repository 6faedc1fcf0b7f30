// Icons drawn as paths on a 24 × 24 grid in the colour of the text around them,
// so the button or card holding one tints it with its own colour.

export interface LineIconProps {
  /** The drawing, one path datum per stroke or shape. */
  paths: readonly string[];
  /** Stroked lines of `strokeWidth`, or filled shapes. */
  draw?: 'stroke' | 'fill';
  strokeWidth?: number;
  /** Kept as the drawing's data-icon, so a test can tell which one is shown. */
  name?: string;
  className?: string;
  testId?: string;
}

export function LineIcon({
  paths,
  draw = 'stroke',
  strokeWidth = 1.7,
  name,
  className,
  testId,
}: LineIconProps) {
  const paint =
    draw === 'fill'
      ? { fill: 'currentColor' }
      : {
          fill: 'none',
          stroke: 'currentColor',
          strokeWidth,
          strokeLinecap: 'round' as const,
          strokeLinejoin: 'round' as const,
        };
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-icon={name}
      data-testid={testId}
      {...paint}
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

export interface NamedIconProps {
  name: string;
  className?: string;
}

/**
 * An icon component drawing one of `drawings` by name; a name it does not know
 * draws `fallback` rather than nothing.
 */
export function lineIconSet<K extends string>(
  drawings: Readonly<Record<K, readonly string[]>>,
  fallback: NoInfer<K>,
  strokeWidth?: number,
) {
  const known = (name: string): name is K => Object.hasOwn(drawings, name);
  return function NamedIcon({ name, className }: NamedIconProps) {
    return (
      <LineIcon
        name={name}
        paths={drawings[known(name) ? name : fallback]}
        strokeWidth={strokeWidth}
        className={className}
      />
    );
  };
}
