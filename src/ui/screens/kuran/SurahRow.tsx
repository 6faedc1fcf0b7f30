/*
 * Draws one entry of the surah list, and a placeholder of matching layout for the time before the
 * list arrives. Both use the same row and name styles, so a change to those moves the two
 * together.
 */
import type { Surah } from '../../../models/kuran/Surah';
import { Shimmer, ShimmerShape } from '../../components/loaders';
import styles from './KuranView.module.css';

/**
 * Decoration only: hidden from assistive technology, and filled with the surrounding text colour
 * through `currentColor`.
 */
function Arrow() {
  return (
    <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
    </svg>
  );
}

/** One surah: its first page in the ring, its name and its Arabic name. */
export function SurahRow({ surah, onOpen }: { surah: Surah; onOpen: (surah: Surah) => void }) {
  // The whole row is a single button, so a tap anywhere on it opens the surah. The Arabic name
  // carries its own language and direction, whatever those of the page are.
  return (
    <button
      type="button"
      className={styles.row}
      data-testid={`surah-row-${surah.id}`}
      onClick={() => onOpen(surah)}
    >
      <span className={styles.ring} data-testid="surah-row-page">
        {surah.pageNumber}
      </span>
      <span className={styles.names}>
        <span className={styles.name}>{surah.name}</span>
        <span className={styles.original} lang="ar" dir="rtl">
          {surah.nameOriginal}
        </span>
      </span>
      <Arrow />
    </button>
  );
}

const faint = 'rgba(255, 255, 255, 0.38)';

/** The row's shapes, shimmering, while the surah list is on its way. */
export function SurahRowPlaceholder() {
  // A div rather than a button, so it takes neither focus nor taps. The circle is sized by the
  // `--ring` CSS variable, not by a fixed number.
  return (
    <div className={styles.row} data-testid="surah-placeholder">
      <Shimmer base={faint} highlight="#ffffff">
        <div className={styles.placeholderShapes}>
          <ShimmerShape
            color="#fff"
            style={{ width: 'var(--ring)', height: 'var(--ring)', borderRadius: '50%' }}
          />
          <span className={styles.names}>
            <ShimmerShape color="#fff" style={{ width: '55%', height: 12, borderRadius: 6 }} />
            <ShimmerShape color="#fff" style={{ width: '35%', height: 10, borderRadius: 5 }} />
          </span>
          <ShimmerShape color="#fff" style={{ width: 14, height: 14, borderRadius: 3 }} />
        </div>
      </Shimmer>
    </div>
  );
}
