/*
 * Keeps the radio screen's icon shapes as SVG path data in one constant table, and draws the
 * chosen one through the shared FilledIcon at the size the caller gives.
 */
import { FilledIcon } from '../../components/filled_icon/FilledIcon';

// The radio screen's filled icons on a 24 × 24 grid, in the colour of the text around them.

const paths = {
  radio:
    'M3.24 6.15C2.51 6.43 2 7.17 2 8v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8c0-1.11-.89-2-2-2H8.3l8.26-3.34L15.88 1 3.24 6.15zM7 20a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm13-8h-2v-2h-2v2H4V8h16v4z',
  play: 'M8 5v14l11-7z',
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
  previous: 'M6 6h2v12H6zm3.5 6 8.5 6V6z',
  next: 'M6 18l8.5-6L6 6v12zM16 6v12h2V6h-2z',
  playCircle: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.5v-9l6 4.5-6 4.5z',
  stopCircle: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm4 14H8V8h8v8z',
} as const;

/**
 * The names come from the table's own keys, so adding a path there makes its name valid here, and
 * an unknown name fails type checking.
 */
export type RadioIconName = keyof typeof paths;

export function RadioIcon({
  name,
  size,
  className,
}: {
  name: RadioIconName;
  size: string;
  className?: string;
}) {
  return <FilledIcon path={paths[name]} name={name} size={size} className={className} />;
}
