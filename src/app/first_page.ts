// The moment the routed app's first page is on screen, for start-up work that
// must not delay it.
let shown!: () => void;
const firstPage = new Promise<void>((resolve) => (shown = resolve));

/** Called once the routed app's first page is on screen. */
export function markFirstPageShown(): void {
  shown();
}

/** Settles `settleMs` after the first page is on screen, leaving its own first work the way. */
export function afterFirstPage(settleMs = 1000): Promise<void> {
  return firstPage.then(() => new Promise<void>((resolve) => setTimeout(resolve, settleMs)));
}
