import { useEffect, useState } from 'react';

/** Subscribes to the changes of a box; gives the function that ends the subscription. */
export type WatchBox = (listener: () => void) => () => void;

/**
 * Rebuilds the calling component after every change of the box that `watch`
 * listens to, and stops listening when the component goes. Gives a number that
 * grows with each change, for memoised work that depends on the box.
 */
export function useBoxChanges(watch: WatchBox): number {
  const [version, setVersion] = useState(0);
  useEffect(() => watch(() => setVersion((v) => v + 1)), [watch]);
  return version;
}
