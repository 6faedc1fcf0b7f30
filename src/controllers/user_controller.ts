// The user's account: sign-in with e-mail or Google, sign-up under the rule of
// one e-mail account per device, the account document "Users"/uid with the
// device's push token and identifier, the public profile "Profiles"/uid with the
// name that others see, renaming, sign-out, the deletion of the account's data,
// and the prayer requests hidden on this device (settings key "hide").
import { makeAutoObservable, observable } from 'mobx';
import type { Controller } from '../resources/registry/registry';
// Only the small modules, so the cloud services themselves stay out of the first page.
import type { CloudAuth, CloudUser } from '../platform/cloud/auth';
import { isCloudError, type CloudError } from '../platform/cloud/cloud_error';
import { FieldValues, type DocumentStore } from '../platform/cloud/document_store';
import { deviceHasAccountFunction, type CloudFunctions } from '../platform/cloud/functions';
import type { GoogleAccountClient } from '../platform/cloud/google_account';
import type { CloudMessaging } from '../platform/cloud/messaging';
import { authErrorKey } from '../resources/check_auth_exceptions';
import { log } from '../resources/logging/logger';
import type { SettingsAccess } from '../resources/settings/settings_access';
import { settingsKeys } from '../resources/settings/settings_keys';

const users = 'Users';
const profiles = 'Profiles';
const requests = 'Dualar';

/** The settings file's reads and writes. */
export type SettingsStore = SettingsAccess;

export interface UserControllerDeps {
  auth: CloudAuth;
  store: DocumentStore;
  messaging: CloudMessaging;
  googleAccount: GoogleAccountClient;
  /** The server's functions; the device check runs there. */
  functions: CloudFunctions;
  /** A stable text per device. */
  deviceId: () => Promise<string>;
  /** The settings file, once it is open. */
  settings: () => SettingsStore;
  /** Opens the error dialog with a translated text. */
  showError: (text: string) => void;
  /** Shows a short notice. */
  showToast: (text: string) => void;
  translate: (key: string) => string;
}

export class UserController implements Controller {
  /** The cloud sign-in service; `user` mirrors its current user. */
  readonly auth: CloudAuth;
  /** The signed-in user, or null. Screens read uid, e-mail and display name from it. */
  user: CloudUser | null = null;
  /** Ids of "Dualar" documents hidden on this device. */
  readonly hideList: string[] = [];
  private readonly disposers: (() => void)[] = [];
  private readonly showError: (text: string) => void;
  private readonly showToast: (text: string) => void;
  private readonly translate: (key: string) => string;
  private readonly settings: () => SettingsStore;

  constructor(private readonly deps: UserControllerDeps) {
    this.auth = deps.auth;
    this.showError = deps.showError;
    this.showToast = deps.showToast;
    this.translate = deps.translate;
    this.settings = deps.settings;
    makeAutoObservable<
      UserController,
      'deps' | 'disposers' | 'showError' | 'showToast' | 'translate' | 'settings'
    >(this, {
      auth: false,
      deps: false,
      disposers: false,
      showError: false,
      showToast: false,
      translate: false,
      settings: false,
      user: observable.ref,
    });
  }

  onInit(): void {
    this.disposers.push(this.auth.onAuthStateChanged((user) => this.setUser(user)));
    this.update();
    this.getHides();
  }

  onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  /** Takes the sign-in service's current user, so that bound screens rebuild. */
  update(): void {
    this.user = this.auth.currentUser();
  }

  getHides(): void {
    for (const id of this.settings().read(settingsKeys.hide) ?? []) this.hideList.push(id);
  }

  /** Hides a request on this device; the whole list is written, not awaited. */
  hide(id: string): void {
    this.hideList.push(id);
    const list = [...this.hideList];
    this.settings()
      .write(settingsKeys.hide, list)
      .catch((e: unknown) => log.warn('hidden requests could not be saved', e));
  }

  /** E-mail sign-in: true on success, false after an error, undefined when the service gave no user. */
  async login(email: string, password: string): Promise<boolean | undefined> {
    try {
      const user = await this.auth.signInWithEmail(email, password);
      if (!user) {
        this.update();
        return undefined;
      }
      const deviceId = await this.deps.deviceId();
      // Not awaited: a login must not wait for the push token. It never creates the
      // document, so a missing one makes this fail, which only the log hears of.
      void this.deps.messaging
        .getToken()
        .then((token) => this.deps.store.update(users, user.uid, { token, deviceId }))
        .catch((e: unknown) => log.warn('push token update after sign-in failed', e));
      this.update();
      return true;
    } catch (e) {
      if (isCloudError(e)) {
        log.error(`Error Code :${e.code}`);
        this.checkAuthExceptions(e);
      } else {
        log.error(e);
        this.showError(errorText(e));
      }
      return false;
    }
  }

  /** Google sign-in: true on success; undefined on cancel or any error (logged, no dialog). */
  async loginWithGoogle(): Promise<true | undefined> {
    try {
      const deviceId = await this.deps.deviceId();
      const account = await this.deps.googleAccount.signIn();
      if (!account) return undefined;
      const user = await this.auth.signInWithGoogleCredential(account.idToken, account.accessToken);
      if (!user) {
        this.update();
        return undefined;
      }
      const token = (await this.deps.messaging.getToken()) ?? '';
      const doc = await this.deps.store.get(users, user.uid);
      if (!doc.exists) {
        await this.deps.store.set(users, user.uid, {
          email: user.email,
          name: user.displayName,
          token,
          deviceId,
          created: FieldValues.serverTimestamp(),
        });
        // A Google account may have no display name; the profile's name is always text.
        await this.writeProfile(user.uid, user.displayName ?? '');
      } else {
        await this.deps.store.update(users, user.uid, { token, deviceId });
      }
      this.update();
      return true;
    } catch (e) {
      log.error(`Error signing in with Google: ${errorText(e)}`);
      return undefined;
    }
  }

  /** E-mail sign-up, one account per device: false after an error, else undefined. */
  async signUp(name: string, email: string, password: string): Promise<false | undefined> {
    try {
      const deviceId = await this.deps.deviceId();
      const taken = await this.deviceHasAccount(deviceId);
      if (taken === undefined) return false;
      if (taken) {
        this.showToast(this.translate('more_account'));
      } else {
        const user = await this.auth.createUserWithEmail(email, password);
        if (user) {
          const token = (await this.deps.messaging.getToken()) ?? '';
          const doc = await this.deps.store.get(users, user.uid);
          if (!doc.exists) {
            await this.deps.store.set(users, user.uid, {
              email: user.email,
              name,
              token,
              deviceId,
              created: FieldValues.serverTimestamp(),
            });
            await this.writeProfile(user.uid, name);
          }
          await this.auth.updateDisplayName(name.trim());
          this.update();
        }
      }
      this.update();
      return undefined;
    } catch (e) {
      if (isCloudError(e)) {
        log.error(e.code);
        this.checkAuthExceptions(e);
      } else {
        this.showError(errorText(e));
      }
      return false;
    }
  }

  /** Renames the signed-in user, in the sign-in service and in the account document; failures reach the caller. */
  async updateChanges(name: string): Promise<void> {
    const user = this.auth.currentUser();
    await this.auth.updateDisplayName(name);
    if (user) {
      await this.deps.store.update(users, user.uid, { name });
      await this.writeProfile(user.uid, name);
    }
    this.update();
  }

  /**
   * Deletes the signed-in user's data, in this order, each step awaited: their
   * prayer requests one at a time, the account document, the profile; then signs
   * out of the cloud sign-in service only. The first failure stops the rest and
   * reaches the caller. The sign-in account itself stays, so the same
   * credentials sign in again.
   */
  async deleteAccount(): Promise<void> {
    const user = this.auth.currentUser();
    if (!user) return;
    const own = await this.deps.store.query({
      collection: requests,
      where: [{ field: 'userId', op: '==', value: user.uid }],
    });
    for (const doc of own.docs) await this.deps.store.delete(requests, doc.id);
    await this.deps.store.delete(users, user.uid);
    await this.deps.store.delete(profiles, user.uid);
    await this.auth.signOut();
    this.update();
  }

  /** Signs out of the cloud and of the Google account; failures reach the caller. */
  async logOut(): Promise<void> {
    await this.auth.signOut();
    await this.deps.googleAccount.signOut();
    this.update();
  }

  /** Shows the error dialog with the text of the error code's key. */
  checkAuthExceptions(exception: CloudError): void {
    this.showError(this.translate(authErrorKey(exception.code)));
  }

  private setUser(user: CloudUser | null): void {
    this.user = user;
  }

  /** The public side of the account: the name alone, written wherever "name" goes into "Users". */
  private writeProfile(uid: string, name: string): Promise<void> {
    return this.deps.store.set(profiles, uid, { name });
  }

  /**
   * Asks the server whether an account already names this device (the accounts
   * are their owners' only, so the app cannot look). Undefined after a failed
   * call, which the error dialog has reported: no account is made unchecked.
   */
  private async deviceHasAccount(deviceId: string): Promise<boolean | undefined> {
    try {
      const answer = await this.deps.functions.call<{ taken?: unknown }>(deviceHasAccountFunction, {
        deviceId,
      });
      if (typeof answer?.taken !== 'boolean') throw new Error('deviceHasAccount gave no answer');
      return answer.taken;
    } catch (e) {
      log.error('the device check failed', e);
      this.showError(this.translate('account_check_failed'));
      return undefined;
    }
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
