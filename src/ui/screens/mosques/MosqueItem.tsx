import { LineIcon } from '../../components/line_icon/LineIcon';
import { distanceText, type MosqueRow } from './mosques_controller';
import styles from './MosqueMapView.module.css';

// A dome between two minarets, as the tools grid draws it.
const mosquePaths = [
  'M4 21V10l1-4 1 4v11',
  'M18 21V10l1-4 1 4v11',
  'M8 21v-5a4 4 0 0 1 8 0v5',
  'M12 10V7',
  'M3 21h18',
];
const arrowPaths = ['M5 12h14', 'M13 6l6 6-6 6'];

export interface MosqueItemProps {
  row: MosqueRow;
  onTap: (row: MosqueRow) => void;
}

/** One place of worship: its name, its distance, and a tap that shows it on the map. */
export function MosqueItem({ row, onTap }: MosqueItemProps) {
  return (
    <button type="button" className={styles.card} data-testid="mosque-item" onClick={() => onTap(row)}>
      <span className={styles.cardLine}>
        <LineIcon className={styles.mosqueIcon} paths={mosquePaths} strokeWidth={1.6} />
        <span className={styles.name} data-testid="mosque-name">
          {row.result.display_name}
        </span>
      </span>
      <span className={styles.cardLine}>
        <span className={styles.distance} data-testid="mosque-distance">
          <bdi>{distanceText(row.distanceKm)}</bdi>
        </span>
        <LineIcon className={styles.arrow} paths={arrowPaths} strokeWidth={2} />
      </span>
    </button>
  );
}
