import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import { AdSizes } from '../../../platform/ads/ad_size';
import { appLanguage } from '../../../resources/localization/app_locale';
import { t } from '../../../resources/localization/translate';
import { AppBar } from '../../components/app_bar/AppBar';
import { BannerAdWidget } from '../../components/banner_ad/BannerAdWidget';
import { AppBarTabs, type AppBarTab } from '../../components/tab_bar/AppBarTabs';
import { DayCard } from './DayCard';
import {
  keyOfDay,
  type NamazVakitleriController,
  type NamazVakitleriDeps,
} from './namaz_vakitleri_controller';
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

const tabs: readonly AppBarTab<VakitTab>[] = [
  { tab: 'today', key: 'Today', testId: 'tab-today' },
  { tab: 'allDates', key: 'All Dates', testId: 'tab-all-dates' },
];

const ListTop = () => <div className={styles.listGap} />;

/** Every stored day, drawn only while it is near the visible part of the list. */
const AllDates = observer(function AllDates({ controller }: { controller: NamazVakitleriController }) {
  // Read here for every row, so that the rows themselves observe nothing.
  const expanded = new Set(controller.expanded);
  const language = appLanguage();
  return (
    <Virtuoso
      className={styles.list}
      data-testid="all-dates-list"
      data={controller.allDays}
      computeItemKey={(index, datum) => keyOfDay(datum) ?? `#${index}`}
      components={{ Header: ListTop, Footer: ListTop }}
      itemContent={(index, datum) => {
        const dayKey = keyOfDay(datum) ?? `#${index}`;
        return (
          <div className={styles.dayRow}>
            <DayCard
              controller={controller}
              datum={datum}
              dayKey={dayKey}
              index={index}
              expanded={expanded.has(dayKey)}
              language={language}
            />
          </div>
        );
      }}
    />
  );
});

/** The prayer-times screen of "/namaz_vakitleri", and with `isEmbedded` the home screen's prayer-times section. */
export const NamazVakitleriView = observer(function NamazVakitleriView({
  isEmbedded,
  args,
  deps,
}: NamazVakitleriViewProps) {
  const controller = useVakitController(deps);
  if (isEmbedded ?? embeddedIn(args)) return <TodayCards controller={controller} compact />;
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
          <AllDates controller={controller} />
        )}
      </main>
      <BannerAdWidget adSize={AdSizes.banner} />
    </div>
  );
});
