/*
 * Loads the player code and the animation data side by side, then swaps an empty box for the
 * running player. Both results land in one state value, whose presence picks the switcher's key
 * and decides whether the player is drawn, so the fade starts only when there is something to
 * show.
 */
import { useEffect, useState } from 'react';
import { log } from '../../../resources/logging/logger';
import { prefersReducedMotion } from '../../../resources/scaling/motion';
import { loadLottieAsset } from './lottie_assets';
import { SizeFadeSwitcher } from './SizeFadeSwitcher';
import type { LottiePlayer } from './lottie_player';
import styles from './animated.module.css';

type Length = number | string;

interface Loaded {
  Player: typeof LottiePlayer;
  data: object;
}

export interface LottieWidgetProps {
  /** The animation asset, e.g. "assets/lotties/playing.json". */
  asset: string;
  width?: Length;
  height?: Length;
}

/** A vector animation playing in a loop, fitted inside its box at the top centre. It fades in once loaded. */
export function LottieWidget({ asset, width = '100%', height }: LottieWidgetProps) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    // Cleared by the cleanup, so a load that ends after unmounting or after a change of asset is
    // dropped instead of replacing the newer one.
    let live = true;
    Promise.all([import('./lottie_player'), loadLottieAsset(asset)]).then(
      ([player, data]) => {
        // After a change of asset the old animation stays until this runs; the key remains
        // 'shown', so that swap does not fade.
        if (live) setLoaded({ Player: player.LottiePlayer, data });
      },
      (e: unknown) => log.error('animation could not be loaded', asset, e),
    );
    return () => {
      live = false;
    };
  }, [asset]);

  // With reduced motion the player is still drawn, but does not start by itself.
  const still = prefersReducedMotion();
  return (
    <SizeFadeSwitcher switchKey={loaded ? 'shown' : 'empty'}>
      <div className={styles.lottieBox} style={{ width, height }} data-testid="lottie">
        {loaded && (
          <loaded.Player
            src={loaded.data}
            loop
            autoplay={!still}
            rendererSettings={{ preserveAspectRatio: 'xMidYMin meet' }}
            style={{ width: '100%', height: '100%' }}
          />
        )}
      </div>
    </SizeFadeSwitcher>
  );
}
