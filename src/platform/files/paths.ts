// Paths reach the disk only in this checked form, so that no name given to a
// store can climb out of its root.
import type { ReleaseLock } from './files';

/** The segments of a relative path; throws on anything that could leave the root. */
export function pathSegments(path: string): string[] {
  const segments = path.split('/');
  const bad = segments.some(
    (s) => s === '' || s === '.' || s === '..' || s.includes('\\') || s.includes('\0'),
  );
  if (bad) throw new Error(`Invalid file path: "${path}"`);
  return segments;
}

/** Waits `ms` milliseconds. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Tries `tryLock` every `pause` milliseconds until it gives the lock. */
export async function waitForLock(
  tryLock: () => Promise<ReleaseLock | null>,
  pause: number,
): Promise<ReleaseLock> {
  for (;;) {
    const release = await tryLock();
    if (release) return release;
    await sleep(pause);
  }
}
