/*
 * Checks that `LocalOrientation` records requests both in its own array and, as a JSON list, in
 * the storage it is given. `memoryStorage` can start with a raw text and exposes its map, so a
 * test can read back exactly what was written.
 */
import { describe, expect, it } from 'vitest';
import { LocalOrientation, orientationRequestsKey } from './local_orientation';

function memoryStorage(initial?: string) {
  const values = new Map<string, string>(initial === undefined ? [] : [[orientationRequestsKey, initial]]);
  return {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    values,
  };
}

describe('LocalOrientation', () => {
  it('records each request in order, in memory and in the tab', async () => {
    const storage = memoryStorage();
    const orientation = new LocalOrientation(storage);
    await orientation.lockPortrait();
    await orientation.lock('any');
    await orientation.lock('landscape');
    expect(orientation.requests).toEqual(['portrait', 'any', 'landscape']);
    expect(JSON.parse(storage.values.get(orientationRequestsKey)!)).toEqual(['portrait', 'any', 'landscape']);
  });

  it('starts the record again over a value it cannot read', async () => {
    // This text makes `JSON.parse` throw, which `recorded` turns into an empty list, so the new
    // request becomes the first entry.
    const storage = memoryStorage('{not json');
    await new LocalOrientation(storage).lock('any');
    expect(JSON.parse(storage.values.get(orientationRequestsKey)!)).toEqual(['any']);
  });
});
