import { log } from '../../resources/logging/logger';
import {
  checkSchedulable,
  type ListedNotification,
  type LocalNotificationClient,
  type NotificationChannel,
  type NotificationRequest,
  type ScheduledRequest,
} from './notifications';

interface Pending extends NotificationRequest {
  at: number;
}

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface LocalNotificationsOptions {
  now?: () => Date;
  /** Keeps the pending list across reloads, as the device keeps it across restarts; memory only when absent. */
  storage?: KeyValueStorage;
  /** Puts a notification on screen; a browser `Notification` when permitted unless replaced. */
  display?: (request: NotificationRequest) => void;
}

const storageKey = 'tavirel.pending-notifications';
// setTimeout takes at most 2^31 - 1 ms (under 25 days); the window reaches 30 days.
const longestTimer = 2 ** 31 - 1;

function browserDisplay(request: NotificationRequest): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  new Notification(request.title ?? '', { body: request.body, tag: String(request.id) });
}

function listed({ id, title, body, channel }: NotificationRequest): ListedNotification {
  return { id, title, body, channel };
}

/**
 * The browser's and the tests' notifications: a recording scheduler that keeps
 * the pending and shown lists and puts a browser notification on screen when it
 * is permitted. Channels exist only as names here, so sounds are not played.
 */
export class LocalNotificationScheduler implements LocalNotificationClient {
  readonly channels = new Map<string, NotificationChannel>();
  private readonly scheduled = new Map<number, Pending>();
  private readonly shown = new Map<number, NotificationRequest>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly now: () => Date;
  private readonly display: (request: NotificationRequest) => void;

  constructor(private readonly options: LocalNotificationsOptions = {}) {
    this.now = options.now ?? (() => new Date());
    this.display = options.display ?? browserDisplay;
    this.restore();
  }

  async initialize(): Promise<void> {
    this.arm();
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'default') return (await Notification.requestPermission()) === 'granted';
    return Notification.permission === 'granted';
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, { ...channel });
  }

  async schedule(request: ScheduledRequest): Promise<void> {
    checkSchedulable(request, this.now());
    const { at, ...rest } = request;
    this.scheduled.set(request.id, { ...rest, at: at.getTime() });
    this.changed();
  }

  async show(request: NotificationRequest): Promise<void> {
    this.scheduled.delete(request.id);
    this.post({ ...request });
    this.changed();
  }

  async cancel(id: number): Promise<void> {
    this.scheduled.delete(id);
    this.shown.delete(id);
    this.changed();
  }

  async cancelAll(): Promise<void> {
    this.scheduled.clear();
    this.shown.clear();
    this.changed();
  }

  async pending(): Promise<ListedNotification[]> {
    this.fireDue();
    return [...this.scheduled.values()].map((entry) => ({ ...listed(entry), at: new Date(entry.at) }));
  }

  async active(): Promise<ListedNotification[]> {
    this.fireDue();
    return [...this.shown.values()].map(listed);
  }

  /** The moment a pending notification is due; for checks in tests and the log. */
  momentOf(id: number): Date | undefined {
    const entry = this.scheduled.get(id);
    return entry ? new Date(entry.at) : undefined;
  }

  private post(request: NotificationRequest): void {
    this.shown.set(request.id, request);
    try {
      this.display(request);
    } catch (e) {
      log.warn('notification not shown', e);
    }
  }

  private fireDue(): void {
    const now = this.now().getTime();
    let fired = false;
    for (const entry of [...this.scheduled.values()].sort((a, b) => a.at - b.at)) {
      if (entry.at > now) continue;
      this.scheduled.delete(entry.id);
      const { at: _at, ...request } = entry;
      this.post(request);
      fired = true;
    }
    if (fired) this.changed();
  }

  private changed(): void {
    this.persist();
    this.arm();
  }

  private arm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    let next = Infinity;
    for (const entry of this.scheduled.values()) next = Math.min(next, entry.at);
    if (next === Infinity) return;
    const delay = Math.min(Math.max(next - this.now().getTime(), 0), longestTimer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.fireDue();
      this.arm();
    }, delay);
    // A pending notification must not keep a script or test process alive.
    (this.timer as { unref?: () => void }).unref?.();
  }

  private persist(): void {
    this.options.storage?.setItem(storageKey, JSON.stringify([...this.scheduled.values()]));
  }

  private restore(): void {
    const text = this.options.storage?.getItem(storageKey);
    if (!text) return;
    try {
      const entries = JSON.parse(text) as Pending[];
      const now = this.now().getTime();
      // Whatever fell due while the page was closed has passed unseen, as it would have been dismissed.
      for (const entry of entries) if (entry.at > now) this.scheduled.set(entry.id, entry);
    } catch (e) {
      log.warn('stored pending notifications unreadable; starting empty', e);
    }
  }
}
