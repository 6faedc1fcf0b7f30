// The rating prompt's three values in the platform's preference store: the
// earliest moment it may open, the launch counter and the do-not-open-again
// mark. It opens once the moment has passed, two launches are counted and the
// user has neither rated nor declined.
import type { PreferenceStore } from '../../platform/preferences/preferences';
import { log } from '../logging/logger';
import { parseWholeNumber } from '../prayer/prayer_moment';

const prefix = 'ratePrompt_';
export const ratePromptKeys = {
  minimumDate: `${prefix}minimumDate`,
  launches: `${prefix}launches`,
  doNotOpenAgain: `${prefix}doNotOpenAgain`,
} as const;

const dayMs = 86_400_000;

export class RatePrompt {
  minimumDate: number | undefined;
  launches = 0;
  doNotOpenAgain = false;

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Reads the three values and counts this start as one launch. */
  async init(): Promise<void> {
    this.minimumDate = await this.readNumber(ratePromptKeys.minimumDate);
    this.launches = (await this.readNumber(ratePromptKeys.launches)) ?? 0;
    this.doNotOpenAgain = (await this.preferences.get(ratePromptKeys.doNotOpenAgain)) === 'true';
    this.minimumDate ??= this.now().getTime() + dayMs;
    this.launches += 1;
    await this.save();
  }

  get shouldOpen(): boolean {
    return (
      this.minimumDate !== undefined &&
      this.now().getTime() > this.minimumDate &&
      this.launches >= 2 &&
      !this.doNotOpenAgain
    );
  }

  /** "Maybe Later", a close without a choice, or a request of the native review sheet. */
  async later(): Promise<void> {
    this.minimumDate = this.now().getTime() + 7 * dayMs;
    this.launches -= 10;
    await this.save();
  }

  /** "Rate" or "No Thanks". */
  async decided(): Promise<void> {
    this.doNotOpenAgain = true;
    await this.save();
  }

  private async readNumber(key: string): Promise<number | undefined> {
    const text = await this.preferences.get(key);
    if (text === null) return undefined;
    try {
      return parseWholeNumber(text, key);
    } catch (e) {
      log.warn('rate prompt value unreadable; starting it afresh', e);
      return undefined;
    }
  }

  private async save(): Promise<void> {
    await this.preferences.set(ratePromptKeys.minimumDate, String(this.minimumDate));
    await this.preferences.set(ratePromptKeys.launches, String(this.launches));
    await this.preferences.set(ratePromptKeys.doNotOpenAgain, String(this.doNotOpenAgain));
  }
}
