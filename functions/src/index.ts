// The Cloud Functions of the app: each wires a handler of ./handlers to Firebase.
// The handlers take their collaborators as arguments, so the app's local cloud
// runs the same code in-process and their tests need no Firebase.
import { Readable } from 'node:stream';
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import { getRemoteConfig } from 'firebase-admin/remote-config';
import { logger } from 'firebase-functions';
import { defineInt, defineList, defineSecret, defineString } from 'firebase-functions/params';
import { onDocumentUpdated } from 'firebase-functions/v2/firestore';
import { HttpsError, onCall, onRequest } from 'firebase-functions/v2/https';
import {
  deviceHasAccount as deviceHasAccountHandler,
  type AccountLookup,
} from './handlers/device_has_account';
import { HandlerError } from './handlers/handler_error';
import { prayerPush as prayerPushHandler, pushMarkers, type PrayerPushDeps } from './handlers/prayer_push';
import { nodeReply } from './handlers/node_reply';
import { imamChat as imamChatHandler, MinuteLimiter, type ImamChatDeps } from './handlers/imam_chat';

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

// The chat service: its key is a secret of the project, never sent to a device.
const chatServiceKey = defineSecret('CHAT_SERVICE_KEY');
const chatServiceHost = defineString('CHAT_SERVICE_HOST', { default: 'https://api.openai.com' });
const chatRequestsPerMinute = defineInt('CHAT_REQUESTS_PER_MINUTE', { default: 10 });
// The Android app's WebView origin, and the web build's host when it is served.
const chatOrigins = defineList('CHAT_ORIGINS', { default: ['https://localhost', 'http://localhost'] });

// Per instance: a user who reaches two instances in one minute gets their limit on each.
let limiter: MinuteLimiter | undefined;

const chatDeps = (): ImamChatDeps => ({
  async verifyIdToken(token) {
    // checkRevoked: a deleted or signed-out-everywhere account is refused at once.
    return (await getAuth().verifyIdToken(token, true)).uid;
  },
  admit: (uid) => (limiter ??= new MinuteLimiter(chatRequestsPerMinute.value())).admit(uid),
  async remote() {
    const template = await getRemoteConfig().getServerTemplate();
    const config = template.evaluate();
    return { model: config.getString('chatGptModel'), instruction: config.getString('imamAIPrompt') };
  },
  async callService(request, signal) {
    const answer = await fetch(`${chatServiceHost.value().replace(/\/$/, '')}/v1/chat/completions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${chatServiceKey.value()}` },
      body: JSON.stringify(request),
      signal,
    });
    const body = answer.body ? Readable.fromWeb(answer.body as never) : Readable.from([]);
    return {
      status: answer.status,
      contentType: answer.headers.get('content-type') ?? 'text/event-stream',
      body: body as AsyncIterable<Uint8Array>,
    };
  },
  allowedOrigins: chatOrigins.value(),
  warn: (message) => logger.warn(message),
});

// Second generation: the answer streams through Cloud Run without being gathered first.
export const imamChat = onRequest({ secrets: [chatServiceKey], timeoutSeconds: 300 }, (req, res) =>
  imamChatHandler(
    {
      method: req.method,
      origin: req.headers.origin,
      authorization: req.headers.authorization,
      body: req.body as unknown,
    },
    nodeReply(res),
    chatDeps(),
  ),
);
