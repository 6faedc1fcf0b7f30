import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import logo from '../../../../assets/images/logo.png';
import { MyIndicator } from '../../components/loaders/MyIndicator';
import { MyApp } from '../../../app/MyApp';
import { startApp } from '../../../app/start_app';
import { otherTabNotice } from '../../../app/other_tab_notice';
import { t } from '../../../resources/localization/translate';
import styles from './SplashView.module.css';

/** The app's own first shell: it stays up until every service has started. */
export const SplashView = observer(function SplashView() {
  const [isLoaded, setLoaded] = useState(false);

  useEffect(() => {
    let live = true;
    // startApp runs once per page load, however often this effect runs.
    void startApp().then(
      () => live && setLoaded(true),
      () => {
        // A failed start-up step leaves the splash with its loader up.
      },
    );
    return () => {
      live = false;
    };
  }, []);

  if (isLoaded) return <MyApp />;
  return (
    <div className={styles.splash} data-testid="splash">
      <img className={styles.logo} src={logo} alt="" />
      <div className={styles.title}>Tavirel</div>
      {otherTabNotice.shown && (
        <p className={styles.notice} data-testid="splash-other-tab" role="status">
          {t('app_open_in_another_tab')}
        </p>
      )}
      <div className={styles.loader} data-testid="splash-loader">
        <MyIndicator color="#ffffff" size={30} />
      </div>
    </div>
  );
});
