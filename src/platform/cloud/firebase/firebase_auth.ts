/*
 * Keeps the app's view of the signed-in user in step with Firebase Auth. The SDK is loaded once
 * for the module, while each service instance holds its own current snapshot and listeners.
 * Account actions first wait for the saved sign-in to be restored, then call the SDK, and pass
 * their errors through guarded(). Sign-ins, sign-outs and Firebase's own reports all meet in
 * change(), which decides whether listeners are told.
 */
import type * as AuthModuleNamespace from 'firebase/auth';
import type { Auth, User } from 'firebase/auth';
import type { Dispose } from '../../app_events/app_events';
import type { CloudAuth, CloudUser } from '../auth';
import type { FirebaseSettings } from '../cloud_settings';
import { CloudError } from '../cloud_error';
import { firebaseApp, guarded } from './firebase_app';

type AuthModule = typeof AuthModuleNamespace;
interface Loaded {
  auth: Auth;
  mod: AuthModule;
}

/**
 * Shared by the whole module, so the Google popup sign-in works on the same Auth object as the
 * service below.
 */
let loaded: Promise<Loaded> | undefined;

/** The Firebase sign-in service of the default app, loaded on first use. */
export function firebaseAuth(settings: FirebaseSettings): Promise<Loaded> {
  loaded ??= Promise.all([firebaseApp(settings), import('firebase/auth')])
    .then(([app, mod]) => ({ auth: mod.getAuth(app), mod }))
    .catch((e: unknown) => {
      loaded = undefined;
      throw e;
    });
  return loaded;
}

/**
 * Copies the fields because Firebase updates its User object in place; a later change needs a new
 * snapshot to show up.
 */
function snapshot(user: User | null): CloudUser | null {
  return user ? Object.freeze({ uid: user.uid, email: user.email, displayName: user.displayName }) : null;
}

export class FirebaseCloudAuth implements CloudAuth {
  private current: CloudUser | null = null;
  private readonly listeners = new Set<(user: CloudUser | null) => void>();
  private restored: Promise<void> | undefined;

  constructor(private readonly settings: FirebaseSettings) {}

  ready(): Promise<void> {
    this.restored ??= (async () => {
      const { auth, mod } = await firebaseAuth(this.settings);
      mod.onAuthStateChanged(auth, (user) => this.change(snapshot(user)));
      // Resolves once the sign-in persisted by an earlier run has been read back.
      await auth.authStateReady();
      // Makes currentUser() correct by the time ready() resolves, whether or not the callback
      // above has run yet.
      this.current = snapshot(auth.currentUser);
    })().catch((e: unknown) => {
      this.restored = undefined;
      throw e;
    });
    return this.restored;
  }

  currentUser(): CloudUser | null {
    return this.current;
  }

  onAuthStateChanged(listener: (user: CloudUser | null) => void): Dispose {
    this.listeners.add(listener);
    // Gives a new listener the present state once it is known, unless it was removed in the
    // meantime. A failed start is swallowed here, but the listener stays in the set and hears
    // later changes.
    void this.ready().then(
      () => this.listeners.has(listener) && listener(this.current),
      () => undefined,
    );
    return () => this.listeners.delete(listener);
  }

  signInWithEmail(email: string, password: string): Promise<CloudUser | null> {
    return this.signIn(({ auth, mod }) => mod.signInWithEmailAndPassword(auth, email, password));
  }

  createUserWithEmail(email: string, password: string): Promise<CloudUser | null> {
    return this.signIn(({ auth, mod }) => mod.createUserWithEmailAndPassword(auth, email, password));
  }

  signInWithGoogleCredential(idToken: string, accessToken: string | null): Promise<CloudUser | null> {
    return this.signIn(({ auth, mod }) =>
      mod.signInWithCredential(auth, mod.GoogleAuthProvider.credential(idToken, accessToken)),
    );
  }

  idToken(): Promise<string> {
    return guarded(async () => {
      const { auth } = await this.loadedAndReady();
      if (!auth.currentUser) throw new CloudError('auth/no-current-user');
      // Refreshed by the SDK when it is within five minutes of expiring.
      return auth.currentUser.getIdToken();
    });
  }

  updateDisplayName(name: string): Promise<void> {
    return guarded(async () => {
      const { auth, mod } = await this.loadedAndReady();
      const user = auth.currentUser;
      if (!user) throw new CloudError('auth/no-current-user');
      await mod.updateProfile(user, { displayName: name });
      // Replaces the snapshot directly, since the old one keeps the old name. Listeners are not
      // told: the uid is the same, which change() would ignore as well.
      this.current = snapshot(auth.currentUser);
    });
  }

  signOut(): Promise<void> {
    return guarded(async () => {
      const { auth, mod } = await this.loadedAndReady();
      await mod.signOut(auth);
      // Tells listeners before signOut() resolves; a later report of null from Firebase then finds
      // null already stored and is dropped.
      this.change(null);
    });
  }

  deleteUser(): Promise<void> {
    return guarded(async () => {
      const { auth, mod } = await this.loadedAndReady();
      if (!auth.currentUser) throw new CloudError('auth/no-current-user');
      await mod.deleteUser(auth.currentUser);
      this.change(null);
    });
  }

  private async loadedAndReady(): Promise<Loaded> {
    // Restoring comes first, so auth.currentUser is not read as null while a saved sign-in is
    // still being loaded.
    await this.ready();
    return firebaseAuth(this.settings);
  }

  private signIn(task: (l: Loaded) => Promise<{ user: User | null }>): Promise<CloudUser | null> {
    return guarded(async () => {
      const result = await task(await this.loadedAndReady());
      const user = snapshot(result.user);
      this.change(user);
      return user;
    });
  }

  /** Tells the listeners only of real changes: Firebase reports the same state more than once. */
  private change(user: CloudUser | null): void {
    const before = this.current;
    this.current = user;
    // Compares uids only: "u1" to "u1" or null to null stays silent, while "u1" to null is
    // announced. The field is already set above, so a listener that calls currentUser() sees the
    // new state.
    if (before?.uid === user?.uid) return;
    // Loops over a copy, so listeners added or removed during the calls do not change this round.
    for (const listener of [...this.listeners]) listener(user);
  }
}
