// Start-up opens each box waiting for its lock. In a browser every tab of the
// app shares the box files and holds them for as long as it is open, so a
// second tab would wait on the splash with nothing said; it is told first.
// The boxes open before their record types' code, which the start loads within
// the splash's wait, before anything reads a record.
import type { Box } from '../resources/box/box';
import type { BoxStore } from '../resources/box/box_store';

/** Opens `name`; when another context holds it, awaits `onWait` before waiting for it, and `onDone` after. */
export async function openStartupBox<T>(
  store: BoxStore,
  name: string,
  { onWait, onDone }: { onWait: () => Promise<void>; onDone: () => void },
): Promise<Box<T>> {
  const box = await store.openBox<T>(name, { ifLockAvailable: true, beforeRecordTypes: true });
  if (box) return box;
  await onWait();
  try {
    return await store.openBox<T>(name, { beforeRecordTypes: true });
  } finally {
    onDone();
  }
}
