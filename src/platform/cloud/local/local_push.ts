import type { PushService } from '../push';

/**
 * Records the start of the push service. OneSignal has no web SDK installed here
 * and its Capacitor/Cordova plugin is native-only, so every build uses this one
 * until the native plugin is added to the Android project.
 */
export class RecordingPushService implements PushService {
  readonly calls: { appId: string; locationShared: boolean }[] = [];

  constructor(private readonly appId: string) {}

  async initialize(): Promise<void> {
    this.calls.push({ appId: this.appId, locationShared: false });
  }
}
