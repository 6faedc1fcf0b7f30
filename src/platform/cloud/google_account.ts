/** The tokens that a Google account sign-in hands to the cloud sign-in service. */
export interface GoogleTokens {
  readonly idToken: string;
  readonly accessToken: string | null;
}

/** Google account sign-in on the device (the platform's account chooser). */
export interface GoogleAccountClient {
  /** Lets the user pick an account; null when the user cancels. */
  signIn(): Promise<GoogleTokens | null>;
  /** Forgets the picked account on this device. */
  signOut(): Promise<void>;
}
