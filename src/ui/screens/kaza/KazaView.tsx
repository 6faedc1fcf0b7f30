import { observer } from 'mobx-react-lite';
import { useBoxChanges } from '../../../resources/kaza/use_box_changes';
import { t } from '../../../resources/localization/translate';
import { useScreenController } from '../../../resources/registry/use_screen_controller';
import { AppBar } from '../../components/app_bar/AppBar';
import { KazaController } from './kaza_controller';
import { root } from '../../../app/composition_root';
import { KazaPanel } from './KazaPanel';
import styles from './KazaView.module.css';

/** "/kaza": the prayers missed since the first download, one panel per prayer. */
export const KazaView = observer(function KazaView() {
  const controller = useScreenController(KazaController, () => root.kazaController());
  // Every change of the box builds the screen again: the lists are worked out from it at each build.
  useBoxChanges(controller.watch);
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
            onToggle={() => controller.toggle(section.name)}
            onPick={(day) => controller.ask(section.name, day)}
            dateText={(day) => controller.dateText(day)}
            rowHeight={rowHeight}
            maxListHeight={maxListHeight}
          />
        ))}
      </div>
    </div>
  );
});
