/*
 * Draws an icon by looking its name up in a fixed table of SVG path strings and passing the path
 * on to FilledIcon. The type of the name comes from the table's own keys, so a name without a path
 * does not compile, and a new icon needs only a new entry.
 */
import { FilledIcon } from '../../components/filled_icon/FilledIcon';

// The books screens' filled icons on a 24 × 24 grid, in the colour of the text around them.

const paths = {
  book: 'M18 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM6 4h5v8l-2.5-1.5L6 12V4z',
  forward: 'M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z',
  moon: 'M12 3a9 9 0 1 0 9 9c0-.46-.04-.92-.1-1.36A5.39 5.39 0 0 1 12.2 3.1c-.06 0-.13-.1-.2-.1z',
  sun: 'M12 7a5 5 0 1 0 0 10 5 5 0 0 0 0-10zM2 13h2a1 1 0 0 0 0-2H2a1 1 0 0 0 0 2zm18 0h2a1 1 0 0 0 0-2h-2a1 1 0 0 0 0 2zM11 2v2a1 1 0 0 0 2 0V2a1 1 0 0 0-2 0zm0 18v2a1 1 0 0 0 2 0v-2a1 1 0 0 0-2 0zM5.99 4.58a1 1 0 0 0-1.41 1.41l1.06 1.06a1 1 0 0 0 1.41-1.41L5.99 4.58zm12.37 12.37a1 1 0 0 0-1.41 1.41l1.06 1.06a1 1 0 0 0 1.41-1.41l-1.06-1.06zm1.06-10.96a1 1 0 0 0-1.41-1.41l-1.06 1.06a1 1 0 0 0 1.41 1.41l1.06-1.06zM7.05 18.36a1 1 0 0 0-1.41-1.41l-1.06 1.06a1 1 0 0 0 1.41 1.41l1.06-1.06z',
} as const;

export function BookIcon({
  name,
  size,
  className,
}: {
  name: keyof typeof paths;
  /**
   * A CSS length with its unit, not a bare number, such as the calc() string that BooksView
   * builds.
   */
  size: string;
  className?: string;
}) {
  return <FilledIcon path={paths[name]} name={name} size={size} className={className} />;
}
