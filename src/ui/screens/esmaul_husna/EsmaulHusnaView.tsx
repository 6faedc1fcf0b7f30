import { Virtuoso } from 'react-virtuoso';
import { AdSizes } from '../../../platform/ads';
import { AppBar } from '../../components/app_bar/AppBar';
import { BannerAdWidget } from '../../components/banner_ad/BannerAdWidget';
import { esmaulHusnas, type EsmaulHusna } from './esmaul_husnas';
import styles from './EsmaulHusnaView.module.css';

// The route's title key reads "The 99 Names" in English; the screen's own title
// is the same in every language, like its rows.
const title = 'Esmaul Husna';

/** "/esmaulHusna": the 99 names, numbered, with their meanings and Arabic forms. */
export function EsmaulHusnaView() {
  return (
    <div className={styles.page} data-testid="esmaul-husna">
      <AppBar title={title} />
      <BannerAdWidget adSize={AdSizes.banner} />
      <div className={styles.list} data-testid="esma-list">
        <Virtuoso
          style={{ height: '100%' }}
          data={esmaulHusnas}
          itemContent={(index, entry) => <EsmaRow number={index + 1} entry={entry} />}
        />
      </div>
    </div>
  );
}

/** One name: its number in a white circle, the name over its meaning, and the Arabic form at the end. */
export function EsmaRow({ number, entry }: { number: number; entry: EsmaulHusna }) {
  return (
    <div className={styles.item}>
      <div className={styles.row} data-testid={`esma-row-${number}`}>
        <span className={styles.number}>{number}</span>
        <div className={styles.texts}>
          {/* Turkish texts: isolated so that an Arabic layout keeps their punctuation where it belongs. */}
          <div className={styles.name} data-testid="esma-name">
            <bdi lang="tr">{entry.name}</bdi>
          </div>
          <div className={styles.description} data-testid="esma-description">
            <bdi lang="tr">{entry.description}</bdi>
          </div>
        </div>
        <span className={styles.arabic} lang="ar" dir="rtl" data-testid="esma-arabic">
          {entry.name_arabic}
        </span>
      </div>
    </div>
  );
}
