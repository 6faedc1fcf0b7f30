/*
 * Holds the drawings of the account forms as path data. Field icons are looked up by name and
 * drawn through the shared `LineIcon`, while the Google mark is an SVG of its own because its
 * strokes differ in colour.
 */
import { LineIcon } from '../../components/line_icon/LineIcon';

const mail = ['M4 6.5h16v11H4z', 'M4.5 7l7.5 6 7.5-6'];
const lock = ['M6 11h12v9H6z', 'M8.5 11V8a3.5 3.5 0 0 1 7 0v3', 'M12 14.5v2'];
const person = ['M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z', 'M4.5 20a7.5 7.5 0 0 1 15 0'];

export type FieldIcon = 'mail' | 'lock' | 'person';

/**
 * The `Record` type makes the compiler demand a drawing for each `FieldIcon` name.
 */
const drawings: Record<FieldIcon, string[]> = { mail, lock, person };

export function AuthFieldIcon({ icon, className }: { icon: FieldIcon; className?: string }) {
  return <LineIcon name={icon} paths={drawings[icon]} className={className} />;
}

/**
 * The Google button's mark, drawn here: an open ring in four colours with its
 * bar, in the manner of the account chooser's buttons.
 */
export function GoogleMark({ className }: { className?: string }) {
  // Shared by the four strokes, which join end to end: the first stops at 6.2, 7.1, where the
  // second starts.
  const ring = { fill: 'none', strokeWidth: 3.6 } as const;
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" data-icon="google">
      <path d="M19.2 9.3A7.6 7.6 0 0 0 6.2 7.1" stroke="#ea4335" {...ring} />
      <path d="M6.2 7.1a7.6 7.6 0 0 0 0 9.8" stroke="#fbbc05" {...ring} />
      <path d="M6.2 16.9a7.6 7.6 0 0 0 11.5.6" stroke="#34a853" {...ring} />
      <path d="M17.7 17.5A7.6 7.6 0 0 0 19.6 12H12" stroke="#4285f4" {...ring} />
    </svg>
  );
}
