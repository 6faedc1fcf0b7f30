// One live list of requests, paged by growing the limit of a single live query
// (10, 20, ...) instead of stacking page queries: the store then keeps every
// loaded request live, and a new request lands on top without a reload.
import { makeAutoObservable, observable } from 'mobx';
import type { Dispose } from '../../../platform/app_events/app_events';
import type { DocumentStore, QuerySpec } from '../../../platform/cloud/document_store';
import { log } from '../../../resources/logging/logger';
import { readRequest, sameRequest, type RequestDoc } from './request_doc';

export const pageSize = 10;

export interface PagedRequestsDeps {
  store: Pick<DocumentStore, 'watchQuery'>;
  /** The query without its limit. */
  query: Omit<QuerySpec, 'limit' | 'startAfter'>;
  /** Requests hidden on this device: they count in the limit but are not shown. */
  isHidden: (id: string) => boolean;
}

export class PagedRequests {
  /** The confirmed requests of the last answer, hidden ones included; null before the first answer. */
  docs: readonly RequestDoc[] | null = null;
  failed = false;
  limit = pageSize;
  /** Whether the last answer filled the limit, so more may follow. */
  full = false;
  private stop: Dispose | undefined;
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: PagedRequestsDeps) {
    makeAutoObservable<PagedRequests, 'deps' | 'stop' | 'pending'>(this, {
      deps: false,
      stop: false,
      pending: false,
      docs: observable.ref,
    });
  }

  get visible(): readonly RequestDoc[] {
    return (this.docs ?? []).filter((doc) => !this.deps.isHidden(doc.id));
  }

  /** A larger limit has been asked for and its answer has not come. */
  loadingMore = false;

  get empty(): boolean {
    return this.docs !== null && !this.failed && this.visible.length === 0 && !this.full;
  }

  start(): void {
    clearTimeout(this.pending);
    this.pending = undefined;
    this.stop?.();
    this.stop = this.deps.store.watchQuery(
      { ...this.deps.query, limit: this.limit },
      (answer) => {
        // A request written here and not yet confirmed stays out until the store has it.
        const confirmed = answer.docs.filter((d) => !d.hasPendingWrites).map(readRequest);
        this.take(confirmed, answer.docs.length >= this.limit);
      },
      (e) => {
        log.error('the request list failed', e);
        this.fail();
      },
    );
  }

  /** Near the end of the list: one page more, while the last answer filled its limit. */
  more(): void {
    if (!this.full || this.loadingMore || this.failed) return;
    this.limit += pageSize;
    this.loadingMore = true;
    // The larger query starts in a task of its own: the scrolled frame that reached the
    // end is drawn (with the spinner) first, and the answer's work falls in a later one.
    this.pending = setTimeout(() => this.start(), 0);
  }

  close(): void {
    clearTimeout(this.pending);
    this.pending = undefined;
    this.stop?.();
    this.stop = undefined;
  }

  private take(answer: RequestDoc[], full: boolean): void {
    // Each answer holds every loaded request again; an unchanged one keeps its object,
    // so that its card is not drawn again.
    const before = new Map((this.docs ?? []).map((doc) => [doc.id, doc]));
    const docs = answer.map((doc) => {
      const old = before.get(doc.id);
      return old && sameRequest(old, doc) ? old : doc;
    });
    this.docs = docs;
    this.full = full;
    this.loadingMore = false;
    this.failed = false;
    // A page shown as nothing at all gives the list no end to scroll near, so it grows by itself.
    const lastPage = docs.slice(this.limit - pageSize);
    if (full && lastPage.length > 0 && lastPage.every((doc) => this.deps.isHidden(doc.id))) this.more();
  }

  private fail(): void {
    this.failed = true;
    this.loadingMore = false;
  }
}
