/*
 * Fills the shared notice with the permission title and a click handler that asks the platform for
 * the app's settings page; a failed call becomes a logged warning and the notice stays up.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../../resources/localization/translate';
import { log } from '../../../resources/logging/logger';
import type { SettingsPages } from '../../../platform/settings_pages/settings_pages';
import { LocationNotice } from './LocationNotice';

/** Shown while the location permission is refused; its button opens the app's settings page. */
export const LocationPermissionWidget = observer(function LocationPermissionWidget({
  settingsPages,
}: {
  settingsPages: SettingsPages;
}) {
  const open = async () => {
    try {
      // Awaited inside the try so that a rejection reaches the catch; the click handler drops the
      // promise and would not see it.
      await settingsPages.openAppSettings();
    } catch (e) {
      log.warn('app settings did not open', e);
    }
  };
  return (
    <LocationNotice
      title={t('location_permission')}
      testId="location-permission"
      onOpenSettings={() => void open()}
    />
  );
});
