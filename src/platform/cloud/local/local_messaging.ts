// Without a cloud there is no push channel; the device still gets a stable token
// of its own so that the account documents look as they do with Firebase.
import type { CloudMessaging, MessagingPermission } from '../messaging';
import type { KeyValueStore } from './key_value';
import { randomId } from './random_id';

const tokenKey = 'messaging:token';

export class LocalMessaging implements CloudMessaging {
  constructor(private readonly kv: KeyValueStore) {}

  async getToken(): Promise<string | null> {
    const saved = await this.kv.get(tokenKey);
    if (saved) return saved;
    const token = `local-${randomId(40)}`;
    await this.kv.set(tokenKey, token);
    return token;
  }

  async permission(): Promise<MessagingPermission> {
    return typeof Notification === 'undefined' ? 'denied' : Notification.permission;
  }

  async requestPermission(): Promise<MessagingPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    return Notification.requestPermission();
  }
}
