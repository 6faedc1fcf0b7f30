// What the notification and reminder screens run against in tests: the local
// scheduler as the platform's pending list, consecutive stored days in a box on
// a temporary folder, no offsets, the slots' body lists, and a loader and toasts that are
// only recorded.
import { RemoteConfigService, setRemoteConfigBackend } from '../src/controllers/remote_config_service';
import type { Datum } from '../src/models/aladhan/Datum';
import {
  LocalNotificationScheduler,
  type KeyValueStorage,
} from '../src/platform/notifications/local_notifications';
import { LocalRemoteConfig } from '../src/platform/remote_config/local_remote_config';
import { Boxes } from '../src/resources/boxes';
import { setNotificationClient } from '../src/resources/notifications/notifications';
import { setOffsetSource } from '../src/resources/prayer/offset_filter';
import type { PendingListController, PendingListDeps } from '../src/ui/screens/notifications/pending_list';
import { recordingLoader, type LoaderCount } from './recording_loader';
import { storeDatums, type StoredDatums } from './stored_datums';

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
  storage: MemoryStorage;
  toasts: string[];
  /** Tasks that ran behind the loader, and how many run now. */
  loader: LoaderCount;
  deps: PendingListDeps;
  /** A controller of the given class over `deps`, with its first read done. */
  opened<T extends PendingListController>(Controller: new (deps: PendingListDeps) => T): Promise<T>;
  /** A new scheduler over the same storage: the app started again. */
  restart(): LocalNotificationScheduler;
  remove(): Promise<void>;
}

export async function screenWorld(days: readonly Datum[]): Promise<ScreenWorld> {
  const stored: StoredDatums = await storeDatums(days);
  setRemoteConfigBackend(
    new LocalRemoteConfig(async () => ({
      imsakNotifications: ['imsak body'],
      gunesNotifications: ['gunes body'],
      ogleNotifications: ['ogle body'],
      ikindiNotifications: ['ikindi body'],
      aksamNotifications: ['aksam body'],
      yatsiNotifications: ['yatsi body'],
    })),
  );
  await new RemoteConfigService().initialize();
  setOffsetSource({ offsetOfSlot: () => 0 });
  const storage = new MemoryStorage();
  const newClient = () => {
    const next = new LocalNotificationScheduler({ storage, display: () => {} });
    setNotificationClient(next);
    return next;
  };
  const toasts: string[] = [];
  const { loader, runWithLoader } = recordingLoader();
  const world: ScreenWorld = {
    client: newClient(),
    storage,
    toasts,
    loader,
    deps: {
      days: () => Boxes.getDatums().values(),
      showToast: (text) => toasts.push(text),
      runWithLoader,
    },
    opened: async (Controller) => {
      const controller = new Controller(world.deps);
      await controller.open();
      return controller;
    },
    restart: () => (world.client = newClient()),
    remove: async () => {
      setNotificationClient(undefined);
      setRemoteConfigBackend(undefined);
      setOffsetSource(undefined);
      await stored.remove();
    },
  };
  return world;
}
