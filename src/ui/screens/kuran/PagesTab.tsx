import { memo, useCallback, useEffect, useState, type CSSProperties } from 'react';
import { VirtuosoGrid } from 'react-virtuoso';
import { prefersReducedMotion } from '../../../resources/scaling/motion';
import { screenHeight, screenWidth } from '../../../resources/scaling/scaling';
import styles from './KuranView.module.css';

/** Pages 0 to 599 of the printed copy. */
export const pageTileCount = 600;
export const pageColumns = 4;
/** Each tile's scale-and-fade. */
export const tileEntryMs = 200;
/** How much later each step away from the top-left corner begins. */
const staggerStepMs = 40;

const pages = Array.from({ length: pageTileCount }, (_, i) => i);

/** When tile `index` begins to enter: later for every row down and every column across. */
export function entryDelay(index: number): number {
  return (Math.floor(index / pageColumns) + (index % pageColumns)) * staggerStepMs;
}

export interface PagesTabProps {
  onOpenPage: (page: number) => void;
}

/**
 * How many tiles the first screenful holds, with one row to spare: only these
 * enter one after another, since a tile that scrolls in later would be late to stagger.
 */
export function entryTileCount(width: number, height: number): number {
  return pageColumns * (Math.ceil(height / (width / pageColumns)) + 1);
}

/** True until the first screenful of tiles has entered. */
function useEntering(tiles: number): boolean {
  const [entering, setEntering] = useState(() => !prefersReducedMotion());
  useEffect(() => {
    if (!entering) return;
    const timer = setTimeout(() => setEntering(false), entryDelay(tiles - 1) + tileEntryMs);
    return () => clearTimeout(timer);
  }, [entering, tiles]);
  return entering;
}

interface PageTileProps {
  page: number;
  /** Enters with its staggered scale-and-fade. */
  animate: boolean;
  onOpenPage: (page: number) => void;
}

// Kept from re-rendering while the grid scrolls: only the rows that come into view are new.
const PageTile = memo(function PageTile({ page, animate, onOpenPage }: PageTileProps) {
  const style = animate ? ({ animationDelay: `${entryDelay(page)}ms` } as CSSProperties) : undefined;
  return (
    <button
      type="button"
      className={animate ? `${styles.tile} ${styles.tileEnter}` : styles.tile}
      style={style}
      data-testid={`page-tile-${page}`}
      onClick={() => onOpenPage(page)}
    >
      {page}
    </button>
  );
});

/** 600 page tiles in four columns; a tap opens the surah nearest to that page. */
export function PagesTab({ onOpenPage }: PagesTabProps) {
  const [tiles] = useState(() => entryTileCount(screenWidth(), screenHeight()));
  const entering = useEntering(tiles);
  const tile = useCallback(
    (_: number, page: number) => (
      <PageTile page={page} animate={entering && page < tiles} onOpenPage={onOpenPage} />
    ),
    [entering, tiles, onOpenPage],
  );
  return (
    <div className={styles.tab} role="tabpanel" data-testid="pages-tab">
      <VirtuosoGrid
        className={styles.grid}
        listClassName={styles.gridList}
        itemClassName={styles.gridItem}
        data-testid="page-grid"
        data-count={pageTileCount}
        data={pages}
        computeItemKey={(_, page) => page}
        itemContent={tile}
      />
    </div>
  );
}
