/*
 * Tests the account controller without any UI or service. `setup` builds collaborators that write
 * each call into one shared `events` list, so a single comparison checks the arguments, the order
 * and whether the loader was up. Tests of methods that return a promise await it; those of
 * sign-out and deletion, which return nothing, call `settle` before reading the events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthController, type Accounts, type AuthDeps } from './auth_controller';
import { log } from '../../../resources/logging/logger';

/** The page's controller over recording collaborators; `failing` names the account operations that reject. */
function setup(failing: (keyof Accounts)[] = []) {
  const events: string[] = [];
  // Loaders open at the moment: 1 while a task runs inside `runWithLoader`, 0 outside it. Each
  // account operation records it, which shows whether the call was covered.
  let loading = 0;
  const op =
    (name: keyof Accounts) =>
    async (...args: unknown[]) => {
      events.push(`${name}(${args.map((a) => JSON.stringify(a)).join(', ')}) loading=${loading}`);
      // Thrown after the event is recorded, so a failing operation still appears in the list.
      if (failing.includes(name)) throw new Error(`${name} failed`);
    };
  const accounts: Accounts = {
    user: null,
    login: op('login'),
    loginWithGoogle: op('loginWithGoogle'),
    signUp: op('signUp'),
    updateChanges: op('updateChanges'),
    logOut: op('logOut'),
    deleteAccount: op('deleteAccount'),
  };
  // Holds the dialog's confirm callback until a test runs it, standing for the user's tap.
  let confirm: (() => void) | undefined;
  const deps: AuthDeps = {
    accounts,
    runWithLoader: async (task) => {
      loading++;
      // The `finally` block lowers the count and records the end of the loader on failure too,
      // while the error still travels on to the controller.
      try {
        return await task();
      } finally {
        loading--;
        events.push('loader gone');
      }
    },
    showToast: (text) => events.push(`toast ${text}`),
    showInfoDialog: (title, body, onConfirm) => {
      events.push(`dialog ${title} / ${body}`);
      confirm = onConfirm;
    },
    // Wraps the key, so an expected `T(Saved)` proves the text went through translation.
    translate: (key) => `T(${key})`,
    openRoute: (name) => events.push(`open ${name}`),
    close: () => events.push('close'),
  };
  // `confirm` is a function that reads the variable when called, because the callback is set only
  // after `setup` has returned. Without a dialog it does nothing.
  return { controller: new AuthController(deps), events, confirm: () => confirm?.() };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, enough for these operations,
 * none of which waits on a timer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('AuthController', () => {
  // Each row gives the case, the call and the exact event expected, quotes included, so kept or
  // trimmed spaces are visible.
  it.each<[string, (c: AuthController) => Promise<void>, string]>([
    [
      'login trims the address only',
      (c) => c.login('  ali@example.com ', ' pass '),
      'login("ali@example.com", " pass ")',
    ],
    [
      'sign-up keeps the name as typed',
      (c) => c.signUp(' Ayşe ', ' ayse@example.com', 'secret1'),
      'signUp(" Ayşe ", "ayse@example.com", "secret1")',
    ],
    ['an address of spaces reaches the service empty', (c) => c.login('   ', 'x'), 'login("", "x")'],
    ['Google sign-in', (c) => c.loginWithGoogle(), 'loginWithGoogle()'],
  ])('%s, behind the loader', async (_case, run, call) => {
    const { controller, events } = setup();
    await run(controller);
    expect(events).toEqual([`${call} loading=1`, 'loader gone']);
  });

  it('shows "Saved" once the name is stored, an empty one too', async () => {
    const { controller, events } = setup();
    await controller.saveName('');
    expect(events).toEqual(['updateChanges("") loading=1', 'loader gone', 'toast T(Saved)']);
  });

  it('shows no toast when the name cannot be saved, and logs the failure', async () => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => {});
    const { controller, events } = setup(['updateChanges']);
    await controller.saveName('Ali');
    expect(events).toEqual(['updateChanges("Ali") loading=1', 'loader gone']);
    expect(error).toHaveBeenCalled();
  });

  it('signs out without the loader', async () => {
    const { controller, events } = setup();
    controller.logOut();
    await settle();
    expect(events).toEqual(['logOut() loading=0']);
  });

  it('asks before deleting, deletes behind the loader, then closes the page', async () => {
    const { controller, events, confirm } = setup();
    controller.deleteAccount();
    // Checked before confirming: up to here the dialog is the only event, so nothing has been
    // deleted.
    expect(events).toEqual(['dialog T(delete_account) / T(delete_account_body)']);
    confirm();
    await settle();
    expect(events.slice(1)).toEqual(['deleteAccount() loading=1', 'loader gone', 'close']);
  });

  it('stays on the page when the deletion stops', async () => {
    vi.spyOn(log, 'error').mockImplementation(() => {});
    const { controller, events, confirm } = setup(['deleteAccount']);
    controller.deleteAccount();
    confirm();
    await settle();
    // The missing `close` is the point: a rejected deletion ends after the loader and leaves the
    // page open.
    expect(events.slice(1)).toEqual(['deleteAccount() loading=1', 'loader gone']);
  });

  it('opens the prayer board over the page', () => {
    const { controller, events } = setup();
    controller.openPrayerFellowship();
    expect(events).toEqual(['open /prayerFellowship']);
  });
});
