import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { prayerSlots, type PrayerSlot } from '../../../resources/prayer/prayer_slots';
import type { RouteArgs } from '../../../resources/routes/app_routes';
import { AppBar } from '../../components/app_bar/AppBar';
import type { PendingListController } from './pending_list';
import styles from './SlotCardsPage.module.css';

/** A screen that is also a page of the onboarding, where it shows without its app bar. */
export interface WelcomePageProps {
  args?: RouteArgs;
  isWelcome?: boolean;
}

export function isWelcomePage({ args, isWelcome }: WelcomePageProps): boolean {
  return isWelcome ?? args?.isWelcome === true;
}

/** Reads the pending list once the screen is shown. */
export function useFirstRead(controller: PendingListController): void {
  useEffect(() => {
    void controller.open();
  }, [controller]);
}

export interface SlotCardsPageProps {
  testId: string;
  /** The translated title of the app bar, which the onboarding leaves out. */
  title: string;
  welcome: boolean;
  /** The translated introduction. */
  intro: string;
  introClassName: string;
  /** Shown above the introduction. */
  top?: ReactNode;
  card: (slot: PrayerSlot) => ReactNode;
}

/** The scrolling page of one card per prayer slot, 1 to 6, under an introduction. */
export const SlotCardsPage = observer(function SlotCardsPage(props: SlotCardsPageProps) {
  return (
    <div className={styles.page} data-testid={props.testId}>
      {!props.welcome && <AppBar title={props.title} />}
      <div className={styles.list}>
        {props.top}
        <p className={`${styles.intro} ${props.introClassName}`}>{props.intro}</p>
        {prayerSlots.map(({ slot }) => props.card(slot))}
      </div>
    </div>
  );
});
