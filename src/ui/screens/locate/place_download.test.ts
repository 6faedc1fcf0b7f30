/*
 * Runs `PlaceDownload` against hand-made sources whose `loadVakits` answers true, answers false or
 * throws, and checks the result, the toasts, the logged errors and the loader. The table cases
 * share one test body, so each row states its full outcome, silence included. Two tests stand
 * apart: one adds the `noConnection` flag, the other holds a download open to show that a second
 * start is refused.
 */
import { describe, expect, it } from 'vitest';
import { capturedLogs } from '../../../../test/captured_logs';
import { makeDatum } from '../../../../test/datum_factory';
import { recordingLoader } from '../../../../test/recording_loader';
import type { Datum } from '../../../models/aladhan/Datum';
import { PlaceDownload, type DownloadSource, type DownloadUi } from './place_download';

function recordingUi() {
  const { loader, runWithLoader } = recordingLoader();
  const toasts: string[] = [];
  const ui: DownloadUi = { runWithLoader, toast: (text) => toasts.push(text) };
  return { ui, seen: { toasts, loader } };
}

const istanbul = { latitude: 41.0082, longitude: 28.9784 };
const year: Datum[] = [makeDatum(2026, 3, 10)];

function source(
  place: DownloadSource['place'],
  vakits: Datum[],
  answer: () => Promise<boolean>,
): DownloadSource {
  return { place, vakits, loadVakits: answer };
}

/**
 * `toasts` holds translation keys such as 'error', and `logged` may be left out, in which case the
 * test expects no logged error.
 */
type Case = [
  what: string,
  place: DownloadSource['place'],
  vakits: readonly Datum[],
  answer: () => Promise<boolean>,
  stored: boolean,
  toasts: readonly string[],
  logged?: readonly string[],
];

const cases: Case[] = [
  ['stored', istanbul, year, async () => true, true, []],
  // the controller has said "select_location_error" itself
  ['no place yet', null, [], async () => false, false, []],
  // the controller has said "vakits_error" itself
  ['no current year yet', istanbul, [], async () => false, false, []],
  ['a failed request or store', istanbul, year, async () => false, false, ['error']],
  [
    'an unexpected raise',
    istanbul,
    year,
    async (): Promise<boolean> => {
      // `run` catches this itself, so the row expects false with a log entry and a toast, not a
      // rejected promise.
      throw new Error('boom');
    },
    false,
    ['error'],
    ['prayer times not downloaded Error: boom'],
  ],
];

describe('PlaceDownload', () => {
  it('names the missing connection when no answer came', async () => {
    const { ui, seen } = recordingUi();
    // `source` sets no `noConnection`, so the flag is added here. With a place and one day on
    // hand, the false answer gets as far as the toast, and the flag turns 'error' into
    // 'no_connection'.
    const offline = { ...source(istanbul, year, async () => false), noConnection: true };
    expect(await new PlaceDownload(ui).run(offline)).toBe(false);
    expect(seen.toasts).toEqual(['no_connection']);
  });

  it.each(cases)('%s, behind the loader', async (_, place, vakits, answer, stored, toasts, logged = []) => {
    const { ui, seen } = recordingUi();
    const download = new PlaceDownload(ui);
    const errors = capturedLogs();
    expect(await download.run(source(place, [...vakits], answer))).toBe(stored);
    expect(seen.toasts).toEqual(toasts);
    expect(errors).toEqual(logged);
    // Holds for the raising row too: the loader was entered once and has been left again.
    expect(seen.loader).toEqual({ runs: 1, running: 0 });
    expect(download.running).toBe(false);
  });

  // `running` is set before the first await, so the second `run` returns false without reaching
  // `loadVakits`, which is why `calls` stays at 1.
  it('runs one download at a time', async () => {
    const { ui } = recordingUi();
    const download = new PlaceDownload(ui);
    let finish!: (stored: boolean) => void;
    let calls = 0;
    const slow = source(istanbul, year, () => {
      calls++;
      return new Promise<boolean>((resolve) => (finish = resolve));
    });
    const first = download.run(slow);
    expect(download.running).toBe(true);
    expect(await download.run(slow)).toBe(false);
    finish(true);
    expect(await first).toBe(true);
    expect(calls).toBe(1);
    expect(download.running).toBe(false);
  });
});
