// The names card's icons, drawn on the 24 × 24 grid and tinted by their place.
import { LineIcon } from '../../../components/line_icon/LineIcon';

export const PacifierIcon = ({ className }: { className?: string }) => (
  <LineIcon
    className={className}
    name="pacifier"
    paths={[
      'M12 4a3 3 0 1 1 0 6a3 3 0 0 1 0-6z',
      'M5 11h14a3 3 0 0 1-3 3H8a3 3 0 0 1-3-3z',
      'M12 14v2',
      'M9.5 18.5a2.5 2.5 0 0 0 5 0a2.5 2.5 0 0 0-5 0',
    ]}
  />
);

/** A baby's face; a girl's has a bow on top. */
export const BabyIcon = ({ girl, className }: { girl: boolean; className?: string }) => (
  <LineIcon
    className={className}
    name={girl ? 'baby_girl' : 'baby_boy'}
    paths={[
      'M12 5a8 8 0 1 1 0 16a8 8 0 0 1 0-16z',
      'M9.3 12.2h.01M14.7 12.2h.01',
      'M9.8 15.6c1.3 1 3.1 1 4.4 0',
      girl ? 'M12 5l-2.6-1.8v3.6zM12 5l2.6-1.8v3.6z' : 'M12 5c-1.5-1.6-.5-3 1-2.6',
    ]}
  />
);
