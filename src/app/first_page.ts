// The moment the routed app's first page is on screen, for start-up work that
// must not delay it. The routed app is drawn out of sight under the splash
// first: that moment is when the splash leaves, not when the app is built.
let shown = false;
const waiting: (() => void)[] = [];

/** Called once the routed app's first page is on screen. */
export function markFirstPageShown(): void {
  if (shown) return;
  shown = true;
  performance.mark('startup:first page shown');
  for (const run of waiting.splice(0)) run();
}

/** Runs `run` once the first page is on screen; at once when it already is. */
export function whenFirstPageShown(run: () => void): void {
  if (shown) run();
  else waiting.push(run);
}

const firstPage = new Promise<void>((resolve) => whenFirstPageShown(resolve));

/** Settles `settleMs` after the first page is on screen, leaving its own first work the way. */
export function afterFirstPage(settleMs = 1000): Promise<void> {
  return firstPage.then(() => new Promise<void>((resolve) => setTimeout(resolve, settleMs)));
}
