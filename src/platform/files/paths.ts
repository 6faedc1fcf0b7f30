// Paths reach the disk only in this checked form, so that no name given to a
// store can climb out of its root.
import type { HeldLock } from './files';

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

/**
 * A lock that stays this context's until it is given back: one the operating
 * system or the browser holds for a live context and never hands to another.
 */
export function steadyLock(release: () => Promise<void>): HeldLock {
  return Object.assign(release, { confirm: () => Promise.resolve(), onLost: () => undefined });
}

/** Tries `tryLock` every `pause` milliseconds until it gives the lock. */
export async function waitForLock(tryLock: () => Promise<HeldLock | null>, pause: number): Promise<HeldLock> {
  for (;;) {
    const release = await tryLock();
    if (release) return release;
    await sleep(pause);
  }
}
