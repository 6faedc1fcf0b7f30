// What the notification and reminder screens run against in tests: the local
// scheduler as the platform's pending list, consecutive stored days in a box on
// a temporary folder, no offsets, the slots' body lists, and a loader and toasts that are
// only recorded.
import { root } from '../src/app/composition_root';
import type { Datum } from '../src/models/aladhan/Datum';
import {
  LocalNotificationScheduler,
  type KeyValueStorage,
} from '../src/platform/notifications/local_notifications';
import { Boxes } from '../src/resources/boxes';
import type { PrayerScheduler } from '../src/resources/notifications/prayer_schedule';
import { registry } from '../src/resources/registry/registry';
import type { PendingListController, PendingListDeps } from '../src/ui/screens/notifications/pending_list';
import { recordingLoader, type LoaderCount } from './recording_loader';
import { storeDatums, type StoredDatums } from './stored_datums';
import { testScheduler } from './test_scheduler';

/** Storage that outlives a scheduler, as the device keeps its pending list across restarts. */
export class MemoryStorage implements KeyValueStorage {
  private readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
}

export interface ScreenWorld {
  client: LocalNotificationScheduler;
  /** The scheduler over `client`, the slots' body lists and `offsets`. */
  scheduler: PrayerScheduler;
  /** The minutes by slot that the scheduler moves the times by; none unless set. */
  offsets: Record<number, number>;
  storage: MemoryStorage;
  toasts: string[];
  /** Tasks that ran behind the loader, and how many run now. */
  loader: LoaderCount;
  deps: PendingListDeps;
  /** A controller of the given class over `deps`, with its first read done. */
  opened<T extends PendingListController>(Controller: new (deps: PendingListDeps) => T): Promise<T>;
  /**
   * Registers the controller that the screen of `Controller` finds when it
   * mounts: the app's loader overlay and toasts, over this world's scheduler.
   */
  forScreen<T extends PendingListController>(Controller: new (deps: PendingListDeps) => T): T;
  /** A new scheduler over the same storage: the app started again. */
  restart(): LocalNotificationScheduler;
  remove(): Promise<void>;
}

export async function screenWorld(days: readonly Datum[]): Promise<ScreenWorld> {
  const stored: StoredDatums = await storeDatums(days);
  const storage = new MemoryStorage();
  const offsets: Record<number, number> = {};
  const offsetSource = { offsetOfSlot: (slot: number) => offsets[slot] ?? 0 };
  const newClient = () => {
    const next = new LocalNotificationScheduler({ storage, display: () => {} });
    const scheduler = testScheduler(next, offsetSource);
    return { client: next, scheduler };
  };
  const first = newClient();
  const toasts: string[] = [];
  const { loader, runWithLoader } = recordingLoader();
  const world: ScreenWorld = {
    client: first.client,
    scheduler: first.scheduler,
    offsets,
    storage,
    toasts,
    loader,
    deps: {
      days: () => Boxes.getDatums().values(),
      showToast: (text) => toasts.push(text),
      runWithLoader,
      get scheduler() {
        return world.scheduler;
      },
    },
    opened: async (Controller) => {
      const controller = new Controller(world.deps);
      await controller.open();
      return controller;
    },
    forScreen: (Controller) =>
      registry.put(new Controller({ ...root.pendingListDeps(), scheduler: world.scheduler })),
    restart: () => {
      const next = newClient();
      world.scheduler = next.scheduler;
      return (world.client = next.client);
    },
    remove: () => stored.remove(),
  };
  return world;
}
