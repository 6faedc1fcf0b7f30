/*
 * Renders the remote videos as a windowed list of tappable cards under a banner. The screen gets
 * its controller from the registry and reads both the videos and their thumbnail addresses from
 * it. Each row binds its own video into two callbacks, so a card knows nothing of the controller
 * and only reports a tap or a failed image upwards. The one piece of state a card keeps is whether
 * its image failed.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { AdSizes } from '../../../platform/ads';
import { t } from '../../../resources/localization/translate';
import { useScreenController } from '../../../resources/registry/use_screen_controller';
import { AppBar } from '../../components/app_bar/AppBar';
import { BannerAdWidget } from '../../components/banner_ad/BannerAdWidget';
import { IslamicVideoController } from './islamic_video_controller';
import { islamicVideoController } from '../../../app/features/islamicVideo';
import type { VideoModel } from './VideoModel';
import styles from './IslamicVideoView.module.css';

/** "/islamicVideo": one card per remote video, in remote order, under a banner. */
export const IslamicVideoView = observer(function IslamicVideoView() {
  // The factory is used only when the registry holds no such controller yet, which lets a test put
  // its own there first.
  const controller = useScreenController(IslamicVideoController, (route) => islamicVideoController(route));
  return (
    <div className={styles.page} data-testid="islamic-videos">
      <AppBar title={t('Islamic Videos')} />
      <div className={styles.body}>
        <BannerAdWidget adSize={AdSizes.banner} />
        <div className={styles.list} data-testid="video-list">
          <Virtuoso
            style={{ height: '100%' }}
            data={controller.videos}
            itemContent={(_, video) => (
              <VideoItem
                video={video}
                thumbnailUrl={controller.thumbnailUrl(video.videoId)}
                onOpen={() => controller.open(video)}
                onThumbnailError={() => controller.thumbnailFailed(video.videoId)}
              />
            )}
          />
        </div>
      </div>
    </div>
  );
});

/**
 * The callbacks take no arguments because the list has already bound them to this row's video.
 */
export interface VideoItemProps {
  video: VideoModel;
  thumbnailUrl: string;
  onOpen: () => void;
  onThumbnailError: () => void;
}

/** One card: the thumbnail, the title as the remote list writes it, and two lines of the text. */
export function VideoItem({ video, thumbnailUrl, onOpen, onThumbnailError }: VideoItemProps) {
  // Lives as long as the card is mounted. The list unmounts rows scrolled far out of view, so a
  // card that comes back tries its image again.
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className={styles.card} data-testid="video-card" onClick={onOpen}>
      <div className={styles.thumbnail}>
        {failed ? null : (
          <img
            src={thumbnailUrl}
            alt=""
            data-testid="video-thumbnail"
            loading="lazy"
            onError={() => {
              // Takes the image out of the tree but keeps its box, so no broken picture shows and
              // the card can still be tapped.
              setFailed(true);
              onThumbnailError();
            }}
          />
        )}
      </div>
      <div className={styles.texts}>
        <div className={styles.titleRow}>
          <svg className={styles.play} viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="12" r="11" fill="currentColor" />
            <path d="M10 7.5v9l7-4.5z" fill="#fff" />
          </svg>
          {/* Remote texts, in the language they were written in: their own direction. */}
          <span className={styles.title} data-testid="video-card-title" dir="auto">
            {video.title}
          </span>
        </div>
        <span className={styles.subtitle} data-testid="video-card-subtitle" dir="auto">
          {video.subtitle}
        </span>
      </div>
    </button>
  );
}
