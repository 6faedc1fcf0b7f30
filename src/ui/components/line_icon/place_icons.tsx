// The small line icons of the location screens, drawn in the colour of the text
// around them.

import { LineIcon } from './LineIcon';

/**
 * Fills one path datum instead of stroking it, so line thickness and holes are part of the outline
 * itself and LineIcon's strokeWidth has no effect here.
 */
const Icon = ({ d, className, testId }: { d: string; className?: string; testId?: string }) => (
  <LineIcon draw="fill" paths={[d]} className={className} testId={testId} />
);

/**
 * The inner circle runs clockwise and the outline counterclockwise, so under SVG's default nonzero
 * fill rule they cancel out (−1 + 1 = 0) and leave a hole. Turning either one round would fill the
 * pin solid.
 */
export const PinIcon = ({ className }: { className?: string }) => (
  <Icon
    className={className}
    d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
  />
);

// A compass rose: the method is the rule the times are computed by.
export const MethodIcon = ({ className }: { className?: string }) => (
  <Icon
    className={className}
    d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm-5.5-2.5 7.5-3.5 3.5-7.5-7.5 3.5-3.5 7.5zM12 10.9a1.1 1.1 0 1 1 0 2.2 1.1 1.1 0 0 1 0-2.2z"
  />
);

/**
 * Points right, its tip at (16, 12). Nothing here mirrors it for right-to-left text, so a flip has
 * to come from styling.
 */
export const ForwardIcon = ({ className }: { className?: string }) => (
  <Icon className={className} d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
);

export const SearchIcon = ({ className, testId }: { className?: string; testId?: string }) => (
  <Icon
    className={className}
    testId={testId}
    d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
  />
);

/**
 * The lens ring is left open at its lower left, from about (3, 9) to (9, 16), to make room for the
 * cross centred on (4, 14).
 */
export const SearchOffIcon = ({ className, testId }: { className?: string; testId?: string }) => (
  <Icon
    className={className}
    testId={testId}
    d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 0 0 3.03 9h2.02A4.5 4.5 0 0 1 14 9.5 4.5 4.5 0 0 1 9.5 14c-.17 0-.33-.03-.5-.05v2.02c.17.02.33.03.5.03 1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zM6.47 10.82 4 13.29l-2.47-2.47-.71.71L3.29 14 .82 16.47l.71.71L4 14.71l2.47 2.47.71-.71L4.71 14l2.47-2.47z"
  />
);
