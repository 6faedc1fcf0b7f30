import { Suspense, use, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { MyIndicator } from '../../ui/components/loaders/MyIndicator';
import { untilTablesComplete } from '../localization/localization_service';
import { brandColor } from '../scaling/scaling';
import { canAnimate, isRtl } from '../scaling/motion';
import {
  navigator as appNavigator,
  transitionMs,
  type LeaveKind,
  type Navigator,
  type RouteEntry,
} from './navigator';
import { NavigatorContext, RouteCoveredContext, RouteEntryContext } from './route_entry';
import styles from './NavigatorHost.module.css';

function slide(element: Element, direction: 'in' | 'out'): Animation {
  const offscreen = `translateX(${isRtl() ? '-100%' : '100%'})`;
  const frames = [{ transform: offscreen }, { transform: 'translateX(0)' }];
  return element.animate(direction === 'in' ? frames : frames.reverse(), {
    duration: transitionMs,
    easing: 'linear',
    fill: 'both',
  });
}

/**
 * Holds a pushed screen back (behind its layer's loading indicator) until the
 * translation table it may draw is all here: the start loads only the part its
 * first page draws, and a key missing from it would show as itself.
 */
function UntilTablesComplete({ children }: { children: ReactNode }) {
  const waiting = untilTablesComplete();
  if (waiting) use(waiting);
  return children;
}

interface LayerProps {
  nav: Navigator;
  entry: RouteEntry;
  interactive: boolean;
  leaving: LeaveKind | undefined;
}

function RouteLayer({ nav, entry, interactive, leaving }: LayerProps) {
  const ref = useRef<HTMLElement>(null);
  // A page covered by another, once that one has slid in, is kept out of
  // rendering: its timers still change it, and every change would otherwise
  // cost style and layout over the whole stack on each frame of the page above.
  const [slidUnder, setSlidUnder] = useState(false);
  const under = !interactive && !leaving;
  useEffect(() => {
    if (!under) return;
    const timer = setTimeout(() => setSlidUnder(true), transitionMs);
    return () => {
      clearTimeout(timer);
      setSlidUnder(false);
    };
  }, [under]);
  // Shown again in the very render that uncovers it, before any slide-out begins.
  const covered = under && slidUnder;
  // Made inert once covered, where the attribute costs nothing: set on a page
  // still drawn, it restyles the whole page, and in the render of a push that
  // held back the first paint of the page coming in. Until then a pane over it
  // (the style of "data-under") takes the taps on the part still in sight.
  // A page sliding out above is inert from the start.
  const inert = covered || leaving !== undefined;

  useLayoutEffect(() => {
    if (entry.slidesIn && canAnimate(ref.current)) slide(ref.current, 'in');
  }, [entry]);

  useLayoutEffect(() => {
    if (leaving !== 'pop') return;
    if (!canAnimate(ref.current)) {
      nav.finishLeaving(entry.id);
      return;
    }
    const animation = slide(ref.current, 'out');
    animation.onfinish = () => nav.finishLeaving(entry.id);
  }, [leaving, nav, entry]);

  // The screen is built once per entry; stack changes only toggle its layer.
  const screen = useMemo(() => {
    const Screen = entry.component;
    return (
      <RouteEntryContext.Provider value={entry}>
        <Suspense
          fallback={
            <div className={styles.pending}>
              <MyIndicator color={brandColor} size={30} />
            </div>
          }
        >
          {nav.isStartEntry(entry) ? (
            <Screen args={entry.args} />
          ) : (
            <UntilTablesComplete>
              <Screen args={entry.args} />
            </UntilTablesComplete>
          )}
        </Suspense>
      </RouteEntryContext.Provider>
    );
  }, [entry, nav]);

  return (
    <section
      ref={ref}
      className={[styles.layer, leaving && styles.leaving, covered && styles.covered]
        .filter(Boolean)
        .join(' ')}
      inert={inert}
      data-under={under}
      data-covered={covered}
      data-route={entry.name ?? ''}
      data-entry={entry.id}
    >
      <RouteCoveredContext.Provider value={covered}>{screen}</RouteCoveredContext.Provider>
    </section>
  );
}

/** Draws the navigator's stack: every entry mounted, only the top one interactive. */
export const NavigatorHost = observer(function NavigatorHost({
  navigator: nav = appNavigator,
}: {
  navigator?: Navigator;
}) {
  useLayoutEffect(() => nav.start(), [nav]);

  const top = nav.top;
  const replaced = nav.leaving.filter((l) => l.kind === 'replaced');
  const popped = nav.leaving.filter((l) => l.kind === 'pop');
  // Replaced pages stay under their successor while it slides in; popped ones slide out above.
  const layers = [
    ...replaced.map((l) => ({ entry: l.entry, leaving: l.kind })),
    ...nav.entries.map((entry) => ({ entry, leaving: undefined })),
    ...popped.map((l) => ({ entry: l.entry, leaving: l.kind })),
  ];

  return (
    <NavigatorContext.Provider value={nav}>
      <div className={styles.stack}>
        {layers.map(({ entry, leaving }) => (
          <RouteLayer
            key={entry.id}
            nav={nav}
            entry={entry}
            interactive={!leaving && entry === top}
            leaving={leaving}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
});
