/*
 * Draws a card for each prayer slot with three radio buttons, and hands a tap to the controller.
 * The page obtains its controller, has useFirstRead open it after mounting, and leaves the app
 * bar, introduction and list to SlotCardsPage. No selection is kept here: a card asks kindOf for
 * its slot while rendering, so a tapped button is highlighted only once the controller reports
 * that kind.
 */
import { observer } from 'mobx-react-lite';
import { notificationsController } from '../../../app/features/notifications';
import { useScreenController } from '../../../resources/registry/use_screen_controller';
import { t } from '../../../resources/localization/translate';
import type { PrayerKind } from '../../../resources/notifications/prayer_schedule';
import { prayerSlots, type PrayerSlot } from '../../../resources/prayer/prayer_slots';
import { BatteryOptimizationWarningWidget } from '../../components/battery_card/BatteryOptimizationWarningWidget';
import { PrayerIcon } from '../../components/prayer_icon/PrayerIcon';
import { BellIcon, BellOffIcon, MuezzinIcon } from './choice_icons';
import { NotificationsController } from './notifications_controller';
import { isWelcomePage, SlotCardsPage, useFirstRead, type WelcomePageProps } from './SlotCardsPage';
import styles from './NotificationsView.module.css';

/**
 * The order here is the order of the buttons on a card, and each kind also ends up in its button's
 * test id, as in "notification-3-ezan".
 */
const choices: readonly { kind: PrayerKind; labelKey: string }[] = [
  { kind: 'ezan', labelKey: 'Call to prayer' },
  { kind: 'plain', labelKey: 'Notification sound' },
  { kind: 'off', labelKey: 'No notification' },
];

function ChoiceIcon({ kind, current }: { kind: PrayerKind; current: PrayerKind }) {
  if (kind === 'ezan') return <MuezzinIcon className={styles.choiceIcon} />;
  // The bell depends on the slot's current kind, not on whether its own button is selected: with
  // 'ezan' chosen it still rings, and only 'off' stills it.
  if (kind === 'plain') return <BellIcon active={current !== 'off'} className={styles.choiceIcon} />;
  return <BellOffIcon className={styles.choiceIcon} />;
}

/**
 * An observer of its own, because kindOf is read during this component's render; the page around
 * it would not track that read and could not redraw the card for it.
 */
const SlotCard = observer(function SlotCard({
  controller,
  slot,
}: {
  controller: NotificationsController;
  slot: PrayerSlot;
}) {
  // Slots count from 1 and the array from 0, so slot 3 takes the entry at index 2.
  const info = prayerSlots[slot - 1];
  // Read once per render, so data-kind, the checked button and the bell cannot disagree.
  const current = controller.kindOf(slot);
  return (
    <section className={styles.card} data-testid={`notification-card-${slot}`} data-kind={current}>
      <header className={styles.header}>
        <PrayerIcon name={info.icon} className={styles.slotIcon} />
        <span className={styles.name}>{t(info.key)}</span>
      </header>
      <div className={styles.choices} role="radiogroup" aria-label={t(info.key)}>
        {choices.map(({ kind, labelKey }) => {
          const selected = current === kind;
          return (
            <button
              key={kind}
              type="button"
              role="radio"
              aria-checked={selected}
              aria-label={t(labelKey)}
              className={selected ? `${styles.choice} ${styles.selected}` : styles.choice}
              data-testid={`notification-${slot}-${kind}`}
              onClick={() => void controller.choose(slot, kind)}
            >
              <ChoiceIcon kind={kind} current={current} />
            </button>
          );
        })}
      </div>
    </section>
  );
});

/** "/notifications", and the third page of the onboarding: each prayer's notification kind. */
export const NotificationsView = observer(function NotificationsView(props: WelcomePageProps) {
  const controller = useScreenController(NotificationsController, () => notificationsController());
  useFirstRead(controller);
  return (
    <SlotCardsPage
      testId="notifications"
      title={t('Notification Settings')}
      welcome={isWelcomePage(props)}
      intro={t('select_alarm')}
      introClassName={styles.intro}
      top={<BatteryOptimizationWarningWidget />}
      card={(slot) => <SlotCard key={slot} controller={controller} slot={slot} />}
    />
  );
});
