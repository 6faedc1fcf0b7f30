export const channelIds = ['ezan', 'kaza', 'ezanNoSound'] as const;
export type ChannelId = (typeof channelIds)[number];

export function isChannelId(value: unknown): value is ChannelId {
  return (channelIds as readonly unknown[]).includes(value);
}

export interface NotificationChannel {
  id: ChannelId;
  name: string;
  description: string;
  /** A raw sound resource of the app package; absent for the platform's default sound. */
  sound?: string;
  lights: boolean;
}

/** A notification as the pending and shown lists give it back. */
export interface ListedNotification {
  id: number;
  title?: string;
  body?: string;
  /**
   * The channel it was posted on, which tells its kind (call to prayer or
   * plain) whatever language its title is in; absent for one scheduled by a
   * version of the app that did not carry it.
   */
  channel?: ChannelId;
  /**
   * The moment a pending notification is due; absent for one shown now, and for
   * one scheduled by a version of the app that did not carry it.
   */
  at?: Date;
  /** Never set by this app; kept because the platform reports it. */
  payload?: string;
}

export interface NotificationRequest {
  id: number;
  title?: string;
  body?: string;
  channel: ChannelId;
}

export interface ScheduledRequest extends NotificationRequest {
  at: Date;
}

/**
 * The device's local notifications. A notification scheduled or shown again
 * under the same id replaces the earlier one.
 */
export interface LocalNotificationClient {
  /** Prepares the client with the small icon of every notification. */
  initialize(defaultIcon: string): Promise<void>;
  /** Asks the user for the right to post notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Creates a channel, or updates the one with its id. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Schedules one notification at an exact moment, also while the device idles; refuses a bad id or a moment not in the future. */
  schedule(request: ScheduledRequest): Promise<void>;
  /** Shows one notification at once. */
  show(request: NotificationRequest): Promise<void>;
  /** Removes the pending or shown notification with `id`. */
  cancel(id: number): Promise<void>;
  /** Removes every pending and shown notification. */
  cancelAll(): Promise<void>;
  /** The notifications still to come. */
  pending(): Promise<ListedNotification[]>;
  /** The notifications on screen now. */
  active(): Promise<ListedNotification[]>;
}

const int32Max = 2 ** 31 - 1;

/** Raised for a schedule that the platform would refuse. */
export class ScheduleRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ScheduleRefusedError';
  }
}

/** Refuses an id outside the signed 32-bit range and a moment that is not after `now`. */
export function checkSchedulable(request: ScheduledRequest, now: Date): void {
  const { id, at } = request;
  if (!Number.isInteger(id) || id < -int32Max - 1 || id > int32Max) {
    throw new ScheduleRefusedError(`notification id ${id} is not a 32-bit integer`);
  }
  if (!(at.getTime() > now.getTime())) {
    throw new ScheduleRefusedError(`notification ${id} is not in the future (${at.getTime()} ms)`);
  }
}
