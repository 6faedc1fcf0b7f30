/*
 * Checks that a pending list keeps the right items when the platform answers late or out of order.
 * The stub scheduler parks the resolver of each read in `answers`, in the order the reads were
 * asked for, so a test starts reads, waits with `asked` until they have reached the scheduler, and
 * then answers them by index.
 */
import { describe, expect, it } from 'vitest';
import type { ListedNotification } from '../../../platform/notifications/notifications';
import type { PrayerScheduler } from '../../../resources/notifications/prayer_schedule';
import { PendingList } from './pending_list';

/** A pending list whose reads answer only when the test says so, in any order. */
function slowPlatform() {
  const answers: ((items: ListedNotification[]) => void)[] = [];
  const list = new PendingList({
    days: () => [],
    runWithLoader: (task) => task(),
    showToast: () => {},
    scheduler: {
      getNotificationList: () => new Promise((resolve) => answers.push(resolve)),
    } as Pick<PrayerScheduler, 'getNotificationList'> as PrayerScheduler,
  });
  const asked = async (count: number) => {
    // `refresh` asks the scheduler only after a zero timeout, so `answers` is still empty right
    // after the call; waiting on timers lets those timeouts fire.
    while (answers.length < count) await new Promise((r) => setTimeout(r, 0));
  };
  return { list, answers, asked };
}

describe('PendingList', () => {
  it('keeps the newer read when an older one comes back after it', async () => {
    const { list, answers, asked } = slowPlatform();
    const older = list.refresh();
    const newer = list.refresh();
    await asked(2);
    answers[1]([{ id: 3101316 }]);
    await newer;
    // The older read has sequence 1 while 2 is already applied, so its two items are dropped.
    answers[0]([{ id: 1100512 }, { id: 3101316 }]);
    await older;
    expect(list.items).toEqual([{ id: 3101316 }]);
  });

  it('changes nothing once its screen is gone', async () => {
    const { list, answers, asked } = slowPlatform();
    const read = list.refresh();
    await asked(1);
    list.close();
    answers[0]([{ id: 3101316 }]);
    await read;
    expect(list.items).toEqual([]);
  });
});
