/*
 * Checks what the prayer board's controller does with the actions of the cards and the form,
 * without any UI. board() builds it on fakes that write dialogs, toasts, opened routes, hidden ids
 * and review requests into one calls array, so a test can check their order as well. Writes to the
 * store go to mocks instead, and their arguments are read back. The live query never answers by
 * default; the test of the own list swaps in one that it can drive.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CloudUser } from '../../../platform/cloud/auth';
import { isFieldOperation } from '../../../platform/cloud/document_store';
import { PrayerFellowshipController, type PrayerFellowshipDeps } from './prayer_fellowship_controller';
import type { RequestDoc } from './request_doc';

const ali: CloudUser = { uid: 'ali', email: 'ali@example.com', displayName: 'Ali' };

function board(user: CloudUser | null, add: () => Promise<string> = async () => 'new-id') {
  const calls: string[] = [];
  const deps: PrayerFellowshipDeps = {
    store: {
      watchQuery: () => () => {},
      query: async () => ({ docs: [], empty: true }),
      add: vi.fn(add),
      update: vi.fn(async () => {}),
      delete: vi.fn(async () => {}),
    },
    accounts: { user, hideList: [], hide: (id) => calls.push(`hide ${id}`) },
    showPrayers: () => true,
    random: () => 0,
    language: () => 'en',
    // Returns the key itself, so the texts expected in calls are translation keys such as
    // "delete_pray".
    translate: (key) => key,
    showInfoDialog: (title, body, onConfirm) => {
      calls.push(`dialog ${title} ${body}`);
      // Confirms at once, so hide() and remove() run through to their effect within the call, with
      // the dialog recorded first.
      onConfirm();
    },
    showToast: (text) => calls.push(`toast ${text}`),
    runWithLoader: (task) => task(),
    openRoute: (name) => calls.push(`open ${name}`),
    requestReview: async () => void calls.push('review'),
  };
  return { controller: new PrayerFellowshipController(deps), deps, calls };
}

/**
 * Without an argument users stays undefined, as on a request nobody has marked; the controller
 * must treat that as an empty list.
 */
const request = (users?: string[]): RequestDoc => ({
  id: 'r1',
  name: 'Ayşe',
  text: 'Şifa',
  userId: 'ayse',
  created: null,
  users,
});

describe('PrayerFellowshipController', () => {
  it.each([
    ['its tab is shown', 'tab'],
    ['the main list has its first answer', 'answer'],
    ['the main list has failed', 'failure'],
  ] as const)('lets the own list load once %s, not before', (_case, event) => {
    const { controller, deps } = board(ali);
    const watchers: { onNext: (s: { docs: []; empty: true }) => void; onError: (e: unknown) => void }[] = [];
    // Replacing the method after construction still works, since the main list keeps the same
    // store object and looks watchQuery up only when onInit() starts it.
    deps.store.watchQuery = (_spec, onNext, onError) => {
      watchers.push({ onNext, onError });
      return () => {};
    };
    controller.onInit();
    // The main query is open by now but unanswered, and the tab is still "waiting", so none of the
    // three conditions holds.
    expect(controller.ownListWanted).toBe(false);
    if (event === 'tab') controller.setTab('mine');
    else if (event === 'answer') watchers[0].onNext({ docs: [], empty: true });
    else watchers[0].onError(new Error('offline'));
    expect(controller.ownListWanted).toBe(true);
  });

  it.each([
    ['no mark yet', undefined, 'arrayUnion'],
    ['others prayed', ['veli'], 'arrayUnion'],
    ['already prayed', ['veli', 'ali'], 'arrayRemove'],
  ])('"I Prayed" with %s writes an array %s of the uid', (_case, users, kind) => {
    const { controller, deps } = board(ali);
    controller.togglePrayer(request(users));
    const [, , fields] = vi.mocked(deps.store.update).mock.calls[0];
    const change = fields.users;
    expect(isFieldOperation(change) && change.kind).toBe(kind);
    // The guards narrow the type before elements is read; for a plain value the expression gives
    // false, which fails the comparison.
    expect(isFieldOperation(change) && 'elements' in change && change.elements).toEqual(['ali']);
  });

  it('signed out, "I Prayed" opens the account page and writes nothing', () => {
    const { controller, deps, calls } = board(null);
    controller.togglePrayer(request());
    expect(calls).toEqual(['open /auth']);
    expect(deps.store.update).not.toHaveBeenCalled();
  });

  it('hides and deletes after the dialog', () => {
    const { controller, deps, calls } = board(ali);
    controller.hide(request());
    controller.remove(request());
    // Deleting adds no entry after its dialog because it goes to the store mock, checked on the
    // next line.
    expect(calls).toEqual(['dialog Hide hide_body', 'hide r1', 'dialog Delete delete_pray']);
    expect(deps.store.delete).toHaveBeenCalledWith('Dualar', 'r1');
  });

  it('shares the request with the display name, the uid and the server time, and asks for the review', async () => {
    const { controller, deps, calls } = board(ali);
    await expect(controller.share('Şifa')).resolves.toBe('added');
    const [collection, data] = vi.mocked(deps.store.add).mock.calls[0];
    expect(collection).toBe('Dualar');
    expect(data).toMatchObject({ name: 'Ali', text: 'Şifa', userId: 'ali' });
    // The time is left to the store as an operation, so there is no date to compare, only its
    // kind.
    expect(isFieldOperation(data.created) && data.created.kind).toBe('serverTimestamp');
    expect(calls).toEqual(['review']);
  });

  it('reports a failed share with the error toast', async () => {
    const { controller, calls } = board(ali, async () => {
      throw new Error('permission-denied');
    });
    await expect(controller.share('Şifa')).resolves.toBe('failed');
    // The review comes first because share() asks for it as soon as the write has started, while
    // the toast waits for the rejection.
    expect(calls).toEqual(['review', 'toast error']);
  });

  it('signed out, a share opens the account page and still asks for the review', async () => {
    const { controller, deps, calls } = board(null);
    // The text does not matter here, since share() looks at the user before using it.
    await expect(controller.share('')).resolves.toBe('signedOut');
    expect(deps.store.add).not.toHaveBeenCalled();
    expect(calls).toEqual(['open /auth', 'review']);
  });

  it('"+" switches to the own tab with the form asked open', () => {
    const { controller } = board(ali);
    controller.newRequest();
    expect([controller.tab, controller.openForm]).toEqual(['mine', true]);
    // Only the flag is reset, which lets a later "+" turn it on again; the tab is left as it is.
    controller.formClosed();
    expect(controller.openForm).toBe(false);
  });
});
