// The push token inside the Android app, where the WebView has no web push: the
// native Firebase Cloud Messaging SDK of @capacitor-firebase/messaging. The
// server addresses its pushes to this token (functions/src/handlers/prayer_push.ts).
import type { CloudMessaging, MessagingPermission } from '../messaging';
import { log } from '../../../resources/logging/logger';

function plugin() {
  return import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);
}

function permissionOf(state: string): MessagingPermission {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'default';
}

export class NativeCloudMessaging implements CloudMessaging {
  async getToken(): Promise<string | null> {
    try {
      const { token } = await (await plugin()).getToken();
      return token || null;
    } catch (e) {
      // No token is a state the callers already handle; the reason goes to the log.
      log.warn('no native push token', e);
      return null;
    }
  }

  async permission(): Promise<MessagingPermission> {
    return permissionOf((await (await plugin()).checkPermissions()).receive);
  }

  async requestPermission(): Promise<MessagingPermission> {
    return permissionOf((await (await plugin()).requestPermissions()).receive);
  }
}
