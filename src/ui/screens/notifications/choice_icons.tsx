// The three choice icons, drawn in the colour of the button around them so a
// highlighted button can turn them brand-coloured.

/** A muezzin calling from the balcony of a minaret. */
export function MuezzinIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M12 1.5l1.6 3.2h-3.2L12 1.5z" />
      <path d="M10.6 5.5h2.8v3h-2.8z" />
      <path d="M8.8 9h6.4v1.6H8.8z" />
      <path d="M10.2 11.2h3.6V22h-3.6z" />
      <path
        d="M17 7.5c1 .9 1.6 2.1 1.6 3.5S18 13.6 17 14.5M19.2 5.5c1.5 1.5 2.3 3.4 2.3 5.5s-.8 4-2.3 5.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

const bell =
  'M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z';

/** The plain sound: a bell, ringing unless the prayer is off. */
export function BellIcon({ active, className }: { active: boolean; className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" data-active={String(active)}>
      <path fill="currentColor" d={bell} />
      {active && (
        <path
          d="M4.2 3.6A9.9 9.9 0 0 0 1.5 10M19.8 3.6A9.9 9.9 0 0 1 22.5 10"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.6"
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}

/** No notification: the bell crossed out. */
export function BellOffIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d={bell} />
      <path d="M3 3l18 18" stroke="#fff" strokeWidth="3.2" strokeLinecap="round" />
      <path d="M3 3l18 18" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}
