/*
 * Shows one media item large, as a photo, a video or an empty box, with buttons to go back, save
 * and share. The item arrives in the route's `args`, is handed to the controller when that is
 * made, and is read back from the controller for drawing. The buttons only call controller
 * methods, so the one state kept in the view is how far the photo has loaded.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { mediaDetailController } from '../../../app/features/media';
import type { MediaItem } from '../../../models/MediaItem';
import { t } from '../../../resources/localization/translate';
import { useScreenController } from '../../../resources/registry/use_screen_controller';
import { Glyph } from '../../components/animated/glyphs';
import { ShimmerImage } from '../../components/loaders/ShimmerImage';
import { VideoPlayerWidget } from '../../components/video_loop/VideoPlayerWidget';
import { MediaDetailController } from './media_detail_controller';
import { BackArrowIcon } from './media_icons';
import { heroName } from './shared_element';
import styles from './media.module.css';

/**
 * Upper-cases by Turkish rules, where "i" becomes "İ" and not "I"; a plain `toUpperCase` would
 * misspell Turkish labels.
 */
const upper = (key: string) => t(key).toLocaleUpperCase('tr-TR');

function DetailPhoto({ url }: { url: string }) {
  // Starts at 'loading' and is moved on only by the image's own load and error events.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') return <Glyph kind="error" className={styles.errorIcon} />;
  // The image is mounted beside the placeholder from the start, because its `onLoad` is what
  // removes the placeholder; rendering it only once 'shown' would leave the shimmer up for good.
  // After an error the glyph replaces both.
  return (
    <>
      {state === 'loading' && (
        <div className={styles.detailPlaceholder}>
          <ShimmerImage
            width="100%"
            height="calc(200px * var(--s-ratio, 1))"
            color="rgba(255, 255, 255, 0.12)"
          />
        </div>
      )}
      <img
        className={styles.detailPhoto}
        src={url}
        alt=""
        data-testid="media-detail-photo"
        style={{ viewTransitionName: heroName }}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </>
  );
}

/** One photo or video large, with "Save Gallery" and "Share"; pushed with the tapped item. */
export const MediaDetail = observer(function MediaDetail({ args }: { args?: unknown }) {
  // The cast checks nothing: whoever opens this screen must pass an object with `item`, as
  // destructuring undefined would throw during render.
  const { item: opened } = args as { item: MediaItem };
  const detail = useScreenController(MediaDetailController, (route) => mediaDetailController(route, opened));
  const { item } = detail;
  // The empty address is tested before the kind of media, so neither the photo nor the player is
  // ever mounted with an empty url. The video plays with sound and does not mix with other audio,
  // and it gets the controller's `appEvents` as its lifecycle source. Saving and sharing are
  // started without being awaited, so nothing in this view waits for their outcome.
  return (
    <div className={styles.detail} data-testid="media-detail">
      <div className={styles.detailMedia}>
        {item.image === '' ? (
          <div className={styles.detailEmpty} data-testid="media-detail-empty" />
        ) : item.isImage ? (
          <DetailPhoto url={item.image} />
        ) : (
          <VideoPlayerWidget
            url={item.image}
            muted={false}
            mixWithOthers={false}
            lifecycle={detail.appEvents}
            className={styles.detailVideo}
            testId="media-detail-video"
          />
        )}
        <button
          type="button"
          className={styles.back}
          aria-label={t('Back')}
          data-testid="media-detail-back"
          onClick={() => detail.back()}
        >
          <BackArrowIcon />
        </button>
      </div>
      <div className={styles.detailButtons}>
        <button
          type="button"
          className={styles.saveButton}
          data-testid="media-save"
          onClick={() => void detail.saveToGallery()}
        >
          {upper('Save Gallery')}
        </button>
        <button
          type="button"
          className={styles.shareButton}
          data-testid="media-share"
          onClick={() => void detail.share()}
        >
          {upper('Share')}
        </button>
      </div>
    </div>
  );
});
