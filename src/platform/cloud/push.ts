/** The push-notification service (OneSignal); the app only starts it. */
export interface PushService {
  /** Starts the service with the app's push id and switches its location sharing off. */
  initialize(): Promise<void>;
}
