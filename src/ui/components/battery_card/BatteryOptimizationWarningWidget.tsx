import { observer } from 'mobx-react-lite';
import { AppController } from '../../../controllers/app_controller';
import { log } from '../../../resources/logging/logger';
import { find } from '../../../resources/registry/registry';
import { BatteryWarningCard } from './BatteryWarningCard';

/**
 * The battery-optimisation warning, shown while the system still restricts the
 * app in the background, since then notifications and the missed-prayer alarm
 * may come late. It follows the app controller, which checks again at every
 * return to the foreground.
 */
export const BatteryOptimizationWarningWidget = observer(function BatteryOptimizationWarningWidget() {
  const app = find(AppController);
  if (app.ignoringBatteryOptimization) return null;
  const ask = () => {
    app.requestBatteryExemption().catch((e: unknown) => log.warn('battery exemption not asked', e));
  };
  return <BatteryWarningCard onGoSettings={ask} />;
});
