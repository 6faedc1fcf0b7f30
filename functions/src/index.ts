// The Cloud Functions of the app: each wires a handler of ./handlers to Firebase.
// The handlers take their collaborators as arguments, so the app's local cloud
// runs the same code in-process and their tests need no Firebase.
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import { logger } from 'firebase-functions';
import { onDocumentUpdated } from 'firebase-functions/v2/firestore';
import { HttpsError, onCall } from 'firebase-functions/v2/https';
import {
  deviceHasAccount as deviceHasAccountHandler,
  type AccountLookup,
} from './handlers/device_has_account';
import { HandlerError } from './handlers/handler_error';
import { prayerPush as prayerPushHandler, pushMarkers, type PrayerPushDeps } from './handlers/prayer_push';

initializeApp();

/** The administrator's document store: the access rules do not apply to it. */
const accounts: AccountLookup = {
  async anyWhere(collection, field, value) {
    const found = await getFirestore().collection(collection).where(field, '==', value).limit(1).get();
    return !found.empty;
  },
};

/** A handler's refusal reaches the caller with its code; anything else is an internal error. */
async function answer<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    if (e instanceof HandlerError) throw new HttpsError(e.code, e.message);
    throw e;
  }
}

// Called by the sign-up before an account exists, so no sign-in is required.
export const deviceHasAccount = onCall((request) =>
  answer(() => deviceHasAccountHandler(request.data, accounts)),
);

/** gRPC's ALREADY_EXISTS, which `create` raises for a document that is there. */
const alreadyExists = 6;

const pushServer: PrayerPushDeps = {
  async createMarker(id) {
    try {
      await getFirestore().collection(pushMarkers).doc(id).create({ at: new Date() });
      return true;
    } catch (e) {
      if ((e as { code?: unknown }).code === alreadyExists) return false;
      throw e;
    }
  },
  async readAccount(uid) {
    const doc = await getFirestore().collection('Users').doc(uid).get();
    return doc.exists ? doc.data() : undefined;
  },
  async displayName(uid) {
    return (await getAuth().getUser(uid)).displayName ?? null;
  },
  async send({ token, title, body, sound, badge }) {
    // FCM HTTP v1 through the admin SDK; a refusal rejects, and the handler logs it.
    await getMessaging().send({
      token,
      notification: { title, body },
      android: { notification: { sound, notificationCount: badge } },
      apns: { payload: { aps: { sound, badge } } },
    });
  },
  log: (line) => logger.warn(line),
};

// A prayer mark is an update of the request: the requester hears of each new one once.
export const prayerPush = onDocumentUpdated('Dualar/{id}', (event) =>
  prayerPushHandler(event.params.id, event.data?.before.data(), event.data?.after.data(), pushServer),
);
