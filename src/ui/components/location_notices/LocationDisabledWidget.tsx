import { observer } from 'mobx-react-lite';
import { t } from '../../../resources/localization/translate';
import { log } from '../../../resources/logging/logger';
import type { SettingsPages } from '../../../platform/settings_pages/settings_pages';
import { LocationNotice } from './LocationNotice';

/** Shown while the location service is off; its button opens the location settings. */
export const LocationDisabledWidget = observer(function LocationDisabledWidget({
  settingsPages,
}: {
  settingsPages: SettingsPages;
}) {
  const open = () => {
    // Started and left to finish: the screen re-checks the service when the app returns.
    settingsPages.openLocationSettings().catch((e: unknown) => log.warn('location settings did not open', e));
  };
  return (
    <LocationNotice
      title={t('Location services are disabled')}
      testId="location-disabled"
      onOpenSettings={open}
    />
  );
});
