import type { Dispose } from '../app_events/app_events';

/** The signed-in account as the sign-in service reports it; a snapshot, replaced on every change. */
export interface CloudUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
}

/** The cloud sign-in service. Failures reject with a `CloudError` whose code starts with "auth/". */
export interface CloudAuth {
  /** Resolves once the sign-in saved by an earlier run has been restored (or found absent). */
  ready(): Promise<void>;
  /** The signed-in user, or null when signed out or before `ready()` has resolved. */
  currentUser(): CloudUser | null;
  /** Calls `listener` with the current user once it is known, and again at every sign-in and sign-out. */
  onAuthStateChanged(listener: (user: CloudUser | null) => void): Dispose;
  /** Signs in with e-mail and password. */
  signInWithEmail(email: string, password: string): Promise<CloudUser | null>;
  /** Creates an e-mail account and signs it in. */
  createUserWithEmail(email: string, password: string): Promise<CloudUser | null>;
  /** Signs in with the tokens of a Google account. */
  signInWithGoogleCredential(idToken: string, accessToken: string | null): Promise<CloudUser | null>;
  /** The signed-in user's ID token, for our own server's endpoints; rejects when signed out. */
  idToken(): Promise<string>;
  /** Sets the signed-in user's display name. */
  updateDisplayName(name: string): Promise<void>;
  /** Signs out. */
  signOut(): Promise<void>;
  /** Deletes the signed-in user's sign-in account and signs out. */
  deleteUser(): Promise<void>;
}
