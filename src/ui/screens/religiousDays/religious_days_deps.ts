// The religious-days screen's collaborators in the running app: the remote
// configuration and the interface language.
import { RemoteConfigService } from '../../../controllers/remote_config_service';
import { appLanguage } from '../../../resources/localization/app_locale';
import { fallbackLocale, languageOf } from '../../../resources/localization/locales';
import type { ReligiousDaysDeps } from './religious_days_controller';

export function makeReligiousDaysDeps(): ReligiousDaysDeps {
  const remote = new RemoteConfigService();
  return {
    readDays: () => remote.religiousDays,
    language: languageOf(appLanguage() ?? fallbackLocale) ?? fallbackLocale,
  };
}
