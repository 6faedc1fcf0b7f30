import type { AppController } from '../../../controllers/app_controller';
import { t } from '../../../resources/localization/translate';
import { log } from '../../../resources/logging/logger';
import type { NativeReview } from '../../../resources/prompts/start_prompts';
import { clearCache, type ClearCacheSteps } from './clear_cache';

export interface SettingsDeps {
  app: AppController;
  /** Opens a route by name. */
  open: (route: string) => void;
  steps: ClearCacheSteps;
  /** The platform's own review sheet, where it has one. */
  review: NativeReview;
  showInfoDialog: (title: string, body: string, onConfirm: () => void) => void;
  showError: (message: string) => void;
}

/** What the settings rows do; the rows show the app controller's fields. */
export class SettingsController {
  constructor(private readonly deps: SettingsDeps) {}

  open(route: string): void {
    this.deps.open(route);
  }

  setKazaReminder(on: boolean): void {
    void this.deps.app
      .toggleKazaReminder(on)
      .catch((e: unknown) => log.error('kaza reminder not switched', e));
  }

  setWidgetActive(on: boolean): void {
    void this.deps.app
      .changeWidgetActive(on)
      .catch((e: unknown) => log.error("today's times notification not switched", e));
  }

  /** Asks for the platform's review sheet; nothing where there is none. */
  async rate(): Promise<void> {
    try {
      if (await this.deps.review.isAvailable()) await this.deps.review.request();
    } catch (e) {
      log.warn('review sheet not shown', e);
    }
  }

  /** Asks first; the confirmed reset ends in a restart, or in an error dialog at its first failed step. */
  askClearCache(): void {
    this.deps.showInfoDialog(t('Clear Cache'), t('clear_cache_body'), () => void this.clearCache());
  }

  async clearCache(): Promise<void> {
    try {
      await clearCache(this.deps.steps);
    } catch (e) {
      log.error('clear cache stopped', e);
      this.deps.showError(t('clear_cache_failed'));
    }
  }
}
