// The Divo VE tab: its example questions, read once for the life of the tab,
// and the opening of the chat from a question card or the bar.
import { makeAutoObservable } from 'mobx';
import { log } from '../../../resources/logging/logger';

export interface ImamAiDeps {
  /** The remote "exampleQuestions" as decoded; raises when unset or malformed. */
  exampleQuestions: () => unknown[];
  /** Pushes the chat page, with the question in its input when one is given. */
  openChat: (initialText?: string) => void;
  showInterstitialAd: () => void;
}

export class ImamAiController {
  readonly questions: readonly string[];

  constructor(private readonly deps: ImamAiDeps) {
    this.questions = readQuestions(deps.exampleQuestions);
    makeAutoObservable<ImamAiController, 'deps'>(this, { deps: false, questions: false });
  }

  /** Opens the chat, then counts the opening towards the interstitial ad, which may show over it. */
  openChat(initialText?: string): void {
    this.deps.openChat(initialText);
    this.deps.showInterstitialAd();
  }
}

/** A malformed value shows no cards rather than no tab; an entry that is not a text is left out. */
function readQuestions(read: () => unknown[]): string[] {
  let list: unknown[];
  try {
    list = read();
  } catch (e) {
    log.warn('example questions could not be read', e instanceof Error ? e.message : e);
    return [];
  }
  const texts = list.filter((q): q is string => typeof q === 'string');
  if (texts.length < list.length) log.warn(`${list.length - texts.length} example questions are not texts`);
  return texts;
}
