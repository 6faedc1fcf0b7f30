// The religious days' wiring; it loads with the screen.
import { root } from '../composition_root';
import { remoteReligiousDays } from '../../ui/screens/religiousDays/ReligiousDays';
import { ReligiousDaysController } from '../../ui/screens/religiousDays/religious_days_controller';

export function religiousDaysController(): ReligiousDaysController {
  return new ReligiousDaysController({
    readDays: () => remoteReligiousDays(root.remote),
    language: root.language(),
  });
}
