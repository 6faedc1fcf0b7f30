// Google sign-in through Firebase's browser popup, which hands back the account's
// tokens. Android's WebView cannot open the popup (it fails with
// "auth/operation-not-supported-in-this-environment"); the native account
// chooser (../native/native_google_account.ts) takes this seam's place there.
import type { GoogleAccountClient, GoogleTokens } from '../google_account';
import type { FirebaseSettings } from '../cloud_settings';
import { CloudError } from '../cloud_error';
import { guarded } from './firebase_app';
import { firebaseAuth } from './firebase_auth';

const cancelled = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

export class FirebasePopupGoogleAccount implements GoogleAccountClient {
  constructor(private readonly settings: FirebaseSettings) {}

  async signIn(): Promise<GoogleTokens | null> {
    try {
      return await guarded(async () => {
        const { auth, mod } = await firebaseAuth(this.settings);
        const result = await mod.signInWithPopup(auth, new mod.GoogleAuthProvider());
        const credential = mod.GoogleAuthProvider.credentialFromResult(result);
        if (!credential?.idToken) throw new CloudError('auth/invalid-credential');
        return { idToken: credential.idToken, accessToken: credential.accessToken ?? null };
      });
    } catch (e) {
      if (e instanceof CloudError && cancelled.has(e.code)) return null;
      throw e;
    }
  }

  // The popup keeps no account of its own on the device; the Google session belongs to the browser.
  async signOut(): Promise<void> {}
}
