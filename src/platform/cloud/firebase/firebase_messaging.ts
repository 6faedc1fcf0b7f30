// Web push tokens through Firebase Cloud Messaging. They need a browser with
// service workers and push, and the worker file "/firebase-messaging-sw.js";
// Android's WebView has neither, so there the token is null until a native
// messaging plugin takes this seam's place.
import type { CloudMessaging, MessagingPermission } from '../messaging';
import type { FirebaseSettings } from '../cloud_settings';
import { firebaseApp } from './firebase_app';
import { log } from '../../../resources/logging/logger';

export class FirebaseCloudMessaging implements CloudMessaging {
  constructor(
    private readonly settings: FirebaseSettings,
    private readonly vapidKey: string | undefined,
  ) {}

  async getToken(): Promise<string | null> {
    try {
      const m = await import('firebase/messaging');
      if (!(await m.isSupported())) return null;
      const messaging = m.getMessaging(await firebaseApp(this.settings));
      return await m.getToken(messaging, this.vapidKey ? { vapidKey: this.vapidKey } : undefined);
    } catch (e) {
      // No token is a state the callers already handle; the reason goes to the log.
      log.warn('no push token', e);
      return null;
    }
  }

  async permission(): Promise<MessagingPermission> {
    return typeof Notification === 'undefined' ? 'denied' : Notification.permission;
  }

  async requestPermission(): Promise<MessagingPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    return Notification.requestPermission();
  }
}
