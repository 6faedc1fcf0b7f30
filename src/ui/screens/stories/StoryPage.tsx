// The full-screen pager over every story: an endless carousel of our own with
// the cube turn. A looping slider clones its slides, which would build a second
// video player for the same story; this one builds only the current story and
// its neighbours, and only the current one plays.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { cubeTransform, easeOutQuad, facesAround, turnMs, wrapIndex } from './cube_pager';
import styles from './stories.module.css';

export interface StoryPageProps {
  count: number;
  initialIndex: number;
  /** Story `index`, playing when `active`; `onComplete` turns to the next story. */
  renderStory: (index: number, active: boolean, onComplete: () => void) => ReactNode;
}

interface Motion {
  /** The current story's displacement in screen widths: −1 is one story on, 1 one back. */
  shift: number;
  /** Milliseconds of the eased move to `shift`; 0 while it follows a finger. */
  ms: number;
}

// A drag past this share of the width turns the story; a shorter one springs back.
const turnShare = 0.2;
// A move shorter than this is a tap of the story, not a drag.
const dragPx = 10;
const springMs = 300;

export function StoryPage({ count, initialIndex, renderStory }: StoryPageProps) {
  const [current, setCurrent] = useState(() => wrapIndex(initialIndex, 0, Math.max(count, 1)));
  const [motion, setMotion] = useState<Motion>({ shift: 0, ms: 0 });
  // A lone story turns to itself: it is built again and plays from its start.
  const [laps, setLaps] = useState(0);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const drag = useRef<{ x: number; width: number; moved: boolean; shift: number } | null>(null);
  const swallowClick = useRef(false);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => () => clearTimeout(settle.current), []);

  /** Moves `step` stories on (1) or back (−1) over `ms`, then takes the new story as current. */
  const turn = useCallback(
    (step: 1 | -1, ms: number) => {
      clearTimeout(settle.current);
      if (count < 2) return setLaps((n) => n + 1);
      setMotion({ shift: -step, ms });
      settle.current = setTimeout(() => {
        setCurrent((c) => wrapIndex(c, step, count));
        setMotion({ shift: 0, ms: 0 });
      }, ms);
    },
    [count],
  );
  // One callback for every story, so a story's view is not built again while the cube turns.
  const turnOn = useCallback(() => turn(1, turnMs), [turn]);
  const springBack = () => {
    clearTimeout(settle.current);
    setMotion({ shift: 0, ms: springMs });
  };

  const towards = motion.shift > 0 ? -1 : 1;
  const faces = facesAround(current, count, towards);
  const moving = motion.shift !== 0;

  return (
    <div
      ref={box}
      className={styles.pager}
      data-testid="story-pager"
      data-current={current}
      onPointerDown={(event) => {
        if (count < 2 || moving) return;
        drag.current = { x: event.clientX, width: box.current?.clientWidth || 1, moved: false, shift: 0 };
      }}
      onPointerMove={(event) => {
        const start = drag.current;
        if (!start) return;
        const dx = event.clientX - start.x;
        if (!start.moved && Math.abs(dx) < dragPx) return;
        start.moved = true;
        start.shift = Math.max(-1, Math.min(1, dx / start.width));
        setMotion({ shift: start.shift, ms: 0 });
      }}
      onPointerUp={() => {
        const start = drag.current;
        drag.current = null;
        if (!start?.moved) return;
        swallowClick.current = true;
        if (start.shift <= -turnShare) turn(1, springMs);
        else if (start.shift >= turnShare) turn(-1, springMs);
        else springBack();
      }}
      onPointerCancel={() => {
        drag.current = null;
        springBack();
      }}
      // The click that ends a drag is not a tap of the story under it.
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
      }}
    >
      {faces.map(({ index, slot }) => {
        const { transform, transformOrigin } = cubeTransform(slot + motion.shift);
        return (
          <div
            key={`${index}:${count < 2 ? laps : 0}`}
            className={styles.face}
            data-testid="story-face"
            data-story={index}
            data-slot={slot}
            style={{
              transform,
              transformOrigin,
              transition: motion.ms > 0 ? `transform ${motion.ms}ms ${easeOutQuad}` : 'none',
            }}
          >
            {renderStory(index, slot === 0, turnOn)}
          </div>
        );
      })}
    </div>
  );
}
