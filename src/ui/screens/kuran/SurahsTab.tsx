/*
 * Draws a search field over a virtualised list of surah rows. The search text is kept by the
 * parent: typing and the clear button both report through `onQuery`, and the next render filters
 * `surahs` by the `query` that comes back. The choice between placeholders and list looks at the
 * unfiltered `surahs`, so a search without a match gives an empty list, not placeholders.
 */
import { Virtuoso } from 'react-virtuoso';
import type { Surah } from '../../../models/kuran/Surah';
import { t } from '../../../resources/localization/translate';
import { matchingSurahs } from './kuran_controller';
import { SurahRow, SurahRowPlaceholder } from './SurahRow';
import styles from './KuranView.module.css';

/**
 * A fixed count, independent of how many surahs the download brings.
 */
export const placeholderRows = 10;

export interface SurahsTabProps {
  /** Empty until the list arrives (or for good after a failed download): the placeholders show. */
  surahs: readonly Surah[];
  /**
   * Matched as typed, without trimming: "bakara " with a trailing space does not find "Bakara".
   */
  query: string;
  /**
   * Gets the whole new text on each edit and '' from the clear button; the field shows the change
   * once `query` is passed back in.
   */
  onQuery: (query: string) => void;
  onOpen: (surah: Surah) => void;
}

function SearchIcon() {
  return (
    <svg className={styles.searchIcon} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14" />
    </svg>
  );
}

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}

/**
 * Kept at module level so that the footer is the same component type on each render; one defined
 * inside `SurahsTab` would be remounted each time.
 */
const ListEnd = () => <div className={styles.listEnd} />;

/** The search field over the surah rows, or over their placeholders while the list is empty. */
export function SurahsTab({ surahs, query, onQuery, onOpen }: SurahsTabProps) {
  // An empty query gives back the same array, not a copy.
  const shown = matchingSurahs(surahs, query);
  // Rows are keyed by surah id, so a row keeps its identity when a search moves it to another
  // index.
  return (
    <div className={styles.tab} role="tabpanel" data-testid="surahs-tab">
      <label className={styles.search}>
        <SearchIcon />
        <input
          className={styles.searchInput}
          type="text"
          inputMode="email"
          autoComplete="off"
          spellCheck={false}
          placeholder={`${t('search_surah')}...`}
          aria-label={t('search_surah')}
          value={query}
          data-testid="surah-search"
          onChange={(e) => onQuery(e.target.value)}
        />
        {query !== '' && (
          <button
            type="button"
            className={styles.clear}
            aria-label={t('clear_search')}
            data-testid="surah-search-clear"
            onClick={() => onQuery('')}
          >
            <CloseIcon />
          </button>
        )}
      </label>
      {surahs.length === 0 ? (
        <div className={styles.placeholders} data-testid="surah-placeholders">
          {Array.from({ length: placeholderRows }, (_, i) => (
            <div key={i} className={styles.rowGap}>
              <SurahRowPlaceholder />
            </div>
          ))}
        </div>
      ) : (
        <Virtuoso
          className={styles.list}
          data-testid="surah-list"
          data-count={shown.length}
          data={shown}
          computeItemKey={(_, surah) => surah.id}
          components={{ Footer: ListEnd }}
          itemContent={(_, surah) => (
            <div className={styles.rowGap}>
              <SurahRow surah={surah} onOpen={onOpen} />
            </div>
          )}
        />
      )}
    </div>
  );
}
