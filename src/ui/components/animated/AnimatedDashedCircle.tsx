import { useEffect, useState } from 'react';
import { prefersReducedMotion } from '../../../resources/scaling/motion';
import { DashedCircle } from './DashedCircle';
import { easeOut } from './dashed_circle_geometry';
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

/** How far the ring has closed (0 to 1, eased), played once from mount. */
function useClosing(durationMs: number): number {
  const [progress, setProgress] = useState(() => (prefersReducedMotion() ? 1 : 0));
  useEffect(() => {
    if (prefersReducedMotion() || typeof requestAnimationFrame !== 'function') {
      setProgress(1);
      return;
    }
    let frame = 0;
    let startedAt: number | undefined;
    const step = (now: number) => {
      startedAt ??= now;
      const linear = Math.min((now - startedAt) / durationMs, 1);
      setProgress(easeOut(linear));
      if (linear < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);
  return progress;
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
  const progress = useClosing(storyRing.durationMs);
  const gap = storyRing.startGapDegrees * (1 - progress);
  const inner = storyRing.size - 3;
  return (
    <div className={styles.storyBox} data-testid="story-ring" data-gap={gap}>
      <div className={styles.turn} style={{ transform: `rotate(${progress}turn)` }}>
        <div className={styles.border}>
          <DashedCircle
            dashCount={storyRing.dashCount}
            gradient={storyRing.gradient}
            gapDegrees={gap}
            strokeWidth={storyRing.strokeWidth}
            size={inner}
          >
            {/* The picture turns back as the ring turns, so it stays upright. */}
            <div className={styles.face} style={{ transform: `rotate(${-progress}turn)` }}>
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
