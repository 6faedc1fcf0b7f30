// The app's page stack. Every entry stays mounted while it is on the stack; a
// push hands back a promise of the value the entry is popped with. The browser's
// session history mirrors the stack, one history entry per stack entry with the
// route name as its path, so the browser's back button goes through the back-key
// chain like Android's back key. A page load always starts cold at the initial
// route, whatever path it was opened at.
import type { ComponentType } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { log } from '../logging/logger';
import { registry } from '../registry/registry';
import { handleBackKey, registerBackHandler } from './back_key';
import { windowHistory, type HistoryPort } from './history_port';

export type ScreenComponent = ComponentType<{ args?: unknown }>;

export interface RouteDefinition {
  component: ScreenComponent;
  /** Opening the route counts towards the interstitial ad. */
  countsForInterstitial?: boolean;
  title?: string;
}

export type RouteTable = Record<string, RouteDefinition>;

export interface RouteEntry {
  /** Unique for the process; screens own their controllers by it. */
  readonly id: string;
  /** The route name, or undefined for a component pushed directly. */
  readonly name: string | undefined;
  /** The path shown in the address bar. */
  readonly path: string;
  readonly component: ScreenComponent;
  readonly args: unknown;
  readonly route: RouteDefinition | undefined;
  /** False only for the entry the navigator starts with, which appears without a slide. */
  readonly slidesIn: boolean;
}

export interface NavigatorObserver {
  onPush?(entry: RouteEntry, previous: RouteEntry | undefined): void;
  onPop?(entry: RouteEntry, current: RouteEntry | undefined): void;
  /** `entry` took the place of `replaced` (the top for off, the whole stack for offAll). */
  onReplace?(entry: RouteEntry, replaced: readonly RouteEntry[]): void;
}

export type LeaveKind = 'pop' | 'replaced';

export interface LeavingEntry {
  readonly entry: RouteEntry;
  readonly kind: LeaveKind;
}

export type NavigationTarget = string | ScreenComponent;

export const initialRoute = '/app';
export const transitionMs = 300;

/** How long to wait for the browser to report a step through history before reading where it is. */
const traversalTimeoutMs = 1000;

const markKey = 'tavirelNav';

interface HistoryMark {
  session: string;
  index: number;
  id: string;
}

function readMark(state: unknown): HistoryMark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[markKey];
  if (typeof mark !== 'object' || mark === null) return undefined;
  const { session, index, id } = mark as Record<string, unknown>;
  if (typeof session !== 'string' || typeof id !== 'string') return undefined;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return undefined;
  return { session, index, id };
}

/** Stands for a history entry whose stack entry is gone (reached with the forward button). */
const staleEntry = '';

let sessionCounter = 0;

export interface NavigatorOptions {
  /** The session history to mirror; null keeps the stack in memory only. */
  history?: HistoryPort | null;
  initialRoute?: string;
}

export class Navigator {
  entries: RouteEntry[] = [];
  leaving: LeavingEntry[] = [];

  private routes: RouteTable = {};
  private readonly observers = new Set<NavigatorObserver>();
  private readonly settlers = new Map<string, (value: unknown) => void>();
  private readonly leaveTimers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly history: HistoryPort | null;
  private readonly initial: string;
  private readonly session = `${Date.now().toString(36)}-${++sessionCounter}`;
  private entryCounter = 0;
  private started = false;
  private startEntryId: string | undefined;
  private disposers: (() => void)[] = [];
  /** The stack entry ids of the browser's history entries, up to the current one. */
  private historyIds: string[] = [];
  private traversing = false;
  private traversalTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: NavigatorOptions = {}) {
    this.history = options.history === undefined ? defaultHistory() : options.history;
    this.initial = options.initialRoute ?? initialRoute;
    makeObservable(this, {
      entries: observable.shallow,
      leaving: observable.shallow,
      start: action,
      toNamed: action,
      to: action,
      back: action,
      off: action,
      offAll: action,
      finishLeaving: action,
    });
  }

  setRoutes(table: RouteTable): void {
    this.routes = table;
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Whether `entry` is the one the navigator started with: the first page, drawn before any push. */
  isStartEntry(entry: RouteEntry): boolean {
    return entry.id === this.startEntryId;
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /**
   * Shows the initial route as the only entry and replaces the address with its
   * path, without a history entry of its own. Later calls do nothing, so a
   * second mount of the host never starts the app twice.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    const root = this.makeEntry(this.initial, undefined, false);
    this.startEntryId = root.id;
    this.entries = [root];
    this.disposers.push(registerBackHandler('navigator', () => this.back()));
    if (this.history) this.disposers.push(this.history.listen((state) => this.onPopState(state)));
    this.syncHistory();
    this.notify((o) => o.onPush?.(root, undefined));
  }

  /** Pushes the named route; resolves with the value the entry is popped with. */
  toNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.makeEntry(name, args));
  }

  /**
   * Pushes a screen directly; resolves with the value the entry is popped with.
   * `slidesIn` false shows it without the slide, for a push that a view transition draws.
   */
  to<T = unknown>(component: ScreenComponent, args?: unknown, slidesIn = true): Promise<T | undefined> {
    return this.push<T>(this.makeEntry(component, args, slidesIn));
  }

  /** Pops the top entry with `result`; the root is never popped. True when an entry was popped. */
  back(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const popped = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    this.leave([popped], 'pop', result);
    this.syncHistory();
    const current = this.top;
    this.notify((o) => o.onPop?.(popped, current));
    return true;
  }

  /** Replaces the top entry. */
  off<T = unknown>(target: NavigationTarget, args?: unknown): Promise<T | undefined> {
    this.requireStarted();
    return this.replace<T>(this.makeEntry(target, args), this.entries.length - 1);
  }

  /** Replaces the whole stack with one entry. */
  offAll<T = unknown>(target: NavigationTarget, args?: unknown): Promise<T | undefined> {
    this.requireStarted();
    return this.replace<T>(this.makeEntry(target, args), 0);
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Drops a leaving entry once its exit has been drawn; the host calls it early when nothing animates. */
  finishLeaving(id: string): void {
    const timer = this.leaveTimers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.leaveTimers.delete(id);
    if (this.leaving.some((l) => l.entry.id === id))
      this.leaving = this.leaving.filter((l) => l.entry.id !== id);
  }

  /** Stops listening; for tests and for an app restart. */
  dispose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    for (const timer of this.leaveTimers.values()) clearTimeout(timer);
    this.leaveTimers.clear();
    clearTimeout(this.traversalTimer);
  }

  private push<T>(entry: RouteEntry): Promise<T | undefined> {
    this.requireStarted();
    const previous = this.top;
    const result = this.settleLater<T>(entry);
    this.entries = [...this.entries, entry];
    this.syncHistory();
    this.notify((o) => o.onPush?.(entry, previous));
    return result;
  }

  private replace<T>(entry: RouteEntry, from: number): Promise<T | undefined> {
    const replaced = this.entries.slice(from);
    const result = this.settleLater<T>(entry);
    this.entries = [...this.entries.slice(0, from), entry];
    this.leave(replaced, 'replaced', undefined);
    this.syncHistory();
    this.notify((o) => o.onReplace?.(entry, replaced));
    return result;
  }

  private requireStarted(): void {
    if (!this.started) throw new Error('The navigator has not been started.');
  }

  private makeEntry(target: NavigationTarget, args: unknown, slidesIn = true): RouteEntry {
    const id = `route-${++this.entryCounter}`;
    if (typeof target === 'string') {
      const route = this.routes[target];
      if (!route) throw new Error(`No route is named "${target}".`);
      return { id, name: target, path: target, component: route.component, args, route, slidesIn };
    }
    // A screen pushed directly keeps the address of the page it was opened from.
    const path = this.top?.path ?? this.initial;
    return { id, name: undefined, path, component: target, args, route: undefined, slidesIn };
  }

  private settleLater<T>(entry: RouteEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.settlers.set(entry.id, resolve as (value: unknown) => void);
    });
  }

  private leave(entries: readonly RouteEntry[], kind: LeaveKind, result: unknown): void {
    for (const entry of entries) {
      // The screen's controllers close with the entry, not with its exit animation,
      // so that pushing the same screen again at once gets fresh controllers.
      registry.removeOwnedBy(entry.id);
      const settle = this.settlers.get(entry.id);
      this.settlers.delete(entry.id);
      settle?.(entry === entries[entries.length - 1] ? result : undefined);
      this.leaving = [...this.leaving, { entry, kind }];
      this.leaveTimers.set(
        entry.id,
        setTimeout(() => this.finishLeaving(entry.id), transitionMs),
      );
    }
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (e) {
        // A failing listener (analytics, say) must not stop the navigation itself.
        log.error('navigator observer failed', e);
      }
    }
  }

  // History mirroring. The browser cannot drop entries, only step back over them,
  // and it reports the step later by a popstate; until then nothing else is
  // written, and the comparison runs again on arrival.

  private syncHistory(): void {
    const history = this.history;
    if (!history || this.traversing || !this.started) return;
    const ids = this.historyIds;
    const target = this.entries;
    let common = 0;
    while (common < ids.length && common < target.length && ids[common] === target[common].id) common++;
    const keep = Math.max(Math.min(common, target.length - 1), 0);
    const current = ids.length - 1;
    if (current > keep) {
      this.stepBack(keep - current);
      return;
    }
    for (let index = 0; index < target.length; index++) {
      const entry = target[index];
      if (index < ids.length && ids[index] === entry.id) continue;
      const state = { [markKey]: { session: this.session, index, id: entry.id } satisfies HistoryMark };
      // The first entry takes over the history entry the page was opened at.
      if (index < ids.length || index === 0) history.replace(state, entry.path);
      else history.push(state, entry.path);
      ids[index] = entry.id;
    }
  }

  private stepBack(delta: number): void {
    this.traversing = true;
    clearTimeout(this.traversalTimer);
    this.traversalTimer = setTimeout(() => this.traversalLost(), traversalTimeoutMs);
    this.history?.go(delta);
  }

  /** The browser never reported the step: take its position from the current state. */
  private traversalLost(): void {
    if (!this.traversing) return;
    this.traversing = false;
    const mark = readMark(this.history?.state);
    if (mark?.session === this.session) this.historyIds = this.historyIds.slice(0, mark.index + 1);
    this.syncHistory();
  }

  private onPopState(state: unknown): void {
    const mark = readMark(state);
    if (this.traversing) {
      this.traversing = false;
      clearTimeout(this.traversalTimer);
      if (mark?.session === this.session) this.historyIds = this.historyIds.slice(0, mark.index + 1);
      this.syncHistory();
      return;
    }
    if (mark?.session !== this.session) {
      log.info('ignored a history entry this page did not make');
      return;
    }
    const current = this.historyIds.length - 1;
    if (mark.index === current) return;
    if (mark.index > current) {
      // Forward onto entries whose pages were popped: step back to the top again.
      while (this.historyIds.length <= mark.index) this.historyIds.push(staleEntry);
      this.syncHistory();
      return;
    }
    this.historyIds = this.historyIds.slice(0, mark.index + 1);
    try {
      if (current - mark.index === 1) handleBackKey();
      else this.popTo(mark.index + 1);
    } finally {
      // When a dialog or a page's own handler took the press, the top entry's
      // history entry is written again.
      this.syncHistory();
    }
  }

  /** Pops down to `depth` entries at once, for a jump back over several history entries. */
  private popTo(depth: number): void {
    while (this.entries.length > Math.max(depth, 1)) {
      if (!this.back()) break;
    }
  }
}

function defaultHistory(): HistoryPort | null {
  return typeof window === 'undefined' || typeof window.history === 'undefined' ? null : windowHistory();
}

/** The app's one navigator. */
export const navigator = new Navigator();
