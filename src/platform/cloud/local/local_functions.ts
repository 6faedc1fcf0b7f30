// The server side without a cloud: the handlers of functions/ run here,
// in-process, on the administrator's view of the local document store, as they
// run on the server with its rights. Callable data and answers pass through
// JSON, as on the wire; the document triggers run after each stored write, one
// at a time, as the server runs them after the write is confirmed.
import type { CloudFunctions } from '../functions';
import { CloudError } from '../cloud_error';
import type { DocumentStore } from '../document_store';
import { deviceHasAccount, type AccountLookup } from '../../../../functions/src/handlers/device_has_account';
import { HandlerError } from '../../../../functions/src/handlers/handler_error';
import {
  prayerPush,
  pushMarkers,
  type PrayerPushDeps,
  type PrayerPushMessage,
} from '../../../../functions/src/handlers/prayer_push';
import { log } from '../../../resources/logging/logger';
import type { CommittedWrite } from './local_store';
import { requestsCollection, usersCollection } from './access_rules';

type Handler = (data: unknown) => Promise<unknown>;

/** What the server side reads besides the store. */
export interface LocalServer {
  /** The store with the server's rights. */
  administrator: DocumentStore;
  /** The sign-in service's display name of any account. */
  displayNameOf: (uid: string) => Promise<string | null>;
  /** Where pushes go. */
  sendPush: (message: PrayerPushMessage) => Promise<void>;
}

export class LocalFunctions implements CloudFunctions {
  private readonly handlers: Readonly<Record<string, Handler>>;
  private readonly push: PrayerPushDeps;
  private triggers: Promise<void> = Promise.resolve();

  constructor(server: LocalServer) {
    const { administrator } = server;
    const accounts: AccountLookup = {
      async anyWhere(collection, field, value) {
        const found = await administrator.query({
          collection,
          where: [{ field, op: '==', value }],
          limit: 1,
        });
        return !found.empty;
      },
    };
    this.handlers = { deviceHasAccount: (data) => deviceHasAccount(data, accounts) };
    this.push = {
      async createMarker(id) {
        if ((await administrator.get(pushMarkers, id)).exists) return false;
        await administrator.set(pushMarkers, id, { at: Date.now() });
        return true;
      },
      async readAccount(uid) {
        return (await administrator.get(usersCollection, uid)).data();
      },
      displayName: server.displayNameOf,
      send: server.sendPush,
      log: (line) => log.warn(line),
    };
  }

  async call<T>(name: string, data: unknown): Promise<T> {
    const handler = Object.hasOwn(this.handlers, name) ? this.handlers[name] : undefined;
    if (!handler) throw new CloudError('functions/not-found', `No function ${name}`);
    try {
      const answer = await handler(data === undefined ? null : JSON.parse(JSON.stringify(data)));
      return JSON.parse(JSON.stringify(answer ?? null)) as T;
    } catch (e) {
      if (e instanceof HandlerError) throw new CloudError(`functions/${e.code}`, e.message);
      throw new CloudError('functions/internal', 'INTERNAL');
    }
  }

  /** The store's hook: "Dualar" updates run the push trigger. */
  committed(change: CommittedWrite): void {
    if (change.collection !== requestsCollection || !change.before || !change.after) return;
    // One after the other, so that a marker is stored before the next change looks for it.
    this.triggers = this.triggers
      .then(() => prayerPush(change.id, change.before, change.after, this.push))
      .catch((e: unknown) => log.warn('the prayer push trigger failed', e));
  }

  /** Resolves once every trigger started so far has run. */
  settled(): Promise<void> {
    return this.triggers;
  }
}
