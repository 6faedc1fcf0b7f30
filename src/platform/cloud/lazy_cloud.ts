// The cloud services as the app holds them from its first line: each call
// forwards to the real services, which load on their first use, so that no page
// waits for the cloud's code before it shows. Only the calls whose answer the
// caller asked for start the load; listeners and analytics wait for it, whoever
// starts it, and a listener added after the load attaches at once.
import type { Dispose } from '../app_events/app_events';
import type { Cloud } from './index';
import type { CloudAnalytics } from './analytics';
import type { CloudAuth } from './auth';
import type { DocumentStore } from './document_store';
import type { CloudFunctions } from './functions';
import type { GoogleAccountClient } from './google_account';
import type { CloudMessaging } from './messaging';
import type { PushService } from './push';

export interface CloudLoader {
  /** Loads and starts the services once; later calls share that start. */
  load(): Promise<Cloud>;
  /** The services once they have started, else undefined; starts nothing. */
  current(): Cloud | undefined;
  /** Settles when the services have started, by whichever caller; starts nothing. */
  started(): Promise<Cloud>;
}

export function lazyCloud(loader: CloudLoader, push: PushService): Cloud {
  const loaded = <T>(call: (cloud: Cloud) => Promise<T>): Promise<T> => loader.load().then(call);
  const whenStarted = <T>(call: (cloud: Cloud) => Promise<T>): Promise<T> => loader.started().then(call);

  /** Attaches `subscribe` now if the services have started, else once they do; `dispose` works either way. */
  const attach = (
    subscribe: (cloud: Cloud) => Dispose,
    startsLoad: boolean,
    onFailed?: (e: unknown) => void,
  ) => {
    const now = loader.current();
    if (now) return subscribe(now);
    let disposed = false;
    let dispose: Dispose | undefined;
    (startsLoad ? loader.load() : loader.started()).then(
      (cloud) => {
        if (!disposed) dispose = subscribe(cloud);
      },
      (e: unknown) => {
        if (!disposed) onFailed?.(e);
      },
    );
    return () => {
      disposed = true;
      dispose?.();
    };
  };

  const auth: CloudAuth = {
    ready: () => loaded((c) => c.auth.ready()),
    // No saved sign-in is known before the services start; the listeners hear it once they have.
    currentUser: () => loader.current()?.auth.currentUser() ?? null,
    onAuthStateChanged: (listener) => attach((c) => c.auth.onAuthStateChanged(listener), false),
    signInWithEmail: (email, password) => loaded((c) => c.auth.signInWithEmail(email, password)),
    createUserWithEmail: (email, password) => loaded((c) => c.auth.createUserWithEmail(email, password)),
    signInWithGoogleCredential: (idToken, accessToken) =>
      loaded((c) => c.auth.signInWithGoogleCredential(idToken, accessToken)),
    idToken: () => loaded((c) => c.auth.idToken()),
    updateDisplayName: (name) => loaded((c) => c.auth.updateDisplayName(name)),
    signOut: () => loaded((c) => c.auth.signOut()),
    deleteUser: () => loaded((c) => c.auth.deleteUser()),
  };
  const store: DocumentStore = {
    get: (collection, id) => loaded((c) => c.store.get(collection, id)),
    set: (collection, id, data, options) => loaded((c) => c.store.set(collection, id, data, options)),
    add: (collection, data) => loaded((c) => c.store.add(collection, data)),
    update: (collection, id, data) => loaded((c) => c.store.update(collection, id, data)),
    delete: (collection, id) => loaded((c) => c.store.delete(collection, id)),
    query: (spec) => loaded((c) => c.store.query(spec)),
    watchQuery: (spec, onNext, onError) =>
      attach((c) => c.store.watchQuery(spec, onNext, onError), true, onError),
    watchDocument: (collection, id, onNext, onError) =>
      attach((c) => c.store.watchDocument(collection, id, onNext, onError), true, onError),
  };
  const messaging: CloudMessaging = {
    getToken: () => loaded((c) => c.messaging.getToken()),
    permission: () => loaded((c) => c.messaging.permission()),
    requestPermission: () => loaded((c) => c.messaging.requestPermission()),
  };
  // Analytics never starts the services on its own: a screen view waits for them.
  const analytics: CloudAnalytics = {
    setCollectionEnabled: (enabled) => whenStarted((c) => c.analytics.setCollectionEnabled(enabled)),
    logScreenView: (name) => whenStarted((c) => c.analytics.logScreenView(name)),
  };
  const googleAccount: GoogleAccountClient = {
    signIn: () => loaded((c) => c.googleAccount.signIn()),
    signOut: () => loaded((c) => c.googleAccount.signOut()),
  };
  const functions: CloudFunctions = {
    call: <T>(name: string, data: unknown) => loaded((c) => c.functions.call<T>(name, data)),
  };
  return {
    core: { initialize: () => loaded(() => Promise.resolve()) },
    auth,
    store,
    messaging,
    analytics,
    push,
    googleAccount,
    functions,
  };
}
