// Google sign-in inside the Android app, where Firebase's browser popup cannot
// open: the native account chooser of @capacitor-firebase/authentication. With
// `skipNativeAuth` (capacitor.config.ts) the plugin only hands back the Google
// tokens; the cloud sign-in service of the web SDK signs in with them, as it does
// with the popup's, so the rest of the app sees one sign-in service.
import type { GoogleAccountClient, GoogleTokens } from '../google_account';
import { CloudError } from '../cloud_error';

// The chooser closed without an account: "Authorization canceled." from the
// plugin, Google's status 12501 (SIGN_IN_CANCELLED), or the credential manager's
// cancellation.
const cancelled = /cancel|^12501\b/i;

function plugin() {
  return import('@capacitor-firebase/authentication').then((m) => m.FirebaseAuthentication);
}

export class NativeGoogleAccount implements GoogleAccountClient {
  async signIn(): Promise<GoogleTokens | null> {
    let result;
    try {
      result = await (await plugin()).signInWithGoogle();
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      if (cancelled.test(message)) return null;
      throw e;
    }
    const idToken = result.credential?.idToken;
    if (!idToken) throw new CloudError('auth/invalid-credential');
    return { idToken, accessToken: result.credential?.accessToken ?? null };
  }

  /** Forgets the chosen account, so the next sign-in shows the chooser again. */
  async signOut(): Promise<void> {
    await (await plugin()).signOut();
  }
}
