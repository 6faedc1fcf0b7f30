import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { t } from '../../../resources/localization/translate';
import { NavigatorContext } from '../../../resources/navigation/route_entry';
import { PrayerIcon } from '../../components/prayer_icon/PrayerIcon';
import { CountDownWidget } from './CountDownWidget';
import type { NamazVakitleriDeps } from './namaz_vakitleri_controller';
import { useVakitController } from './use_vakit_controller';
import styles from './LastVakitWidget.module.css';

/**
 * The home screen's small card: the current prayer period and the count to the
 * next prayer, then to the one after it. A tap opens the prayer-times screen.
 * Without a stored day for today there is nothing to count, and it shows nothing.
 */
export const LastVakitWidget = observer(function LastVakitWidget({ deps }: { deps?: NamazVakitleriDeps }) {
  const controller = useVakitController(deps);
  const nav = useContext(NavigatorContext);
  const next = controller.next;
  if (!next) return null;
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="last-vakit"
      onClick={() => void nav.toNamed('/namaz_vakitleri', { isEmbedded: false })}
    >
      <span className={styles.row}>
        <PrayerIcon name={next.icon} className={styles.icon} />
        <span className={styles.name} data-testid="last-vakit-name">
          {t(next.name)}
        </span>
      </span>
      <CountDownWidget target={next.target} nextTarget={next.nextTarget} now={controller.now} />
    </button>
  );
});
