import type { GoogleAccountClient, GoogleTokens } from '../google_account';
import { log } from '../../../resources/logging/logger';

/** A plain browser without Firebase has no Google account chooser; signing in acts as a cancel. */
export class NoGoogleAccount implements GoogleAccountClient {
  async signIn(): Promise<GoogleTokens | null> {
    log.info('Google sign-in is not available without Firebase settings');
    return null;
  }

  async signOut(): Promise<void> {}
}
