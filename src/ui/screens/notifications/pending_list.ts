// The pending notifications as the notification and reminder screens last read
// them. The platform's pending list is the only record of the user's choices, so
// these screens hold nothing else: every action cancels or schedules through
// the scheduling module and reads the list again.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { ListedNotification } from '../../../platform/notifications/notifications';
import { t } from '../../../resources/localization/translate';
import { log } from '../../../resources/logging/logger';
import type { PrayerScheduling, WindowDay } from '../../../resources/notifications/prayer_schedule';
import type { Controller } from '../../../resources/registry/registry';

export interface PendingListDeps {
  /** The stored days in key order, read anew for every schedule. */
  days: () => Iterable<WindowDay>;
  runWithLoader: <T>(task: () => Promise<T>) => Promise<T>;
  showToast: (text: string) => void;
  /** Reads the platform's pending list, cancels and schedules. */
  scheduler: PrayerScheduling;
}

export class PendingList {
  items: readonly ListedNotification[] = [];

  private requested = 0;
  private applied = 0;
  private closed = false;

  constructor(readonly deps: PendingListDeps) {
    makeAutoObservable<PendingList, 'requested' | 'applied' | 'closed'>(this, {
      items: observable.ref,
      deps: false,
      requested: false,
      applied: false,
      closed: false,
    });
  }

  /**
   * Reads the pending list after a zero delay. Reads started one after another
   * may come back in another order from the platform; only a newer read than the
   * one shown replaces the list. Never rejects: a failed read is reported.
   */
  async refresh(): Promise<void> {
    const seq = ++this.requested;
    try {
      await new Promise((resolve) => setTimeout(resolve, 0));
      const items = await this.deps.scheduler.getNotificationList();
      runInAction(() => {
        if (this.closed || seq < this.applied) return;
        this.applied = seq;
        this.items = items;
      });
    } catch (e) {
      log.error('pending notifications could not be read', e);
      if (!this.closed) this.deps.showToast(t('notification_error'));
    }
  }

  /**
   * Cancels, one after another, those of the list as last read that `which`
   * picks, then tells the user and reads the list again. The first failed
   * cancellation stops here and raises.
   */
  async cancelWhere(which: (notification: ListedNotification) => boolean): Promise<void> {
    await this.deps.scheduler.cancelAll(this.items.filter(which));
    await this.updated();
  }

  /** Tells the user that the notifications changed, and reads them again. */
  updated(): Promise<void> {
    const read = this.refresh();
    this.deps.showToast(t('updated'));
    return read;
  }

  /**
   * Runs one action of the screen behind the loader. A failure ends the action
   * where it happened and is reported; the result says whether it completed.
   */
  async run(action: () => Promise<void>): Promise<boolean> {
    try {
      await this.deps.runWithLoader(action);
      return true;
    } catch (e) {
      log.error('notifications not updated', e);
      this.deps.showToast(t('notification_error'));
      return false;
    }
  }

  /** The screen is gone: later reads change nothing. */
  close(): void {
    this.closed = true;
  }
}

/** A screen controller whose whole state is the pending list as last read. */
export abstract class PendingListController implements Controller {
  readonly pending: PendingList;

  constructor(deps: PendingListDeps) {
    this.pending = new PendingList(deps);
  }

  onClose(): void {
    this.pending.close();
  }

  /** The first read runs behind the loader, so nothing is chosen on a list not read yet. */
  open(): Promise<void> {
    return this.pending.deps.runWithLoader(() => this.getNotis());
  }

  getNotis(): Promise<void> {
    return this.pending.refresh();
  }
}
