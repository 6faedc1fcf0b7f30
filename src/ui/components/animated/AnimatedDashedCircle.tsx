import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { canAnimate } from '../../../resources/scaling/motion';
import { DashedCircle } from './DashedCircle';
import { dashPattern, easeOut } from './dashed_circle_geometry';
import { Glyph } from './glyphs';
import styles from './animated.module.css';

export const storyRing = {
  size: 60,
  durationMs: 5000,
  dashCount: 20,
  startGapDegrees: 3,
  strokeWidth: 1,
  gradient: ['#2196F3', '#E91E63'],
} as const;

/**
 * Plays the ring's closing once from mount: the ring turns once, the picture
 * turns back, and the dashes' gaps close, all on one ease-out curve. The
 * browser runs it, so a strip of rings costs the page no script per frame
 * (and none at all under another page or tab). Without animations (reduced
 * motion, a test DOM) the ring is drawn closed at once.
 */
function usePlayClosing(
  ring: RefObject<HTMLDivElement | null>,
  face: RefObject<HTMLDivElement | null>,
): void {
  useLayoutEffect(() => {
    const turn = ring.current;
    const dashes = turn?.querySelector('[data-ring-dashes]') ?? null;
    if (!canAnimate(turn) || !face.current || !dashes) return;
    const timing: KeyframeAnimationOptions = { duration: storyRing.durationMs, easing: easeOut };
    const open = dashPattern(storyRing.dashCount, storyRing.startGapDegrees);
    const closed = dashPattern(storyRing.dashCount, 0);
    const dashFrame = (pattern: typeof open) => ({
      strokeDasharray: pattern.dashArray.join(' '),
      strokeDashoffset: String(pattern.dashOffset),
    });
    const played = [
      turn.animate([{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }], timing),
      face.current.animate([{ transform: 'rotate(0turn)' }, { transform: 'rotate(-1turn)' }], timing),
      dashes.animate([dashFrame(open), dashFrame(closed)], timing),
    ];
    return () => {
      for (const animation of played) {
        // A cancelled animation rejects its `finished`, which nobody waits on.
        animation.finished.catch(() => undefined);
        animation.cancel();
      }
    };
  }, [ring, face]);
}

function StoryImage({ imageUrl }: { imageUrl: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') return <Glyph kind="error" className={styles.brokenImage} />;
  // While the picture loads the white face stands in its place.
  return (
    <img
      className={styles.avatar}
      src={imageUrl}
      alt=""
      data-pending={state === 'loading' || undefined}
      onLoad={() => setState('shown')}
      onError={() => setState('failed')}
    />
  );
}

/** A story's round picture inside a turning ring of dashes whose gaps close over five seconds. */
export function AnimatedDashedCircleView({ imageUrl }: { imageUrl: string }) {
  const ring = useRef<HTMLDivElement>(null);
  const face = useRef<HTMLDivElement>(null);
  usePlayClosing(ring, face);
  const inner = storyRing.size - 3;
  // Drawn as it ends (closed, a whole turn being no turn); the closing plays over it.
  return (
    <div className={styles.storyBox} data-testid="story-ring">
      <div className={styles.turn} ref={ring}>
        <div className={styles.border}>
          <DashedCircle
            dashCount={storyRing.dashCount}
            gradient={storyRing.gradient}
            gapDegrees={0}
            strokeWidth={storyRing.strokeWidth}
            size={inner}
          >
            {/* The picture turns back as the ring turns, so it stays upright. */}
            <div className={styles.face} ref={face}>
              <StoryImage imageUrl={imageUrl} />
            </div>
          </DashedCircle>
        </div>
      </div>
    </div>
  );
}

export const AnimatedDashedCircle = {
  show: (imageUrl: string) => <AnimatedDashedCircleView imageUrl={imageUrl} />,
};
