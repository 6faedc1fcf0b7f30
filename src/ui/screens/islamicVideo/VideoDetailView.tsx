import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { AdSizes } from '../../../platform/ads';
import { t } from '../../../resources/localization/translate';
import { useScreenController } from '../../../resources/registry/use_screen_controller';
import { AppBar } from '../../components/app_bar/AppBar';
import { BannerAdWidget } from '../../components/banner_ad/BannerAdWidget';
import { VideoSitePlayer } from '../../components/video_player/VideoSitePlayer';
import { videoDetailController } from '../../../app/features/islamicVideo';
import { VideoDetailController } from './video_detail_controller';
import type { VideoModel } from './VideoModel';
import styles from './IslamicVideoView.module.css';

/** One video in the site's player, its whole text and a large banner; pushed by a card with `{ video }`. */
export const VideoDetailView = observer(function VideoDetailView({ args }: { args?: unknown }) {
  const { video } = args as { video: VideoModel };
  const controller = useScreenController(VideoDetailController, () => videoDetailController(video));
  const onFullScreenChange = useCallback((on: boolean) => controller.setFullScreen(on), [controller]);
  return (
    <VideoDetailPage
      video={controller.video}
      embedUrl={controller.embedUrl}
      fullScreen={controller.fullScreen}
      onFullScreenChange={onFullScreenChange}
    />
  );
});

export interface VideoDetailPageProps {
  video: VideoModel;
  embedUrl: string | null;
  fullScreen: boolean;
  onFullScreenChange: (on: boolean) => void;
}

/** The bar, the 16:9 player, the text and the banner; in full screen the player alone. */
export function VideoDetailPage({ video, embedUrl, fullScreen, onFullScreenChange }: VideoDetailPageProps) {
  // A remote title that is also a translation key is shown translated here, and as written on its card.
  const title = t(video.title);
  return (
    <div className={styles.detail} data-testid="video-detail" data-full-screen={fullScreen}>
      {fullScreen ? null : <AppBar title={title} />}
      {/* Always in the same place of the tree, so that full screen never mounts (and reloads) the player anew. */}
      <div className={styles.player}>
        <VideoSitePlayer
          src={embedUrl}
          title={title}
          fill={fullScreen}
          onFullScreenChange={onFullScreenChange}
        />
      </div>
      {fullScreen ? null : (
        <>
          <div className={styles.detailText} data-testid="video-detail-text" dir="auto">
            {video.subtitle}
          </div>
          <div data-testid="video-detail-banner">
            <BannerAdWidget adSize={AdSizes.mediumRectangle} />
          </div>
        </>
      )}
    </div>
  );
}
