// The flight of a tapped photo into the detail view, drawn by a view transition
// where the browser has them; elsewhere the detail view slides in as any page.
// The tile and the detail picture share one transition name, given to the tile
// only while the old view is captured: the grid stays mounted under the
// detail view, and a name held twice would void the transition.
import { prefersReducedMotion } from '../../../resources/scaling/motion';

export const heroName = 'media-hero';

type TransitionDocument = Document & {
  startViewTransition?: (update: () => Promise<void>) => unknown;
};

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Pushes the detail view: `push(false)` inside a view transition from `origin`, else `push(true)` with its slide. */
export function flyFrom(origin: HTMLElement | null, push: (slidesIn: boolean) => void): void {
  const doc = (typeof document === 'undefined' ? undefined : document) as TransitionDocument | undefined;
  if (!origin || !doc || typeof doc.startViewTransition !== 'function' || prefersReducedMotion()) {
    push(true);
    return;
  }
  origin.style.viewTransitionName = heroName;
  doc.startViewTransition(async () => {
    origin.style.viewTransitionName = '';
    push(false);
    // The detail view is drawn by the next frames; the new view is captured after them.
    await frame();
    await frame();
  });
}
