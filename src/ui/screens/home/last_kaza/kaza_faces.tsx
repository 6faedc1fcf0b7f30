// The card's three icons, drawn here so that they take no picture files and
// stay sharp at any scale.
import type { ReactNode } from 'react';

/**
 * The shapes below use this 48-unit grid and scale to the box around them. The icon is hidden from
 * screen readers.
 */
const face = { width: '100%', height: '100%', viewBox: '0 0 48 48', 'aria-hidden': true } as const;

export function QuestionMark() {
  // With half its stroke the ring reaches 24 + 22 + 1.5 = 47.5, just inside the grid, so it is not
  // clipped.
  return (
    <svg {...face}>
      <circle cx="24" cy="24" r="22" fill="none" stroke="var(--brand)" strokeWidth="3" />
      <path
        d="M17 18a7 7 0 1 1 10.5 6c-2.3 1.3-3.5 2.6-3.5 5v1.5"
        fill="none"
        stroke="var(--brand)"
        strokeWidth="3.5"
        strokeLinecap="round"
      />
      <circle cx="24" cy="36.5" r="2.3" fill="var(--brand)" />
    </svg>
  );
}

/**
 * SVG paints in document order, so the children must follow the disc to lie on top of it.
 */
function Face({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <svg {...face} data-testid={testId}>
      <circle cx="24" cy="24" r="22" fill="#ffcc4d" />
      {children}
    </svg>
  );
}

/**
 * Without `fill: 'none'` an open curve would be filled as a shape. `as const` keeps `round` a
 * literal, as the type of `strokeLinecap` asks.
 */
const ink = { fill: 'none', stroke: '#664500', strokeWidth: 3, strokeLinecap: 'round' } as const;

export function SmilingFace() {
  return (
    <Face testId="ask-vakit-smiling">
      <ellipse cx="17" cy="19" rx="2.5" ry="3.5" fill="#664500" />
      <ellipse cx="31" cy="19" rx="2.5" ry="3.5" fill="#664500" />
      <path d="M13 27c2.5 6 6.5 9 11 9s8.5-3 11-9" {...ink} />
      <circle cx="11.5" cy="27" r="3" fill="#ff7f50" opacity="0.35" />
      <circle cx="36.5" cy="27" r="3" fill="#ff7f50" opacity="0.35" />
    </Face>
  );
}

/**
 * The brows set their width after spreading `ink`, so 2.5 replaces 3. The tear comes last and
 * covers the mouth's left end at (15, 36).
 */
export function CryingFace() {
  return (
    <Face testId="ask-vakit-crying">
      <path d="M13 17l6 2M35 17l-6 2" {...ink} strokeWidth={2.5} />
      <ellipse cx="17" cy="22" rx="2.3" ry="2.8" fill="#664500" />
      <ellipse cx="31" cy="22" rx="2.3" ry="2.8" fill="#664500" />
      <path d="M15 36c2.5-4 5.5-6 9-6s6.5 2 9 6" {...ink} />
      <path d="M15 26c-2 4-3.5 6.5-3.5 8.5a3.5 3.5 0 0 0 7 0c0-2-1.5-4.5-3.5-8.5z" fill="#5dadec" />
    </Face>
  );
}
