import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { t } from '../../../resources/localization/translate';
import { useScreenController } from '../../../resources/registry/use_screen_controller';
import { AppBar } from '../../components/app_bar/AppBar';
import { VideoSitePlayer } from '../../components/video_player/VideoSitePlayer';
import { KabeController } from './kabe_controller';
import { kabeController } from '../../../app/features/kabe';
import styles from './KabeView.module.css';

const landscapeQuery = '(orientation: landscape)';

/** "/kabe": the live video of the Kaaba in the video site's player. */
export const KabeView = observer(function KabeView() {
  const controller = useScreenController(KabeController, () => kabeController());

  useEffect(() => {
    if (typeof matchMedia !== 'function') return;
    const query = matchMedia(landscapeQuery);
    const changed = () => controller.setLandscape(query.matches);
    changed();
    query.addEventListener('change', changed);
    return () => query.removeEventListener('change', changed);
  }, [controller]);

  const onFullScreenChange = useCallback((on: boolean) => controller.setPlayerFullScreen(on), [controller]);

  return (
    <KabePage
      fullScreen={controller.fullScreen}
      embedUrl={controller.embedUrl}
      onFullScreenChange={onFullScreenChange}
    />
  );
});

export interface KabePageProps {
  fullScreen: boolean;
  embedUrl: string | null;
  onFullScreenChange: (on: boolean) => void;
}

/** The bar over the 16:9 player, or in full screen the player alone. */
export function KabePage({ fullScreen, embedUrl, onFullScreenChange }: KabePageProps) {
  const title = t('Watch Kaaba Live');
  return (
    <div className={styles.page} data-testid="kabe" data-full-screen={fullScreen}>
      {/* Kept in its place when hidden, so that the player is never mounted anew (which would reload it). */}
      {fullScreen ? null : <AppBar title={title} />}
      <div className={styles.player}>
        <VideoSitePlayer
          src={embedUrl}
          title={title}
          fill={fullScreen}
          onFullScreenChange={onFullScreenChange}
        />
      </div>
    </div>
  );
}
