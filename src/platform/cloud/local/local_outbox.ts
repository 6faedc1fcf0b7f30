// Where the local cloud's server side "sends" pushes: without a messaging
// service they are kept, in order, under "outbox:" in the local key-value store,
// so a developer or a test can see exactly what the server would have sent.
import type { PrayerPushMessage } from '../../../../functions/src/handlers/prayer_push';
import type { KeyValueStore } from './key_value';

const outboxPrefix = 'outbox:';

export class LocalOutbox {
  private sequence = 0;

  constructor(
    private readonly kv: KeyValueStore,
    private readonly now: () => number = Date.now,
  ) {}

  async send(message: PrayerPushMessage): Promise<void> {
    // The time first, so the key order is the sending order across starts too.
    const key = `${outboxPrefix}${String(this.now()).padStart(15, '0')}_${String(this.sequence++).padStart(6, '0')}`;
    await this.kv.set(key, JSON.stringify(message));
  }

  /** Every message sent so far, oldest first. */
  async messages(): Promise<PrayerPushMessage[]> {
    return (await this.kv.entries(outboxPrefix)).map(([, text]) => JSON.parse(text) as PrayerPushMessage);
  }
}
