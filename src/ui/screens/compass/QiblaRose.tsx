import { memo } from 'react';

const ticks = Array.from({ length: 72 }, (_, i) => i * 5);

/**
 * The compass rose with its Qibla mark at the top: a ring of five-degree ticks,
 * a needle from the centre up to the mark, and the Kaaba drawn as a small cube.
 * It is drawn once; the screen turns it as a whole.
 */
export const QiblaRose = memo(function QiblaRose() {
  return (
    <svg viewBox="-100 -100 200 200" width="100%" height="100%" aria-hidden="true">
      <circle r="96" fill="#fff" stroke="var(--brand, #0d964a)" strokeWidth="3" />
      <circle r="80" fill="none" stroke="#e0e0e0" strokeWidth="1" />
      {ticks.map((angle) => (
        <line
          key={angle}
          y1={-93}
          y2={angle % 45 === 0 ? -80 : -87}
          stroke={angle % 45 === 0 ? 'var(--brand, #0d964a)' : '#9e9e9e'}
          strokeWidth={angle % 45 === 0 ? 2.5 : 1}
          transform={`rotate(${angle})`}
        />
      ))}
      {/* the needle: its tip towards the Qibla, its tail grey */}
      <path d="M0 -58 L9 0 L-9 0 Z" fill="var(--brand, #0d964a)" />
      <path d="M0 58 L9 0 L-9 0 Z" fill="#bdbdbd" />
      <circle r="5" fill="#fff" stroke="var(--brand, #0d964a)" strokeWidth="2" />
      {/* the Kaaba: a black cube with its gold band, above the needle's tip */}
      <g transform="translate(0 -70)">
        <path d="M-11 -6 L0 -11 L11 -6 L0 -1 Z" fill="#424242" />
        <path d="M-11 -6 L0 -1 L0 12 L-11 7 Z" fill="#212121" />
        <path d="M11 -6 L0 -1 L0 12 L11 7 Z" fill="#000" />
        <path d="M-11 -2 L0 3 L11 -2 L11 0 L0 5 L-11 0 Z" fill="#d4a017" />
      </g>
    </svg>
  );
});
