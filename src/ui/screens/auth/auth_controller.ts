// The account page's work: it hands the user's input to the accounts
// controller behind the loader overlay and reports what the page must show
// afterwards. Signed in or not comes from the accounts controller, so the page
// turns into the profile the moment a sign-in succeeds.
import { makeAutoObservable } from 'mobx';
import type { CloudUser } from '../../../platform/cloud/auth';
import { log } from '../../../resources/logging/logger';

/** What the page uses of the accounts controller. */
export interface Accounts {
  readonly user: CloudUser | null;
  login(email: string, password: string): Promise<unknown>;
  loginWithGoogle(): Promise<unknown>;
  signUp(name: string, email: string, password: string): Promise<unknown>;
  updateChanges(name: string): Promise<void>;
  logOut(): Promise<void>;
  deleteAccount(): Promise<void>;
}

export interface AuthDeps {
  accounts: Accounts;
  /** Covers the screen with the loader while `task` runs. */
  runWithLoader: <T>(task: () => Promise<T>) => Promise<T>;
  showToast: (text: string) => void;
  /** The confirmation dialog: `onConfirm` runs on "Okey". */
  showInfoDialog: (title: string, body: string, onConfirm: () => void) => void;
  translate: (key: string) => string;
  /** Pushes a named route over the page. */
  openRoute: (name: string) => void;
  /** Closes the page. */
  close: () => void;
}

export type AuthTab = 'login' | 'signUp';

export class AuthController {
  tab: AuthTab = 'login';

  constructor(private readonly deps: AuthDeps) {
    makeAutoObservable<AuthController, 'deps'>(this, { deps: false });
  }

  get user(): CloudUser | null {
    return this.deps.accounts.user;
  }

  setTab(tab: AuthTab): void {
    this.tab = tab;
  }

  /** The address goes without its surrounding white space, the password as typed. */
  login(email: string, password: string): Promise<void> {
    return this.behindLoader(() => this.deps.accounts.login(email.trim(), password));
  }

  signUp(name: string, email: string, password: string): Promise<void> {
    return this.behindLoader(() => this.deps.accounts.signUp(name, email.trim(), password));
  }

  loginWithGoogle(): Promise<void> {
    return this.behindLoader(() => this.deps.accounts.loginWithGoogle());
  }

  /** Renames with the name as typed (an empty one too); "Saved" once it is stored. */
  async saveName(name: string): Promise<void> {
    try {
      await this.deps.runWithLoader(() => this.deps.accounts.updateChanges(name));
      this.deps.showToast(this.deps.translate('Saved'));
    } catch (e) {
      log.error('the name could not be saved', e);
    }
  }

  /** No overlay: signing out is quick and the page turns into the sign-in tabs. */
  logOut(): void {
    this.deps.accounts.logOut().catch((e: unknown) => log.error('sign-out failed', e));
  }

  openPrayerFellowship(): void {
    this.deps.openRoute('/prayerFellowship');
  }

  /** Asks first; on confirm deletes the account's data behind the loader and closes the page. */
  deleteAccount(): void {
    const { translate } = this.deps;
    this.deps.showInfoDialog(translate('delete_account'), translate('delete_account_body'), () => {
      void this.runDeletion();
    });
  }

  private async runDeletion(): Promise<void> {
    try {
      await this.deps.runWithLoader(() => this.deps.accounts.deleteAccount());
    } catch (e) {
      // The steps already done stay done; the page stays, so the user may try again.
      log.error('account deletion stopped', e);
      return;
    }
    this.deps.close();
  }

  /** Sign-in failures are shown by the accounts controller's own dialog or toast. */
  private async behindLoader(task: () => Promise<unknown>): Promise<void> {
    try {
      await this.deps.runWithLoader(task);
    } catch (e) {
      log.error('account operation failed', e);
    }
  }
}
