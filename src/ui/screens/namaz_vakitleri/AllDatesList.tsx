import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import { appLanguage } from '../../../resources/localization/app_locale';
import { DayCard } from './DayCard';
import { keyOfDay, type NamazVakitleriController } from './namaz_vakitleri_controller';
import styles from './NamazVakitleriView.module.css';

const ListTop = () => <div className={styles.listGap} />;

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
              today={today}
            />
          </div>
        );
      }}
    />
  );
});
