/*
 * Runs a table of header values through parseRange with the length fixed at 1000, so the last
 * inclusive position is 999. Each row names its case and gives either a start and end or one of
 * the two words for a whole or refused answer.
 */
import { describe, expect, it } from 'vitest';
import { parseRange } from './ranges';

describe('parseRange over a body of 1000 bytes', () => {
  it.each([
    ['no header', undefined, 'whole'],
    ['from the start, as a media element opens', 'bytes=0-', { start: 0, end: 999 }],
    ['a middle slice', 'bytes=100-199', { start: 100, end: 199 }],
    // a seek near the end asks past it; the answer stops at the last byte
    ['an end past the body', 'bytes=900-5000', { start: 900, end: 999 }],
    ['the last 200 bytes', 'bytes=-200', { start: 800, end: 999 }],
    ['a suffix longer than the body', 'bytes=-5000', { start: 0, end: 999 }],
    ['a start past the end', 'bytes=1000-', 'unsatisfiable'],
    ['an empty suffix', 'bytes=-0', 'unsatisfiable'],
    ['several ranges, which the server does not serve', 'bytes=0-1,5-6', 'whole'],
    ['another unit', 'items=0-5', 'whole'],
    ['a reversed range', 'bytes=500-100', 'whole'],
  ])('%s', (_, header, expected) => {
    // For "bytes=-200" the start is 1000 - 200 = 800.
    expect(parseRange(header, 1000)).toEqual(expected);
  });
});
