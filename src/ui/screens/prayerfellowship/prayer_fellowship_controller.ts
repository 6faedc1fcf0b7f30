// The prayer board's work: its two tabs and the form's open request, the live
// list of every request, and what the cards and the form hand it (a prayer mark,
// hiding, deleting, sharing). The push that tells a requester is the server's
// (functions/src/handlers/prayer_push.ts): the card only writes the mark.
import { makeAutoObservable } from 'mobx';
import type { CloudUser } from '../../../platform/cloud/auth';
import { FieldValues, type DocumentStore } from '../../../platform/cloud/document_store';
import { log } from '../../../resources/logging/logger';
import { PagedRequests } from './paged_requests';
import { loadPrayerNames, prayedSummary, type PrayerName } from './prayer_names';
import { requestAge } from './request_age';
import { requestsCollection, type RequestDoc } from './request_doc';

/** What the board uses of the accounts controller. */
export interface BoardAccounts {
  readonly user: CloudUser | null;
  readonly hideList: readonly string[];
  hide(id: string): void;
}

export interface PrayerFellowshipDeps {
  store: Pick<DocumentStore, 'watchQuery' | 'query' | 'add' | 'update' | 'delete'>;
  accounts: BoardAccounts;
  /** The remote flag "showPrayers". */
  showPrayers: () => boolean;
  /** A number in [0, 1), for the order of the names. */
  random: () => number;
  /** The app's language code. */
  language: () => string;
  translate: (key: string, params?: Record<string, string>) => string;
  /** The confirmation dialog: `onConfirm` runs on "Okey". */
  showInfoDialog: (title: string, body: string, onConfirm: () => void) => void;
  showToast: (text: string) => void;
  /** Covers the screen with the loader while `task` runs. */
  runWithLoader: <T>(task: () => Promise<T>) => Promise<T>;
  /** Pushes a named route over the board. */
  openRoute: (name: string) => void;
  /** Asks the store for its rating prompt; never rejects. */
  requestReview: () => Promise<void>;
  now?: () => Date;
}

export type BoardTab = 'waiting' | 'mine';

/** How a share ended, for the form: "added" closes it, "failed" gives the text back. */
export type ShareResult = 'signedOut' | 'added' | 'failed';

export class PrayerFellowshipController {
  tab: BoardTab = 'waiting';
  /** The board's request that the form of the second tab be open. */
  openForm = false;
  readonly all: PagedRequests;
  private readonly now: () => Date;

  constructor(private readonly deps: PrayerFellowshipDeps) {
    this.now = deps.now ?? (() => new Date());
    this.all = new PagedRequests({
      store: deps.store,
      query: { collection: requestsCollection, orderBy: { field: 'created', direction: 'desc' } },
      isHidden: (id) => deps.accounts.hideList.includes(id),
    });
    makeAutoObservable<PrayerFellowshipController, 'deps' | 'now'>(this, {
      deps: false,
      now: false,
      all: false,
    });
  }

  onInit(): void {
    this.all.start();
  }

  onClose(): void {
    this.all.close();
  }

  get user(): CloudUser | null {
    return this.deps.accounts.user;
  }

  setTab(tab: BoardTab): void {
    this.tab = tab;
  }

  /** "+": the second tab with its form open. */
  newRequest(): void {
    this.tab = 'mine';
    this.openForm = true;
  }

  /** The form closed, so that "+" opens it again. */
  formClosed(): void {
    this.openForm = false;
  }

  /**
   * Whether the user's own list may ask the store: its tab is shown, or the main list
   * has its first answer (a computed value: the board draws again only when it turns).
   */
  get ownListWanted(): boolean {
    return this.tab === 'mine' || this.all.docs !== null || this.all.failed;
  }

  /** The signed-in user's own requests, newest first; hidden ones are shown there. */
  ownList(uid: string): PagedRequests {
    return new PagedRequests({
      store: this.deps.store,
      query: {
        collection: requestsCollection,
        where: [{ field: 'userId', op: '==', value: uid }],
        orderBy: { field: 'created', direction: 'desc' },
      },
      isHidden: () => false,
    });
  }

  prayedBy(doc: RequestDoc): boolean {
    const uid = this.user?.uid;
    return uid !== undefined && (doc.users ?? []).includes(uid);
  }

  /** "I Prayed": the mark set or removed, not awaited; the live list shows the store's answer. */
  togglePrayer(doc: RequestDoc): void {
    const user = this.user;
    if (!user) {
      this.deps.openRoute('/auth');
      return;
    }
    const change = this.prayedBy(doc) ? FieldValues.arrayRemove(user.uid) : FieldValues.arrayUnion(user.uid);
    this.deps.store
      .update(requestsCollection, doc.id, { users: change })
      .catch((e: unknown) => log.warn('the prayer mark could not be written', e));
  }

  hide(doc: RequestDoc): void {
    const { translate } = this.deps;
    this.deps.showInfoDialog(translate('Hide'), translate('hide_body'), () =>
      this.deps.accounts.hide(doc.id),
    );
  }

  remove(doc: RequestDoc): void {
    const { translate } = this.deps;
    this.deps.showInfoDialog(translate('Delete'), translate('delete_pray'), () => {
      this.deps
        .runWithLoader(() => this.deps.store.delete(requestsCollection, doc.id))
        .catch((e: unknown) => log.error('the request could not be deleted', e));
    });
  }

  /**
   * "Share Prayer Request" with a validated text. Signed out it opens the account
   * page. The store review is asked for in every case, without waiting.
   */
  async share(text: string): Promise<ShareResult> {
    const user = this.user;
    let result: Promise<ShareResult>;
    if (!user) {
      this.deps.openRoute('/auth');
      result = Promise.resolve('signedOut');
    } else {
      result = this.deps
        .runWithLoader(() =>
          this.deps.store.add(requestsCollection, {
            name: user.displayName ?? '',
            text,
            userId: user.uid,
            created: FieldValues.serverTimestamp(),
          }),
        )
        .then(
          (): ShareResult => 'added',
          (e: unknown): ShareResult => {
            log.error('the request could not be shared', e);
            this.deps.showToast(this.deps.translate('error'));
            return 'failed';
          },
        );
    }
    void this.deps.requestReview();
    return result;
  }

  /** The plain "Cancel" asks for the store review too. */
  askForReview(): void {
    void this.deps.requestReview();
  }

  /** The card's age line; null while the store has not set the time stamp. */
  age(doc: RequestDoc): string | null {
    return doc.created ? requestAge(doc.created, this.now(), this.deps.language()) : null;
  }

  loadNames(userIds: readonly string[]): Promise<PrayerName[]> {
    return loadPrayerNames(userIds, this.deps);
  }

  summary(names: readonly PrayerName[]): string {
    return prayedSummary(names, this.deps.translate);
  }

  language(): string {
    return this.deps.language();
  }
}
