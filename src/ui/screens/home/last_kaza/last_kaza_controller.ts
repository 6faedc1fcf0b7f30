// The prayed-today card's state. The answer is stored the moment it is given,
// so closing the app during the card's reply loses nothing; the card keeps the
// answered question on screen through its reply and fade, then lets the box
// choose the next one.
import { makeAutoObservable } from 'mobx';
import type { Datum } from '../../../../models/aladhan/Datum';
import type { StoreReview } from '../../../../platform/review/review';
import type { BoxKey } from '../../../../resources/box/box_key';
import type { ShiftTime } from '../../../../resources/kaza/marks';
import type { WatchBox } from '../../../../resources/kaza/use_box_changes';
import { log } from '../../../../resources/logging/logger';
import { oduller, tavsiyeler } from '../../../../resources/yanitlar';
import { chooseQuestion, type KazaQuestion } from './kaza_question';

export type KazaAnswer = 'none' | 'yes' | 'no';

export interface LastKazaDeps {
  /** The stored days of "datums" in key order. */
  entries: () => Iterable<[BoxKey, Datum]>;
  watch: WatchBox;
  /** The user's offset for a slot, applied to a stored time. */
  shift: ShiftTime;
  /** Appends `name` to a list of the day stored under `key`. */
  mark: (key: BoxKey, list: 'prayed' | 'notPrayed', name: string) => Promise<unknown>;
  /** Tells the app whether a question is on screen. */
  setAsking: (asking: boolean) => void;
  review: StoreReview;
  /** A number in [0, 1). */
  random: () => number;
  now?: () => Date;
}

/** From the tap: the card fades out, then shows the next question, then the store review is offered. */
export const answerSteps = { fadeMs: 2000, nextMs: 3000, reviewMs: 4000, askingDelayMs: 500 } as const;

export class LastKazaController {
  answer: KazaAnswer = 'none';
  visible = true;
  advice = '';
  reward = '';
  /** The question answered, shown until the reply's steps end. */
  private held: KazaQuestion | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private askingTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly now: () => Date;

  constructor(private readonly deps: LastKazaDeps) {
    this.now = deps.now ?? (() => new Date());
    this.randomize();
    makeAutoObservable<this, 'deps' | 'timers' | 'askingTimer' | 'now'>(this, {
      deps: false,
      timers: false,
      askingTimer: false,
      now: false,
    });
  }

  get watch(): WatchBox {
    return this.deps.watch;
  }

  /** What the card shows now; worked out from the box at every build. */
  question(): KazaQuestion | null {
    if (this.held) return this.held;
    return chooseQuestion(this.deps.entries(), this.now(), this.deps.shift);
  }

  /** Draws a new advice text and a new reward text. */
  randomize(): void {
    this.advice = tavsiyeler[this.pick(tavsiyeler.length)];
    this.reward = oduller[this.pick(oduller.length)];
  }

  respond(yes: boolean): void {
    const question = this.question();
    if (!question || this.answer !== 'none') return;
    this.answer = yes ? 'yes' : 'no';
    this.held = question;
    this.deps
      .mark(question.key, yes ? 'prayed' : 'notPrayed', question.name)
      .catch((error: unknown) => log.error('The prayed-today answer could not be stored', error));
    this.later(answerSteps.fadeMs, () => this.hide());
    this.later(answerSteps.nextMs, () => this.next());
    this.later(answerSteps.reviewMs, () => void this.offerReview());
  }

  /** After a build: tells the app, a moment later, whether a question is shown. */
  reportAsking(asking: boolean): void {
    clearTimeout(this.askingTimer);
    this.askingTimer = setTimeout(() => {
      this.askingTimer = undefined;
      this.deps.setAsking(asking);
    }, answerSteps.askingDelayMs);
  }

  /** The card left the screen: its timers end, and a reply in progress is over. */
  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    clearTimeout(this.askingTimer);
    this.askingTimer = undefined;
    this.next();
  }

  onClose(): void {
    this.stop();
  }

  private hide(): void {
    this.visible = false;
  }

  private next(): void {
    this.held = null;
    this.visible = true;
    if (this.answer !== 'none') this.randomize();
    this.answer = 'none';
  }

  private async offerReview(): Promise<void> {
    try {
      if (await this.deps.review.isAvailable()) await this.deps.review.requestReview();
    } catch {
      // The store's prompt is a courtesy: whatever it does is no concern of the card.
    }
  }

  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }

  private pick(length: number): number {
    return Math.min(length - 1, Math.floor(this.deps.random() * length));
  }
}
