// The Cloud Functions of the app: each wires a handler of ./handlers to Firebase.
// The handlers take their collaborators as arguments, so the app's local cloud
// runs the same code in-process and their tests need no Firebase.
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { HttpsError, onCall } from 'firebase-functions/v2/https';
import {
  deviceHasAccount as deviceHasAccountHandler,
  type AccountLookup,
} from './handlers/device_has_account';
import { HandlerError } from './handlers/handler_error';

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
