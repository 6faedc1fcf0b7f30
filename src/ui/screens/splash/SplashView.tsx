import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { MyApp } from '../../../app/MyApp';
import { startApp } from '../../../app/start_app';
import { otherTabNotice } from '../../../app/other_tab_notice';
import { t } from '../../../resources/localization/translate';
import styles from './SplashView.module.css';

type Stage = 'starting' | 'drawn' | 'shown';

/**
 * The splash the page draws with its own markup (index.html) from its first
 * paint: so the services' first replies do not wait behind a React render of it.
 */
const pageSplash = (): HTMLElement | null => document.getElementById('splash');

/**
 * The app's own first shell: the page's splash stays up until every service
 * has started and its wait is over. The routed app is built beneath it during
 * the wait, laid out but hidden and inert, so that the end of the wait only
 * uncovers it.
 */
export const SplashView = observer(function SplashView() {
  const [stage, setStage] = useState<Stage>('starting');
  const [splash] = useState(pageSplash);

  useEffect(() => {
    let live = true;
    // startApp runs once per page load, however often this effect runs.
    const { ready, waited } = startApp();
    let waitOver = false;
    void waited.then(
      () => {
        waitOver = true;
      },
      () => undefined,
    );
    void ready.then(
      () => {
        if (!live) return;
        // A start that outlasts the wait shows the app in the same draw that builds it.
        if (waitOver) return setStage('shown');
        setStage('drawn');
        // Uncovering is an update of its own, drawn at once: batched with the
        // hidden app's pending work, it would wait for whatever of that suspends.
        void waited.then(() => live && flushSync(() => setStage('shown')));
      },
      () => {
        // A failed start-up step leaves the splash with its loader up and nothing routed built.
      },
    );
    return () => {
      live = false;
    };
  }, []);

  const shown = stage === 'shown';
  // Taken down in the commit that uncovers the routed app: the same frame shows it.
  useLayoutEffect(() => {
    if (shown) splash?.remove();
  }, [shown, splash]);

  return (
    <>
      {stage !== 'starting' && (
        <div
          className={shown ? styles.routed : styles.routedHidden}
          inert={!shown}
          // Tells a page's readers (the bench, the tests) that what is in it is not shown yet.
          data-routed-hidden={shown ? undefined : ''}
        >
          <MyApp shown={shown} />
        </div>
      )}
      {!shown &&
        splash &&
        otherTabNotice.shown &&
        createPortal(
          <p className={styles.notice} data-testid="splash-other-tab" role="status">
            {t('app_open_in_another_tab')}
          </p>,
          splash,
        )}
    </>
  );
});
