// The app controller's work that reaches outside the app's own screens: the
// native notification with the day's times (id 0), the periodic missed-prayer
// alarm (id 100), the update prompt and the rating prompt.
import type { AppController, StartPrompts } from '../../controllers/app_controller';
import type { SettingsAccess } from '../settings/settings_access';
import type { RemoteConfigService } from '../../controllers/remote_config_service';
import { isDatedToday } from '../../models/aladhan/Datum';
import type { Datum } from '../../models/aladhan/Datum';
import type { PeriodicAlarm } from '../../platform/alarm/alarm';
import type { NativeCall } from '../../platform/native_call/native_call';
import {
  nativeTimeKeys,
  todayTimesChannel,
  todayTimesMethod,
  todayTimesNotificationId,
} from '../../platform/native_call/today_times';
import { storePageUrl, updatePrompt } from './app_update';
import { kazaTakibi } from '../prayer/kaza_takibi';
import { t } from '../localization/translate';
import { log } from '../logging/logger';
import type { PrayerScheduler } from '../notifications/prayer_schedule';
import { shiftTime } from '../prayer/offset_filter';
import { momentOnDay } from '../prayer/prayer_moment';
import { prayerSlots } from '../prayer/prayer_slots';
import type { RateChoice } from './rate_dialog';
import type { RatePrompt } from './rate_prompt';

export const kazaAlarmId = 100;
export const kazaAlarmPeriodMs = 2_700_000;

/** The platform's own review sheet, where it has one. */
export interface NativeReview {
  isAvailable(): Promise<boolean>;
  request(): Promise<void>;
}

export const noNativeReview: NativeReview = {
  isAvailable: async () => false,
  request: async () => {},
};

export interface StartPromptsDeps {
  /** The stored days in key order (the box "datums"). */
  days: () => Iterable<Datum>;
  settings: SettingsAccess;
  nativeCall: NativeCall;
  alarm: PeriodicAlarm;
  appVersion: () => Promise<string>;
  ratePrompt: RatePrompt;
  showInfoDialog: (title: string, body: string, onConfirm: () => void, cancelable?: boolean) => void;
  askForRating: () => Promise<RateChoice>;
  /** The platform's own review sheet; `noNativeReview` where it has none. */
  nativeReview: NativeReview;
  showLoading: (task: () => Promise<void>) => Promise<void>;
  openExternal: (url: string) => void;
  remoteConfig: () => Pick<RemoteConfigService, 'updateVersion'>;
  /** Lists and cancels the shown notifications. */
  notifications: Pick<PrayerScheduler, 'getActiveNotis' | 'cancelNotification'>;
  /**
   * Settles once the app's first page is on screen and has drawn: the missed-prayer
   * check decodes every stored day, which would otherwise hold a returning user's first page back.
   */
  firstPageSettled: () => Promise<void>;
  now?: () => Date;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Opens a page in the browser, outside the app. */
export const openInBrowser = (url: string): void => {
  window.open(url, '_blank', 'noopener');
};

/**
 * The position 0 to 5 of the next of the six moved times of today: the one with
 * the smallest distance ahead of `now`, the earlier slot on a tie; 0 when all
 * have passed.
 */
export function nextPrayerIndex(times: readonly string[], now: Date): number {
  let best = -1;
  let bestDistance = Infinity;
  times.forEach((time, index) => {
    const distance = momentOnDay(now, time).getTime() - now.getTime();
    if (distance > 0 && distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return Math.max(best, 0);
}

export class AppStartPrompts implements StartPrompts {
  private readonly now: () => Date;
  /** Waited on once: every later run of the check comes long after the first page. */
  private firstPage: Promise<void> | undefined;

  constructor(private readonly deps: StartPromptsDeps) {
    this.now = deps.now ?? (() => new Date());
  }

  async customNotification(controller: AppController): Promise<void> {
    const now = this.now();
    const times = this.todayTimes(controller, now);
    if (!times || !controller.widgetActive) return;
    const args: Record<string, string> = {
      sehir: controller.sehir ?? '',
      setColor: String(nextPrayerIndex(times, now)),
    };
    nativeTimeKeys.forEach((key, index) => (args[key] = times[index]));
    // The native side's answer is waited for, though its failure is ignored, so
    // that the check below sees the notification the call has just posted.
    await this.deps.nativeCall.invoke(todayTimesChannel, todayTimesMethod, args).catch((e: unknown) => {
      log.warn('today notification call failed', e);
    });
    const active = await this.deps.notifications.getActiveNotis();
    controller.setWidgetActive(active.some((n) => n.id === todayTimesNotificationId));
  }

  async changeWidgetActive(controller: AppController, on: boolean): Promise<void> {
    if (!on) {
      await this.deps.notifications.cancelNotification(todayTimesNotificationId);
      controller.setWidgetActive(false);
      await this.deps.settings.write('widget_active', false);
      return;
    }
    controller.setWidgetActive(true);
    await this.deps.settings.write('widget_active', true);
    await this.customNotification(controller);
  }

  async kazaTakibiAlarm(): Promise<void> {
    const registered = await this.deps.alarm.startPeriodic(
      kazaAlarmId,
      {
        periodMs: kazaAlarmPeriodMs,
        exact: true,
        wakeup: true,
        allowWhileIdle: true,
        rescheduleOnReboot: true,
      },
      {
        name: 'kazaTakibi',
        run: async () => {
          await (this.firstPage ??= this.deps.firstPageSettled());
          await kazaTakibi();
        },
      },
    );
    log.info(`kaza alarm ${registered}`);
  }

  async toggleKazaReminder(controller: AppController, on: boolean): Promise<void> {
    await this.deps.showLoading(async () => {
      if (on) void this.kazaTakibiAlarm().catch((e: unknown) => log.warn('kaza alarm failed', e));
      else log.info(`kaza alarm cancelled ${await this.deps.alarm.cancel(kazaAlarmId)}`);
      await this.deps.settings.write('kazaReminder', on);
      controller.setKazaReminder(on);
    });
  }

  async checkAppUpdate(controller: AppController): Promise<void> {
    const installed = await this.deps.appVersion();
    controller.setAppVersion(installed);
    let prompt;
    try {
      prompt = updatePrompt(installed, this.deps.remoteConfig().updateVersion);
    } catch (e) {
      log.warn('no update check: the remote version is unreadable', e);
      return;
    }
    if (prompt === 'none') return;
    await wait(1000);
    this.deps.showInfoDialog(
      t('updateApp'),
      t('updateAppTitle'),
      () => this.openStore(),
      prompt === 'optional',
    );
  }

  async showRateDialog(): Promise<void> {
    const { ratePrompt } = this.deps;
    await ratePrompt.init();
    await wait(2000);
    if (!ratePrompt.shouldOpen) return;
    const review = this.deps.nativeReview;
    if (await review.isAvailable()) {
      await ratePrompt.later();
      await review.request();
      return;
    }
    // The rating dialog loads only when it is about to show.
    const choice = await this.deps.askForRating();
    if (choice === 'rate' || choice === 'noThanks') await ratePrompt.decided();
    else await ratePrompt.later();
    if (choice === 'rate') this.openStore();
  }

  /** Today's six times moved by the controller's offsets; none without a readable record for today. */
  private todayTimes(controller: AppController, now: Date): string[] | undefined {
    try {
      for (const day of this.deps.days()) {
        let today = false;
        try {
          today = isDatedToday(day, now);
        } catch {
          // A day whose date cannot be read is no match.
        }
        if (!today) continue;
        const timings = day.timings;
        if (!timings) return undefined;
        return prayerSlots.map(({ slot, timing }) =>
          shiftTime(timings[timing] ?? '', controller.offsetOfSlot(slot)),
        );
      }
    } catch (e) {
      log.warn('no day record for the today notification', e);
    }
    return undefined;
  }

  private openStore(): void {
    this.deps.openExternal(storePageUrl());
  }
}
