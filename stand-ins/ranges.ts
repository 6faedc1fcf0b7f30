// The one byte range a "Range" header asks for, as media elements send them:
// "bytes=0-", "bytes=1000-1999", "bytes=-500". A header the server does not
// serve (several ranges, another unit, nonsense) is ignored and the whole body
// answered, as servers commonly do; a range wholly past the end cannot be served.

export interface ByteRange {
  start: number;
  /** Inclusive. */
  end: number;
}

export function parseRange(
  header: string | undefined,
  length: number,
): ByteRange | 'whole' | 'unsatisfiable' {
  if (header === undefined) return 'whole';
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'whole';
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || length === 0) return 'unsatisfiable';
    return { start: Math.max(0, length - suffix), end: length - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? length - 1 : Math.min(Number(match[2]), length - 1);
  if (start >= length) return 'unsatisfiable';
  if (end < start) return 'whole';
  return { start, end };
}
