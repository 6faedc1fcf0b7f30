/**
 * Runs `run` once `target` has had no scroll event for `ms`, counted from now.
 * Each scroll starts the wait again, so work that would stall a scroll in
 * progress waits until the scroll is over. Returns a cancel.
 */
export function whenStill(target: EventTarget, ms: number, run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      target.removeEventListener('scroll', wait);
      run();
    }, ms);
  };
  target.addEventListener('scroll', wait, { passive: true });
  wait();
  return () => {
    clearTimeout(timer);
    target.removeEventListener('scroll', wait);
  };
}
