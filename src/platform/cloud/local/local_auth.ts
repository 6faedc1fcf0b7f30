// Sign-in without a cloud: accounts live in this browser's local store, with a
// salted password hash, and the sign-in survives a restart as Firebase's does.
// Errors carry Firebase's codes so that callers cannot tell the two apart.
import type { Dispose } from '../../app_events/app_events';
import type { CloudAuth, CloudUser } from '../auth';
import { CloudError } from '../cloud_error';
import { log } from '../../../resources/logging/logger';
import type { KeyValueStore } from './key_value';
import { hashPassword, verifyPassword, type PasswordHash } from './password_hash';
import { randomId } from './random_id';

interface StoredUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  password?: PasswordHash;
  googleSub?: string;
}

const userPrefix = 'auth:user:';
const currentKey = 'auth:current';
const minPasswordLength = 6;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export class LocalAuth implements CloudAuth {
  private current: CloudUser | null = null;
  private readonly listeners = new Set<(user: CloudUser | null) => void>();
  private restored: Promise<void> | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly kv: KeyValueStore) {}

  ready(): Promise<void> {
    this.restored ??= this.restore();
    return this.restored;
  }

  currentUser(): CloudUser | null {
    return this.current;
  }

  onAuthStateChanged(listener: (user: CloudUser | null) => void): Dispose {
    this.listeners.add(listener);
    void this.ready().then(() => {
      if (this.listeners.has(listener)) listener(this.current);
    });
    return () => this.listeners.delete(listener);
  }

  signInWithEmail(email: string, password: string): Promise<CloudUser | null> {
    return this.exclusive(async () => {
      checkEmail(email);
      if (password === '') throw new CloudError('auth/missing-password');
      const user = (await this.users()).find((u) => u.email === email.toLowerCase());
      if (!user) throw new CloudError('auth/user-not-found');
      if (!user.password || !(await verifyPassword(password, user.password))) {
        throw new CloudError('auth/wrong-password');
      }
      return this.signIn(user);
    });
  }

  createUserWithEmail(email: string, password: string): Promise<CloudUser | null> {
    return this.exclusive(async () => {
      checkEmail(email);
      if (password === '') throw new CloudError('auth/missing-password');
      if (password.length < minPasswordLength) throw new CloudError('auth/weak-password');
      const normalised = email.toLowerCase();
      if ((await this.users()).some((u) => u.email === normalised)) {
        throw new CloudError('auth/email-already-in-use');
      }
      const user: StoredUser = {
        uid: randomId(28),
        email: normalised,
        displayName: null,
        password: await hashPassword(password),
      };
      await this.save(user);
      return this.signIn(user);
    });
  }

  signInWithGoogleCredential(idToken: string, _accessToken: string | null): Promise<CloudUser | null> {
    return this.exclusive(async () => {
      const claims = readUnsignedClaims(idToken);
      const users = await this.users();
      const email = claims.email?.toLowerCase() ?? null;
      // The same address signs in to the same account, as with one account per e-mail address in Firebase.
      let user =
        users.find((u) => u.googleSub === claims.sub) ??
        users.find((u) => email !== null && u.email === email);
      if (user) user = { ...user, googleSub: claims.sub };
      else user = { uid: randomId(28), email, displayName: claims.name ?? null, googleSub: claims.sub };
      await this.save(user);
      return this.signIn(user);
    });
  }

  updateDisplayName(name: string): Promise<void> {
    return this.exclusive(async () => {
      const user = await this.signedInRecord();
      const updated = { ...user, displayName: name };
      await this.save(updated);
      // As in Firebase, a profile change is no sign-in change: listeners are not called.
      this.current = publicUser(updated);
    });
  }

  signOut(): Promise<void> {
    return this.exclusive(async () => {
      await this.ready();
      await this.kv.delete(currentKey);
      this.change(null);
    });
  }

  deleteUser(): Promise<void> {
    return this.exclusive(async () => {
      const user = await this.signedInRecord();
      await this.kv.delete(userPrefix + user.uid);
      await this.kv.delete(currentKey);
      this.change(null);
    });
  }

  private async restore(): Promise<void> {
    try {
      const uid = await this.kv.get(currentKey);
      const user = uid === undefined ? undefined : await this.record(uid);
      this.current = user ? publicUser(user) : null;
    } catch (e) {
      // An unreadable saved sign-in leaves the user signed out rather than stuck at start-up.
      log.warn('saved sign-in could not be restored', e);
      this.current = null;
    }
  }

  private async signIn(user: StoredUser): Promise<CloudUser> {
    await this.kv.set(currentKey, user.uid);
    const signedIn = publicUser(user);
    this.change(signedIn);
    return signedIn;
  }

  private change(user: CloudUser | null): void {
    this.current = user;
    for (const listener of [...this.listeners]) listener(user);
  }

  private async signedInRecord(): Promise<StoredUser> {
    await this.ready();
    const user = this.current && (await this.record(this.current.uid));
    if (!user) throw new CloudError('auth/no-current-user');
    return user;
  }

  private async users(): Promise<StoredUser[]> {
    await this.ready();
    const entries = await this.kv.entries(userPrefix);
    return entries.flatMap(([, text]) => {
      const user = parseUser(text);
      return user ? [user] : [];
    });
  }

  /** The display name of any account, as the server's administrator may read it; null when none. */
  async displayNameOf(uid: string): Promise<string | null> {
    return (await this.record(uid))?.displayName ?? null;
  }

  private async record(uid: string): Promise<StoredUser | undefined> {
    const text = await this.kv.get(userPrefix + uid);
    return text === undefined ? undefined : parseUser(text);
  }

  private save(user: StoredUser): Promise<void> {
    return this.kv.set(userPrefix + user.uid, JSON.stringify(user));
  }

  /** Runs account changes one after another, so that two sign-ups of one address cannot both pass the check. */
  private exclusive<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

function checkEmail(email: string): void {
  if (!emailPattern.test(email)) throw new CloudError('auth/invalid-email');
}

function publicUser(user: StoredUser): CloudUser {
  return Object.freeze({ uid: user.uid, email: user.email, displayName: user.displayName });
}

function parseUser(text: string): StoredUser | undefined {
  try {
    const value = JSON.parse(text) as Partial<StoredUser>;
    return typeof value.uid === 'string' ? (value as StoredUser) : undefined;
  } catch {
    return undefined;
  }
}

interface GoogleClaims {
  sub: string;
  email?: string;
  name?: string;
}

/**
 * Reads the claims of a Google id token. With no Google servers to check the
 * signature against, the local service trusts the payload, as the Firebase
 * emulator does with unsigned tokens.
 */
function readUnsignedClaims(idToken: string): GoogleClaims {
  const payload = idToken.split('.')[1];
  try {
    const bytes = Uint8Array.from(atob(payload.replace(/-/g, '+').replace(/_/g, '/')), (c) =>
      c.charCodeAt(0),
    );
    const json = new TextDecoder().decode(bytes);
    const claims = JSON.parse(json) as Partial<GoogleClaims>;
    if (typeof claims.sub === 'string' && claims.sub !== '') {
      return {
        sub: claims.sub,
        email: typeof claims.email === 'string' ? claims.email : undefined,
        name: typeof claims.name === 'string' ? claims.name : undefined,
      };
    }
  } catch {
    // falls through to the refusal below
  }
  throw new CloudError('auth/invalid-credential');
}
