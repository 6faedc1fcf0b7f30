// Everything that is drawn above the page stack: dialogs, bottom sheets, toasts
// and the loading overlay. It is a plain controller, so services and
// controllers open these without a React context, and the host draws it from
// the first frame of the splash on, before the routed app exists.
import type { ReactNode } from 'react';
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { registerBackHandler } from '../navigation/back_key';

/** Closes the entry it was handed to, with an optional result; false when it was already closed. */
export type Close = (result?: unknown) => boolean;

export interface DialogOptions {
  /** Draws the dialog's card; `close` closes this dialog and no other. */
  render: (close: Close) => ReactNode;
  /** A tap on the dimmed barrier closes it. */
  barrierDismissible: boolean;
  /** The back key (and Escape) closes it; otherwise the press is swallowed. */
  backDismissible: boolean;
  /** Length of the grow-and-fade in and out (of the slide, for a full-screen page). */
  transitionMs: number;
  /** A card at the centre, unless given; "fullScreen" is a page over the whole screen that slides up from below. */
  presentation?: 'card' | 'fullScreen';
}

export interface DialogEntry extends DialogOptions {
  readonly id: string;
  /** Opening order; a closing dialog keeps its place in the pile. */
  readonly seq: number;
}

export interface SheetOptions {
  /** The sheet's name for screen readers. */
  title?: string;
}

export interface SheetEntry {
  readonly id: string;
  readonly render: (close: Close) => ReactNode;
  readonly title: string;
}

export type ToastPlacement = 'centre' | 'bottom';

export interface ToastOptions {
  /** How long it shows; three seconds unless given. */
  durationMs?: number;
  /** The screen's centre unless given; "bottom" sits 30 points above the lower edge. */
  placement?: ToastPlacement;
}

export interface ToastEntry {
  readonly id: string;
  readonly text: string;
  readonly leaving: boolean;
  readonly placement: ToastPlacement;
}

export type DismissTrigger = 'barrier' | 'back';

export const toastMs = 3000;
export const toastFadeMs = 200;
/** vaul's own slide-out time; a closed sheet stays drawn that long. */
export const sheetCloseMs = 500;

export class OverlayController {
  dialogs: DialogEntry[] = [];
  /** Dialogs already closed but still drawing their way out. */
  closingDialogs: DialogEntry[] = [];
  sheets: SheetEntry[] = [];
  closingSheets: SheetEntry[] = [];
  toasts: ToastEntry[] = [];
  /** How many tasks run behind the loading overlay. */
  loadingCount = 0;

  private counter = 0;
  private readonly settlers = new Map<string, (value: unknown) => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The pending timer of each toast, so that a repeat can restart it. */
  private readonly owned = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly disposers: (() => void)[];

  constructor() {
    makeAutoObservable<OverlayController, 'counter' | 'settlers' | 'timers' | 'owned' | 'disposers'>(this, {
      dialogs: observable.shallow,
      closingDialogs: observable.shallow,
      sheets: observable.shallow,
      closingSheets: observable.shallow,
      toasts: observable.shallow,
      counter: false,
      settlers: false,
      timers: false,
      owned: false,
      disposers: false,
      runWithLoader: false,
      showLoading: false,
      dispose: false,
    });
    this.disposers = [
      registerBackHandler('dialog', () => {
        const top = this.topDialog;
        if (!top) return false;
        // A dialog that refuses the back key still takes the press: nothing under it may move.
        this.dismissDialog(top.id, 'back');
        return true;
      }),
      registerBackHandler('sheet', () => this.closeSheet()),
    ];
  }

  get topDialog(): DialogEntry | undefined {
    return this.dialogs[this.dialogs.length - 1];
  }

  get isLoading(): boolean {
    return this.loadingCount > 0;
  }

  /** Opens a dialog above everything else; resolves with the value it is closed with. */
  openDialog<R = unknown>(options: DialogOptions): Promise<R | undefined> {
    const id = this.nextId('dialog');
    const entry: DialogEntry = { ...options, id, seq: this.counter };
    this.dialogs = [...this.dialogs, entry];
    return this.settleLater<R>(entry.id);
  }

  /** Closes one dialog (a button's own); false when it is not open, so a second tap does nothing. */
  closeDialog(id: string, result?: unknown): boolean {
    const entry = this.dialogs.find((d) => d.id === id);
    if (!entry) return false;
    this.dialogs = this.dialogs.filter((d) => d !== entry);
    this.closingDialogs = [...this.closingDialogs, entry];
    this.later(entry.transitionMs, () => this.finishDialog(id));
    this.settle(id, result);
    return true;
  }

  /** A barrier tap or the back key on dialog `id`: only the top dialog, and only when its rule allows. */
  dismissDialog(id: string, trigger: DismissTrigger): boolean {
    const top = this.topDialog;
    if (!top || top.id !== id) return false;
    const allowed = trigger === 'barrier' ? top.barrierDismissible : top.backDismissible;
    return allowed && this.closeDialog(id);
  }

  /** Drops a closed dialog once its exit is drawn. */
  finishDialog(id: string): void {
    this.closingDialogs = this.closingDialogs.filter((d) => d.id !== id);
  }

  /** Opens a bottom sheet; resolves with the value it is closed with (undefined when swiped away). */
  openSheet<R = unknown>(
    render: (close: Close) => ReactNode,
    options: SheetOptions = {},
  ): Promise<R | undefined> {
    const entry: SheetEntry = { id: this.nextId('sheet'), render, title: options.title ?? '' };
    this.sheets = [...this.sheets, entry];
    return this.settleLater<R>(entry.id);
  }

  /** Closes sheet `id`, or the top sheet; false when there is none to close. */
  closeSheet(result?: unknown, id?: string): boolean {
    const entry =
      id === undefined ? this.sheets[this.sheets.length - 1] : this.sheets.find((s) => s.id === id);
    if (!entry) return false;
    this.sheets = this.sheets.filter((s) => s !== entry);
    this.closingSheets = [...this.closingSheets, entry];
    this.later(sheetCloseMs, () => this.finishSheet(entry.id));
    this.settle(entry.id, result);
    return true;
  }

  finishSheet(id: string): void {
    this.closingSheets = this.closingSheets.filter((s) => s.id !== id);
  }

  /**
   * A short notice at the centre of the screen for three seconds, unless
   * `options` say otherwise. The same text again while it shows (several
   * choices saved in a row) does not pile up a second copy: the toast shown
   * stays, for its duration from now.
   */
  showToast(text: string, options: ToastOptions = {}): void {
    const shown = this.toasts.find((t) => t.text === text);
    const id = shown?.id ?? this.nextId('toast');
    const toast: ToastEntry = { id, text, leaving: false, placement: options.placement ?? 'centre' };
    this.toasts = shown ? this.toasts.map((t) => (t === shown ? toast : t)) : [...this.toasts, toast];
    this.cancelLater(id);
    this.later(
      options.durationMs ?? toastMs,
      () => {
        this.toasts = this.toasts.map((t) => (t.id === id ? { ...t, leaving: true } : t));
        this.later(
          toastFadeMs,
          () => {
            this.toasts = this.toasts.filter((t) => t.id !== id);
          },
          id,
        );
      },
      id,
    );
  }

  /**
   * Runs `task` behind the full-screen loading overlay and removes the overlay
   * when the task ends, with or without an error; the task's result or error
   * passes through unchanged.
   */
  async runWithLoader<T>(task: () => Promise<T>): Promise<T> {
    runInAction(() => this.loadingCount++);
    try {
      return await task();
    } finally {
      runInAction(() => this.loadingCount--);
    }
  }

  /** `runWithLoader` for callers that already hold the promise. */
  showLoading<T>(task: Promise<T> | (() => Promise<T>)): Promise<T> {
    return this.runWithLoader(typeof task === 'function' ? task : () => task);
  }

  /** Stops its timers and leaves the back-key chain; for tests. */
  dispose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.owned.clear();
  }

  private nextId(kind: string): string {
    return `${kind}-${++this.counter}`;
  }

  private settleLater<R>(id: string): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.settlers.set(id, resolve as (value: unknown) => void);
    });
  }

  private settle(id: string, result: unknown): void {
    const settle = this.settlers.get(id);
    this.settlers.delete(id);
    settle?.(result);
  }

  /** Runs `fn` after `ms`; a timer given an `owner` can be called off with `cancelLater(owner)`. */
  private later(ms: number, fn: () => void, owner?: string): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (owner !== undefined) this.owned.delete(owner);
      runInAction(fn);
    }, ms);
    this.timers.add(timer);
    if (owner !== undefined) this.owned.set(owner, timer);
  }

  private cancelLater(owner: string): void {
    const timer = this.owned.get(owner);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(timer);
    this.owned.delete(owner);
  }
}

/** The app's one overlay controller. */
export const overlay = new OverlayController();
