import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { AppController } from '../../../controllers/app_controller';
import { ensureUserController } from '../../../app/features/accounts';
import { whenFirstPageShown } from '../../../app/first_page';
import { showInfoDialog } from '../../../resources/dialogs';
import { t } from '../../../resources/localization/translate';
import { useBackHandler } from '../../../resources/navigation';
import { preloadable } from '../../../resources/lazy/preloadable';
import { log } from '../../../resources/logging/logger';
import { find, registry } from '../../../resources/registry/registry';
import { platform } from '../../../platform';
import { UndrawnContext } from '../../components/fitted_text/fitted_font';
import { landingIconSheet, landingIconSheetSize, landingTabs } from './landing_tabs';
import styles from './LandingView.module.css';

const HomeTab = preloadable(() => import('../home/HomeView').then((m) => m.HomeView));

const ExploreTab = preloadable(() => import('../tools/ToolsView').then((m) => m.ToolsView));

const ImamTab = preloadable(() => import('../imamai/ImamAiView').then((m) => m.ImamAiView));

const PrayersTab = preloadable(() =>
  import('../prayerfellowship/PrayerFellowshipView').then(
    (m) => (() => <m.PrayerFellowshipView showAppBar={false} />) as ComponentType,
  ),
);

const SettingsTab = preloadable(() =>
  import('../settings/SettingsView').then((m) => (() => <m.SettingsView embedded />) as ComponentType),
);

const tabLoads = [HomeTab, ExploreTab, ImamTab, PrayersTab, SettingsTab];

/**
 * Starts loading the code of the tab the shell opens on, for a caller that
 * knows the shell comes next: loaded while the shell is drawn, the tab's code
 * and styles are fetched and linked inside that draw, which then waits for them.
 */
export function preloadShownTab(): Promise<unknown> {
  const index = registry.isRegistered(AppController) ? find(AppController).currentIndex : 0;
  return (tabLoads[index] ?? HomeTab).start();
}

/** Once the shell is up, the other tabs' code, so that a tab opened later shows at once. */
const preloadDelayMs = 500;

const iconImage = `url("${landingIconSheet}")`;

const tabScreens: ComponentType[] = tabLoads.map((tab) => tab.screen);

/** The five-tab home of a returning user; every tab is built once and kept. */
export const LandingView = observer(function LandingView() {
  const app = find(AppController);
  const index = app.currentIndex;
  // A tab is built the first time it is shown and then kept alive. The first one is
  // built just after the shell's own first draw, so the shell does not wait for it; a
  // tab tapped later is built in the same render that shows it, not one draw after.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set());

  useEffect(() => {
    ensureUserController();
    const timer = setTimeout(() => {
      for (const tab of [HomeTab, ExploreTab, PrayersTab, SettingsTab]) {
        tab.start().catch((e: unknown) => log.warn('a landing tab was not loaded early', e));
      }
    }, preloadDelayMs);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    // The shell is built under the splash; its first tab, the longest draw of the
    // start, once the splash has left, so that it never holds the splash past its wait.
    whenFirstPageShown(() =>
      setBuilt((previous) => (previous.has(index) ? previous : new Set([...previous, index]))),
    );
  }, [index]);

  // The shell never closes by the back key: it asks first.
  useBackHandler(() => {
    showInfoDialog(t('Quıt'), t('quit_body'), () => void platform.appEvents.exit());
    return true;
  });

  return (
    <div className={styles.shell} data-testid="landing">
      <div className={styles.body}>
        {tabScreens.map((Screen, i) => (
          <div key={i} className={styles.tab} hidden={i !== index} data-testid={`tab-body-${i}`}>
            {(built.has(i) || (i === index && built.size > 0)) && (
              <UndrawnContext.Provider value={i !== index}>
                <Suspense fallback={null}>
                  <Screen />
                </Suspense>
              </UndrawnContext.Provider>
            )}
          </div>
        ))}
      </div>
      <nav className={styles.bar} role="tablist">
        {landingTabs.map((tab, i) => (
          <button
            key={tab.labelKey}
            type="button"
            role="tab"
            className={styles.item}
            aria-selected={i === index}
            data-testid={tab.testId}
            onClick={() => app.changeIndex(i)}
          >
            <span
              className={styles.icon}
              style={{
                maskImage: iconImage,
                WebkitMaskImage: iconImage,
                maskSize: landingIconSheetSize,
                WebkitMaskSize: landingIconSheetSize,
                maskPosition: tab.iconPosition,
                WebkitMaskPosition: tab.iconPosition,
              }}
              aria-hidden
            />
            {t(tab.labelKey)}
          </button>
        ))}
      </nav>
    </div>
  );
});
