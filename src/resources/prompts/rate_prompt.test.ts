/*
 * Plays the rating prompt through a series of app starts. `startAt` builds a new `RatePrompt` with
 * a fixed clock over preferences that the test keeps, so whatever carries over from one start to
 * the next has gone through the store. Each call also counts one launch, which the expected
 * counters include.
 */
import { describe, expect, it } from 'vitest';
import { capturedLogs } from '../../../test/captured_logs';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { RatePrompt, ratePromptKeys } from './rate_prompt';

const dayMs = 86_400_000;
const first = new Date(2026, 0, 5, 10, 0).getTime();

/** One app start at `at`: a fresh component over the same store, as after a restart. */
async function startAt(preferences: MemoryPreferences, at: number): Promise<RatePrompt> {
  const prompt = new RatePrompt(preferences, () => new Date(at));
  await prompt.init();
  return prompt;
}

describe('RatePrompt', () => {
  it('stays closed at the first start and opens a day later at the second', async () => {
    const preferences = new MemoryPreferences();
    expect((await startAt(preferences, first)).shouldOpen).toBe(false);
    expect(preferences.values.get(ratePromptKeys.minimumDate)).toBe(String(first + dayMs));
    expect((await startAt(preferences, first + dayMs - 1)).shouldOpen).toBe(false); // two launches, too early
    // The comparison with the earliest moment is strict, so the test goes one millisecond past it.
    expect((await startAt(preferences, first + dayMs + 1)).shouldOpen).toBe(true);
  });

  it('after "Maybe Later" waits seven days and until the launches climb back to 2', async () => {
    const preferences = new MemoryPreferences();
    await startAt(preferences, first);
    const open = await startAt(preferences, first + 2 * dayMs);
    expect(open.shouldOpen).toBe(true);
    await open.later(); // launches 2 - 10 = -8
    // `later` counts its seven days from the start that was open, two days after the first one,
    // not from the old earliest moment.
    const afterWeek = first + 2 * dayMs + 7 * dayMs + 1;
    let prompt = await startAt(preferences, afterWeek);
    expect([prompt.launches, prompt.shouldOpen]).toEqual([-7, false]);
    // Eight more starts take the counter from -7 to 1. The date has passed by now, so the launches
    // alone keep the prompt shut.
    for (let i = 0; i < 8; i++) prompt = await startAt(preferences, afterWeek);
    expect([prompt.launches, prompt.shouldOpen]).toEqual([1, false]);
    prompt = await startAt(preferences, afterWeek);
    expect([prompt.launches, prompt.shouldOpen]).toEqual([2, true]);
  });

  it('never opens again after "Rate" or "No Thanks"', async () => {
    const preferences = new MemoryPreferences();
    await startAt(preferences, first);
    await (await startAt(preferences, first + 2 * dayMs)).decided();
    // Date and launches would both allow it after 30 days; the stored mark is what holds it shut.
    expect((await startAt(preferences, first + 30 * dayMs)).shouldOpen).toBe(false);
  });

  it('starts a value afresh when the stored text is not a whole number', async () => {
    const preferences = new MemoryPreferences();
    preferences.values.set(ratePromptKeys.launches, '3x');
    preferences.values.set(ratePromptKeys.minimumDate, '');
    const warnings = capturedLogs('warn');
    const prompt = await startAt(preferences, first);
    // The unreadable counter restarts at 0 and this start makes it 1; the unreadable date becomes
    // one day from now, as at a first start.
    expect([prompt.launches, prompt.minimumDate]).toEqual([1, first + dayMs]);
    // `init` reads the date before the counter, so sorting is what puts the launches message
    // first.
    expect(warnings.sort()).toEqual([
      'rate prompt value unreadable; starting it afresh Error: ratePrompt_launches is not a whole number: "3x"',
      'rate prompt value unreadable; starting it afresh Error: ratePrompt_minimumDate is not a whole number: ""',
    ]);
  });
});
