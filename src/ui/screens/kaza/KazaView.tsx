/*
 * Draws the missed-prayer page from the controller's state: one panel for each section, with the
 * open set deciding which lists are expanded. A panel's tap goes back through toggle or ask, and
 * the observer draws again when the sections or the open set change. The controller's methods are
 * bound once and the sections stay cached between box changes, so a toggle hands the other
 * memoized panels equal props and they are skipped.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { t } from '../../../resources/localization/translate';
import { useScreenController } from '../../../resources/registry/use_screen_controller';
import { AppBar } from '../../components/app_bar/AppBar';
import { KazaController } from './kaza_controller';
import { kazaController } from '../../../app/features/kaza';
import { KazaPanel } from './KazaPanel';
import styles from './KazaView.module.css';

/** "/kaza": the prayers missed since the first download, one panel per prayer. */
export const KazaView = observer(function KazaView() {
  // The controller must stay the same across builds, as the effect below subscribes once per
  // controller and unsubscribes through the function watch returns.
  const controller = useScreenController(KazaController, () => kazaController());
  // Every change of the box works the sections out again, and the panels show them.
  useEffect(() => controller.watch(), [controller]);
  const { rowHeight, maxListHeight } = controller.layout;
  return (
    <div className={styles.page} data-testid="kaza">
      <AppBar title={t('Prayer Tracking')} />
      <div className={styles.content}>
        <p className={styles.intro}>{t('kaza_title')}</p>
        {controller.sections().map(({ section, days }) => (
          <KazaPanel
            key={section.name}
            name={section.name}
            title={t(section.name)}
            icon={section.icon}
            days={days}
            open={controller.open.has(section.name)}
            onToggle={controller.toggle}
            onPick={controller.ask}
            dateText={controller.dateText}
            rowHeight={rowHeight}
            maxListHeight={maxListHeight}
          />
        ))}
      </div>
    </div>
  );
});
