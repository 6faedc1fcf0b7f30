/*
 * Checks the box dump both as a function and as a command, on a box file written afresh before
 * each test. The setup writes through a store with record adapters, while the dump decodes without
 * them, so the expected lines show type ids and field indexes instead of names. Both tests must
 * yield the same lines, even though one of them first appends damaged bytes to its own copy.
 */
import { execFile } from 'node:child_process';
import { appendFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { tempFileStore, type TempFiles } from '../test/temp_files';
import { Datum } from '../src/models/aladhan/Datum';
import { DateInfo } from '../src/models/aladhan/Date';
import { BoxStore } from '../src/resources/box/box_store';
import { registerBoxAdapters } from '../src/resources/box_adapters';
import { dumpBox } from './box_dump';

let temp: TempFiles;

beforeEach(async () => {
  temp = await tempFileStore();
  const store = new BoxStore();
  store.init(temp.files);
  registerBoxAdapters(store);
  const box = await store.openBox<unknown>('sample');
  await box.put(
    '1710190861',
    new Datum({ date: new DateInfo({ timestamp: '1710190861' }), prayed: ['ogle'] }),
  );
  await box.put('a', new Uint8Array([1, 255]));
  // A key written twice and a key written then deleted: the dump may show only the last value of 7
  // and no line for "gone".
  await box.put(7, 'old');
  await box.put(7, 'new');
  await box.put('gone', true);
  await box.delete('gone');
  await box.close();
});

afterEach(() => temp.remove());

/**
 * Key order differs from the order of writing: the number 7 was put last of the three but comes
 * before both strings.
 */
const expected = [
  '{"key":7,"value":"new"}',
  '{"key":"1710190861","value":{"typeId":2,"fields":{"0":null,' +
    '"1":{"typeId":1,"fields":{"0":null,"1":"1710190861","2":null,"3":null}},' +
    '"2":null,"3":["ogle"],"4":[],"5":[]}}}',
  '{"key":"a","value":[1,255]}',
];

it('prints the live entries of a box file in key order, records field by field', async () => {
  const bytes = await temp.files.read('sample.hive');
  expect(dumpBox(bytes as Uint8Array)).toEqual({ lines: expected, damagedAt: null });
});

it('runs from the command line, telling of a damaged tail on stderr', async () => {
  const file = join(temp.dir, 'sample.hive');
  // Measured before the append, so it is the offset where the whole frames end and the one stderr
  // has to name.
  const size = (await temp.files.size('sample.hive')) as number;
  await appendFile(file, new Uint8Array([40, 0, 0]));
  const tsx = join(process.cwd(), 'node_modules', '.bin', 'tsx');
  // The promisified `execFile` rejects on a non-zero exit code, so this line also requires that a
  // damaged tail still ends in success.
  const { stdout, stderr } = await promisify(execFile)(tsx, ['scripts/box_dump.ts', file]);
  expect(stdout.trim().split('\n')).toEqual(expected);
  expect(stderr).toContain(`byte ${size}`);
});
