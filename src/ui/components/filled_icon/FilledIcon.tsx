// A filled icon on a 24 × 24 grid in the colour of the text around it, so the
// button or row holding one tints it with its own colour.

export interface FilledIconProps {
  /** The drawing's path datum. */
  path: string;
  /** Kept as the drawing's data-icon, so a test can tell which one is shown. */
  name: string;
  /** A CSS length. */
  size: string;
  className?: string;
}

export function FilledIcon({ path, name, size, className }: FilledIconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="currentColor"
      aria-hidden="true"
      data-icon={name}
      className={className}
    >
      <path d={path} />
    </svg>
  );
}
