import { observer } from 'mobx-react-lite';
import { Virtuoso, type ItemProps } from 'react-virtuoso';
import { appLanguage } from '../../../resources/localization/app_locale';
import { DayCard } from './DayCard';
import { keyOfDay, type NamazVakitleriController } from './namaz_vakitleri_controller';
import type { StoredDay } from './next_prayer';
import styles from './NamazVakitleriView.module.css';

const ListTop = () => <div className={styles.listGap} />;

/** The list's own box of a row carries the gaps around its card, in place of a wrapper of its own. */
function DayItem(props: ItemProps<StoredDay> & { context?: unknown }) {
  const { item, context, ...box } = props;
  void item;
  void context;
  return <div {...box} className={styles.dayRow} />;
}

const listParts = { Header: ListTop, Footer: ListTop, Item: DayItem };

/** Every stored day, drawn only while it is near the visible part of the list. */
export const AllDatesList = observer(function AllDatesList({
  controller,
}: {
  controller: NamazVakitleriController;
}) {
  // Read here for every row, so that the rows themselves observe nothing.
  const expanded = new Set(controller.expanded);
  const language = appLanguage();
  const today = controller.todayStart;
  return (
    <Virtuoso
      className={styles.list}
      data-testid="all-dates-list"
      data={controller.allDays}
      computeItemKey={(index, datum) => keyOfDay(datum) ?? `#${index}`}
      components={listParts}
      itemContent={(index, datum) => {
        const dayKey = keyOfDay(datum) ?? `#${index}`;
        return (
          <DayCard
            controller={controller}
            datum={datum}
            dayKey={dayKey}
            index={index}
            expanded={expanded.has(dayKey)}
            language={language}
            today={today}
          />
        );
      }}
    />
  );
});
