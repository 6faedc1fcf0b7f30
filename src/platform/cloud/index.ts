// The cloud services as one set: Firebase when its settings are given, else the
// local services, which keep their state in this browser (IndexedDB) or, where
// there is no IndexedDB (Node), in memory.
import type { CloudAnalytics } from './analytics';
import type { CloudAuth } from './auth';
import type { CloudCore } from './core';
import type { DocumentStore } from './document_store';
import type { GoogleAccountClient } from './google_account';
import type { CloudFunctions } from './functions';
import type { CloudMessaging } from './messaging';
import type { PushService } from './push';
import { cloudSettings, type FirebaseSettings } from './cloud_settings';
import { FirebaseCore } from './firebase/firebase_app';
import { FirebaseCloudAuth } from './firebase/firebase_auth';
import { FirebaseDocumentStore } from './firebase/firebase_store';
import { FirebaseCloudMessaging } from './firebase/firebase_messaging';
import { FirebaseCloudAnalytics } from './firebase/firebase_analytics';
import { FirebasePopupGoogleAccount } from './firebase/firebase_google_account';
import { FirebaseCloudFunctions } from './firebase/firebase_functions';
import { NativeGoogleAccount } from './native/native_google_account';
import { NativeCloudMessaging } from './native/native_messaging';
import { MemoryKeyValueStore, type KeyValueStore } from './local/key_value';
import { IndexedDbKeyValueStore } from './local/indexeddb_key_value';
import { LocalAuth } from './local/local_auth';
import { LocalDocumentStore } from './local/local_store';
import { LocalMessaging } from './local/local_messaging';
import { LocalAnalytics } from './local/local_analytics';
import { RecordingPushService } from './local/local_push';
import { NoGoogleAccount } from './local/local_google_account';
import { LocalFunctions } from './local/local_functions';
import { LocalOutbox } from './local/local_outbox';

export interface Cloud {
  readonly core: CloudCore;
  readonly auth: CloudAuth;
  readonly store: DocumentStore;
  readonly messaging: CloudMessaging;
  readonly analytics: CloudAnalytics;
  readonly push: PushService;
  readonly googleAccount: GoogleAccountClient;
  readonly functions: CloudFunctions;
}

export interface LocalCloudOptions {
  /** Where the local services keep their state; IndexedDB in a browser, memory elsewhere. */
  persistence?: KeyValueStore;
  /** The local store's clock for server time stamps. */
  now?: () => number;
  /** The push service already started by the entry point. */
  push?: PushService;
  /** Inside the Android app, whose WebView cannot open the Google sign-in popup. */
  native?: boolean;
}

export function createCloud(config: FirebaseSettings | null, options: LocalCloudOptions = {}): Cloud {
  const push = options.push ?? new RecordingPushService(cloudSettings.pushAppId);
  if (config) {
    return {
      core: new FirebaseCore(config),
      auth: new FirebaseCloudAuth(config),
      store: new FirebaseDocumentStore(config, { native: options.native ?? false }),
      messaging: options.native
        ? new NativeCloudMessaging()
        : new FirebaseCloudMessaging(config, cloudSettings.vapidKey),
      analytics: new FirebaseCloudAnalytics(config),
      push,
      googleAccount: options.native ? new NativeGoogleAccount() : new FirebasePopupGoogleAccount(config),
      functions: new FirebaseCloudFunctions(config),
    };
  }
  const kv =
    options.persistence ??
    (typeof indexedDB === 'undefined' ? new MemoryKeyValueStore() : new IndexedDbKeyValueStore());
  const auth = new LocalAuth(kv);
  const outbox = new LocalOutbox(kv, options.now);
  const store = new LocalDocumentStore(kv, {
    currentUid: () => auth.currentUser()?.uid ?? null,
    now: options.now,
    // Runs only after a write, by which time the functions exist.
    onCommitted: (change) => functions.committed(change),
  });
  const functions = new LocalFunctions({
    administrator: store.administrator(),
    displayNameOf: (uid) => auth.displayNameOf(uid),
    sendPush: (message) => outbox.send(message),
  });
  return {
    core: { initialize: async () => {} },
    auth,
    store,
    messaging: new LocalMessaging(kv),
    analytics: new LocalAnalytics(),
    push,
    googleAccount: new NoGoogleAccount(),
    functions,
  };
}

export { cloudSettings, parseFirebaseSettings, type FirebaseSettings } from './cloud_settings';
export { CloudError, isCloudError } from './cloud_error';
export { DOCUMENT_ID, MAX_IN_IDS, FieldValues } from './document_store';
export type * from './document_store';
export type { CloudAuth, CloudUser } from './auth';
export type { CloudCore } from './core';
export type { CloudMessaging, MessagingPermission } from './messaging';
export type { CloudAnalytics } from './analytics';
export type { PushService } from './push';
export type { GoogleAccountClient, GoogleTokens } from './google_account';
export { deviceHasAccountFunction, type CloudFunctions } from './functions';
export { MemoryKeyValueStore, type KeyValueStore } from './local/key_value';
