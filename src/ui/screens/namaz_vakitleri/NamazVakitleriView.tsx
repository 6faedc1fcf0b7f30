import { observer } from 'mobx-react-lite';
import { Suspense, useEffect } from 'react';
import { AdSizes } from '../../../platform/ads/ad_size';
import { t } from '../../../resources/localization/translate';
import { AppBar } from '../../components/app_bar/AppBar';
import { BannerAdWidget } from '../../components/banner_ad/BannerAdWidget';
import { AppBarTabs, type AppBarTab } from '../../components/tab_bar/AppBarTabs';
import { log } from '../../../resources/logging/logger';
import { preloadable } from '../../../resources/lazy/preloadable';
import type { NamazVakitleriController, NamazVakitleriDeps } from './namaz_vakitleri_controller';
import type { VakitTab } from './namaz_vakitleri_controller';
import { useVakitController } from './use_vakit_controller';
import { VakitCard } from './VakitCard';
import styles from './NamazVakitleriView.module.css';

export interface NamazVakitleriViewProps {
  /** True inside the home screen: the six cards in compact sizes, nothing else. */
  isEmbedded?: boolean;
  /** The route's arguments, `{ isEmbedded: false }` for "/namaz_vakitleri". */
  args?: unknown;
  /** Where the days and the clock come from; the box "datums" and the shared clock unless given. */
  deps?: NamazVakitleriDeps;
}

function embeddedIn(args: unknown): boolean {
  return typeof args === 'object' && args !== null && (args as { isEmbedded?: unknown }).isEmbedded === true;
}

/** Today's six prayers, or a notice when no stored day is today. */
const TodayCards = observer(function TodayCards({
  controller,
  compact,
}: {
  controller: NamazVakitleriController;
  compact: boolean;
}) {
  const cards = controller.cards;
  if (!cards) {
    return (
      <p className={styles.empty} data-testid="vakit-empty">
        {t('No prayer times stored for today')}
      </p>
    );
  }
  return (
    <div className={compact ? styles.compactCards : styles.cards} data-testid="vakit-cards">
      {cards.map((card) => (
        <VakitCard key={card.slot} card={card} compact={compact} />
      ))}
    </div>
  );
});

// The list and its virtualiser load on their own: the home screen shows this
// screen's cards on every start, and only the full screen can open the list.
const allDates = preloadable(() => import('./AllDatesList').then((m) => m.AllDatesList));

/** Starts loading the list of every stored day, so that its tab opens without a wait. */
export function preloadAllDates(): Promise<unknown> {
  return allDates.start();
}

const tabs: readonly AppBarTab<VakitTab>[] = [
  { tab: 'today', key: 'Today', testId: 'tab-today' },
  { tab: 'allDates', key: 'All Dates', testId: 'tab-all-dates' },
];

/** The prayer-times screen of "/namaz_vakitleri", and with `isEmbedded` the home screen's prayer-times section. */
export const NamazVakitleriView = observer(function NamazVakitleriView({
  isEmbedded,
  args,
  deps,
}: NamazVakitleriViewProps) {
  const controller = useVakitController(deps);
  const embedded = isEmbedded ?? embeddedIn(args);
  useEffect(() => {
    if (!embedded) preloadAllDates().catch((e: unknown) => log.warn('the list of days not loaded early', e));
  }, [embedded]);
  if (embedded) return <TodayCards controller={controller} compact />;
  return (
    <div className={styles.page} data-testid="namaz-vakitleri">
      <AppBar
        title={t('Namaz Vakitleri')}
        bottom={
          <AppBarTabs tabs={tabs} current={controller.tab} onChoose={(tab) => controller.setTab(tab)} />
        }
      />
      <main className={styles.body}>
        {controller.tab === 'today' ? (
          <div className={styles.today} role="tabpanel">
            <TodayCards controller={controller} compact={false} />
          </div>
        ) : (
          <Suspense fallback={null}>
            <allDates.screen controller={controller} />
          </Suspense>
        )}
      </main>
      <BannerAdWidget adSize={AdSizes.banner} />
    </div>
  );
});
