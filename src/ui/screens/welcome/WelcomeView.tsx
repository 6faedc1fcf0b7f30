// The onboarding (route "/welcome"): its four pages above the pager of WelcomeController.
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { locatePageLoaded, welcomeController } from '../../../app/features/welcome';
import { upperCased } from '../../../resources/localization/app_locale';
import { untilTablesComplete } from '../../../resources/localization/localization_service';
import { t } from '../../../resources/localization/translate';
import { useBackHandler } from '../../../resources/navigation/route_entry';
import { useScreenController } from '../../../resources/registry/use_screen_controller';
import { canAnimate, isRtl } from '../../../resources/scaling/motion';
import { LanguageView } from '../language/LanguageView';
import { LineIcon } from '../../components/line_icon/LineIcon';
import { preloadable } from '../../../resources/lazy/preloadable';
import { pageSlideMs, WelcomeController } from './welcome_controller';
import styles from './WelcomeView.module.css';
import { raisedButtonStyle } from '../../theme/theme';

function pageOf(index: number): ReactNode {
  switch (index) {
    case 0:
      return <LanguageView showBack={false} />;
    case 1:
      return <LocateView isWelcome />;
    case 2:
      return <NotificationsView isWelcome />;
    default:
      return <AlarmView isWelcome />;
  }
}

// The first page is part of the first screen; the later ones load while the
// user reads it. They draw more keys than the first page's part of the
// translation table holds, so each waits for the rest of it too.
const locate = preloadable(async () => {
  const [page, { LocateController }] = await Promise.all([
    import('../locate/LocateView'),
    import('../locate/locate_controller'),
  ]);
  locatePageLoaded(LocateController);
  return page.LocateView;
}, untilTablesComplete);
const notifications = preloadable(
  () => import('../notifications/NotificationsView').then((m) => m.NotificationsView),
  untilTablesComplete,
);
const alarm = preloadable(() => import('../alarm/AlarmView').then((m) => m.AlarmView), untilTablesComplete);
const LocateView = locate.screen;
const NotificationsView = notifications.screen;
const AlarmView = alarm.screen;

/** Loads the pages after the first; the pager starts this a second after it shows. */
export function preloadWelcomePages(): Promise<unknown> {
  return Promise.all([locate.start(), notifications.start(), alarm.start()]);
}

function usePreloadLaterPages(): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      preloadWelcomePages().catch(() => {
        // The page's own load tries again when it is reached.
      });
    }, 1000);
    return () => clearTimeout(timer);
  }, []);
}

// Flutter's decelerate curve, 1 − (1 − t)², as a cubic Bézier.
const decelerate = 'cubic-bezier(0.33, 0.67, 0.67, 1)';

type Motion = 'still' | 'leaving' | 'entering';

/** One page of the pager; it slides out or in when a move starts. */
function Page({ index, motion, forward }: { index: number; motion: Motion; forward: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (motion === 'still' || !canAnimate(ref.current)) return;
    // Forward moves the pages towards the reading direction's start.
    const side = (forward ? 1 : -1) * (isRtl() ? -1 : 1);
    const away = `translateX(${motion === 'leaving' ? -side * 100 : side * 100}%)`;
    const frames = [{ transform: away }, { transform: 'translateX(0)' }];
    ref.current.animate(motion === 'leaving' ? frames.reverse() : frames, {
      duration: pageSlideMs,
      easing: decelerate,
      fill: motion === 'leaving' ? 'forwards' : 'none',
    });
  }, [motion, forward]);
  return (
    <div
      ref={ref}
      className={styles.pageSlot}
      inert={motion === 'leaving'}
      data-testid={`welcome-page-${index}`}
    >
      <Suspense fallback={null}>{pageOf(index)}</Suspense>
    </div>
  );
}

const arrowBack = 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z';
const arrowForward = 'M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z';

function Arrow({ back }: { back: boolean }) {
  return <LineIcon draw="fill" paths={[back ? arrowBack : arrowForward]} className={styles.arrow} />;
}

export interface WelcomeViewProps {
  args?: unknown;
}

/** The onboarding: language, location (the first download), notifications and reminders. */
export const WelcomeView = observer(function WelcomeView(_: WelcomeViewProps) {
  usePreloadLaterPages();
  const welcome = useScreenController(WelcomeController, ({ navigator }) => welcomeController(navigator));
  // The onboarding is left only through Finish.
  useBackHandler(() => true);

  const { currentPage, targetPage } = welcome;
  const forward = targetPage !== null && targetPage > currentPage;
  const pages: { index: number; motion: Motion }[] =
    targetPage === null
      ? [{ index: currentPage, motion: 'still' }]
      : [
          { index: currentPage, motion: 'leaving' },
          { index: targetPage, motion: 'entering' },
        ];
  return (
    <div className={styles.welcome} data-testid="welcome" data-page={currentPage}>
      <div className={styles.pager}>
        {pages.map(({ index, motion }) => (
          <Page key={index} index={index} motion={motion} forward={forward} />
        ))}
      </div>
      <div className={styles.buttons}>
        {welcome.showsPrevious && (
          <button
            type="button"
            className={`${styles.button} ${styles.previous}`}
            data-testid="welcome-previous"
            onClick={() => welcome.previous()}
          >
            <Arrow back />
            <span className={styles.label}>{upperCased(t('Previous'))}</span>
          </button>
        )}
        <button
          type="button"
          className={`${styles.button} ${styles.next}`}
          style={raisedButtonStyle()}
          disabled={welcome.download.running}
          data-testid="welcome-next"
          onClick={() => void welcome.next()}
        >
          <span className={styles.label}>{upperCased(t(welcome.isLastPage ? 'Finish' : 'Next'))}</span>
          <Arrow back={false} />
        </button>
      </div>
    </div>
  );
});
