// The box figures, measured the same way on any file store: five years of day
// records put into "datums" in one batch, as the download does, then the box
// opened again from its file.
import { makeDatum } from '../test/datum_factory';
import type { FileStore } from '../src/platform/files/files';
import type { Datum } from '../src/models/aladhan/Datum';
import { BoxStore } from '../src/resources/box/box_store';
import { registerBoxAdapters } from '../src/resources/box_adapters';

export const benchDays = 1826;

export interface BoxFigures {
  putMs: number;
  reopenMs: number;
  fileBytes: number;
}

export function fiveYearsOfDays(): Map<string, Datum> {
  const days = new Map<string, Datum>();
  for (let i = 0; i < benchDays; i++) {
    const day = new Date(2024, 0, 1 + i);
    const datum = makeDatum(day.getFullYear(), day.getMonth() + 1, day.getDate());
    days.set(datum.date?.timestamp as string, datum);
  }
  return days;
}

function openStore(files: FileStore): BoxStore {
  const store = new BoxStore();
  store.init(files);
  registerBoxAdapters(store);
  return store;
}

export async function measureBox(files: FileStore, days: Map<string, Datum>): Promise<BoxFigures> {
  const writer = openStore(files);
  const box = await writer.openBox<Datum>('datums');
  const putStart = performance.now();
  await box.putAll(days);
  const putMs = performance.now() - putStart;
  await writer.close();

  const reader = openStore(files);
  const reopenStart = performance.now();
  const reopened = await reader.openBox<Datum>('datums');
  const reopenMs = performance.now() - reopenStart;
  if (reopened.length !== days.size) throw new Error(`Reopened ${reopened.length} of ${days.size} days.`);
  await reader.close();
  return { putMs, reopenMs, fileBytes: (await files.size('datums.hive')) ?? 0 };
}

/** The median of each timing over `runs`, each on fresh files. */
export async function medianFigures(runs: number, run: () => Promise<BoxFigures>): Promise<BoxFigures> {
  const all: BoxFigures[] = [];
  for (let i = 0; i < runs; i++) all.push(await run());
  const median = (pick: (f: BoxFigures) => number) =>
    all.map(pick).sort((a, b) => a - b)[Math.floor(runs / 2)];
  return { putMs: median((f) => f.putMs), reopenMs: median((f) => f.reopenMs), fileBytes: all[0].fileBytes };
}
