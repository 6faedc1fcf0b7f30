/*
 * Draws a card for a prayer slot with a toggle button for each lead time and one for no reminder.
 * AlarmView gets the controller, passes it to useFirstRead and leaves the page layout to
 * SlotCardsPage, which receives a function that builds the card of a slot. The cards hold no state
 * of their own: they ask the controller what is selected while rendering and send clicks to its
 * tap, and the changed pending list then redraws the buttons.
 */
import { observer } from 'mobx-react-lite';
import { alarmController } from '../../../app/features/alarm';
import { useScreenController } from '../../../resources/registry/use_screen_controller';
import { t } from '../../../resources/localization/translate';
import { reminderLeads } from '../../../resources/notifications/prayer_schedule';
import { prayerSlots, type PrayerSlot } from '../../../resources/prayer/prayer_slots';
import { PrayerIcon } from '../../components/prayer_icon/PrayerIcon';
import {
  isWelcomePage,
  SlotCardsPage,
  useFirstRead,
  type WelcomePageProps,
} from '../notifications/SlotCardsPage';
import { AlarmController, type ReminderChoice } from './alarm_controller';
import styles from './AlarmView.module.css';

/**
 * The order of the buttons on a card, with "X" last. The values also serve as React keys and as
 * the end of the test ids, so they must differ from one another.
 */
const boxes: readonly ReminderChoice[] = [...reminderLeads, 'X'];

/**
 * An observer in its own right, because MobX tracks what each component reads in its own render:
 * AlarmView's observer doesn't cover the isSelected calls made here.
 */
const SlotCard = observer(function SlotCard({
  controller,
  slot,
}: {
  controller: AlarmController;
  slot: PrayerSlot;
}) {
  // Slots count from 1 and the array from 0, so slot 5 reads prayerSlots[4].
  const info = prayerSlots[slot - 1];
  return (
    <section className={styles.card} data-testid={`alarm-card-${slot}`}>
      <header className={styles.header}>
        <PrayerIcon name={info.icon} className={styles.slotIcon} />
        <span className={styles.name}>{t(info.key)}</span>
      </header>
      <div className={styles.boxes}>
        {boxes.map((choice) => {
          // Worked out for each button separately, so several can be pressed together: with 15 and
          // 60 both set, those two are pressed and "X" is not.
          const selected = controller.isSelected(slot, choice);
          return (
            <button
              key={choice}
              type="button"
              aria-pressed={selected}
              aria-label={choice === 'X' ? t('No reminder') : undefined}
              className={selected ? `${styles.box} ${styles.selected}` : styles.box}
              data-testid={`alarm-${slot}-${choice}`}
              onClick={() => void controller.tap(slot, choice)}
            >
              <span className={styles.number}>{choice}</span>
              {/* "dk" (dakika) is the fixed label of minutes under every lead time. */}
              {choice !== 'X' && <span className={styles.unit}>dk</span>}
            </button>
          );
        })}
      </div>
    </section>
  );
});

/** "/alarm", and the last page of the onboarding: a reminder before each prayer. */
export const AlarmView = observer(function AlarmView(props: WelcomePageProps) {
  const controller = useScreenController(AlarmController, () => alarmController());
  useFirstRead(controller);
  return (
    <SlotCardsPage
      testId="alarm"
      title={t('Alarms')}
      welcome={isWelcomePage(props)}
      intro={t('create_alarm_title')}
      introClassName={styles.intro}
      card={(slot) => <SlotCard key={slot} controller={controller} slot={slot} />}
    />
  );
});
