// Prints the live entries of a box file, in key order, one JSON line each:
// {"key": …, "value": …}. Needs no record adapters: a record shows as
// {"typeId": n, "fields": {"index": value}}, a byte list as an array of numbers.
// Usage: npm run box:dump -- FILE
import { readFile } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import { compareKeys, type BoxKey } from '../src/resources/box/box_key';
import { decodeFrames } from '../src/resources/box/frames';
import { BoxReferences, GenericRecord, TypeRegistry } from '../src/resources/box/type_adapter';

function plain(value: unknown): unknown {
  if (value instanceof GenericRecord) {
    return {
      typeId: value.typeId,
      fields: Object.fromEntries([...value.fields].map(([index, v]) => [String(index), plain(v)])),
    };
  }
  if (value instanceof Uint8Array) return [...value];
  if (Array.isArray(value)) return value.map(plain);
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [String(k), plain(v)]));
  if (value instanceof BoxReferences) return { box: value.boxName, keys: value.keys };
  return value;
}

export interface BoxDump {
  lines: string[];
  /** Where the readable frames end, when a cut or damaged frame follows (the box store would cut it off). */
  damagedAt: number | null;
}

export function dumpBox(bytes: Uint8Array): BoxDump {
  const { frames, end } = decodeFrames(bytes, new TypeRegistry(), { genericRecords: true });
  const live = new Map<BoxKey, unknown>();
  for (const frame of frames) {
    if (frame.removes) live.delete(frame.key);
    else live.set(frame.key, frame.value);
  }
  const lines = [...live.keys()]
    .sort(compareKeys)
    .map((key) => JSON.stringify({ key, value: plain(live.get(key)) }));
  return { lines, damagedAt: end < bytes.length ? end : null };
}

async function main(file: string | undefined): Promise<number> {
  if (!file) {
    process.stderr.write('Usage: npm run box:dump -- FILE\n');
    return 2;
  }
  const { lines, damagedAt } = dumpBox(new Uint8Array(await readFile(file)));
  for (const line of lines) process.stdout.write(`${line}\n`);
  if (damagedAt !== null) process.stderr.write(`Damaged frames from byte ${damagedAt} on were left out.\n`);
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main(process.argv[2]).then(
    (code) => (process.exitCode = code),
    (e: unknown) => {
      process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
      process.exitCode = 1;
    },
  );
}
