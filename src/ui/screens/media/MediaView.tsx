/*
 * Draws the media screen from an observable controller: a tab bar above either cards of sayings or
 * a staggered grid of photos or videos. MediaView reads the chosen tab and its list and hands them
 * down as props; taps travel back up as callbacks, and the controller's change of tab redraws the
 * view. Each grid tile takes its size from the item and its delay from the controller, and shows a
 * photo, a video or an empty span. The app's foreground and background events pass through the
 * grid to the video player. A tapped tile reports its image element, or null, along with its item.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { mediaController } from '../../../app/features/media';
import type { MediaItem } from '../../../models/MediaItem';
import type { AppEvents } from '../../../platform/app_events/app_events';
import { t } from '../../../resources/localization/translate';
import { useScreenController } from '../../../resources/registry/use_screen_controller';
import { Glyph } from '../../components/animated/glyphs';
import { AppBar } from '../../components/app_bar/AppBar';
import { ShimmerImage } from '../../components/loaders/ShimmerImage';
import { VideoPlayerWidget } from '../../components/video_loop/VideoPlayerWidget';
import { MediaController, type MediaTab, type MediaTile } from './media_controller';
import { CopyIcon, ShareIcon } from './media_icons';
import styles from './media.module.css';

/**
 * The order here is the order of the buttons. `key` is a translation key that is looked up while
 * rendering, not here, because this list is built once when the module loads.
 */
const tabs: readonly { tab: MediaTab; key: string }[] = [
  { tab: 'text', key: 'Text' },
  { tab: 'photo', key: 'Photo' },
  { tab: 'video', key: 'Video' },
];

/** "/media": the sayings, the photo grid and the video grid of the remote configuration. */
export const MediaView = observer(function MediaView() {
  const media = useScreenController(MediaController, (route) => mediaController(route));
  return (
    <div className={styles.page} data-testid="media">
      <AppBar
        title={t('Media')}
        bottom={<MediaTabs current={media.tab} onChoose={(tab) => media.choose(tab)} />}
      />
      <div className={styles.body} data-testid={`media-tab-${media.tab}`}>
        {media.tab === 'text' && (
          <Sayings
            sayings={media.sayings}
            onShare={(text) => void media.share(text)}
            onCopy={(text) => void media.copy(text)}
          />
        )}
        {media.tab !== 'text' && (
          <MediaGrid
            key={media.tab}
            tiles={media.tab === 'photo' ? media.photos : media.videos}
            lifecycle={media.appEvents}
            onOpen={(item, origin) => media.open(item, origin)}
          />
        )}
      </div>
    </div>
  );
});

/**
 * Keeps no selection of its own: a tap only calls `onChoose`, and the marked tab moves when the
 * parent passes a new `current`.
 */
export const MediaTabs = observer(function MediaTabs({
  current,
  onChoose,
}: {
  current: MediaTab;
  onChoose: (tab: MediaTab) => void;
}) {
  return (
    <div className={styles.tabs} role="tablist">
      {tabs.map(({ tab, key }) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={tab === current}
          className={styles.tab}
          data-testid={`media-tab-button-${tab}`}
          onClick={() => onChoose(tab)}
        >
          {t(key)}
        </button>
      ))}
    </div>
  );
});

/**
 * Both callbacks receive the saying's text itself, so the caller needs no index into a list that
 * may have changed since.
 */
export interface SayingsProps {
  sayings: readonly string[];
  onShare: (text: string) => void;
  onCopy: (text: string) => void;
}

/** One brand-coloured card per saying, in the remote order. */
export const Sayings = observer(function Sayings({ sayings, onShare, onCopy }: SayingsProps) {
  // The cards are keyed by index because the same saying may occur twice, which would make its
  // text a duplicate key. They hold no state, so a card reused for another text has nothing stale
  // to show.
  return (
    <div className={styles.sayings} data-testid="sayings">
      {sayings.map((text, index) => (
        <div key={index} className={styles.saying} data-testid="saying">
          <p className={styles.sayingText}>{text}</p>
          <hr className={styles.sayingDivider} />
          <div className={styles.sayingButtons}>
            <button
              type="button"
              className={styles.sayingButton}
              data-testid="saying-share"
              onClick={() => onShare(text)}
            >
              <ShareIcon />
              <span>{t('Share')}</span>
            </button>
            <button
              type="button"
              className={styles.sayingButton}
              data-testid="saying-copy"
              onClick={() => onCopy(text)}
            >
              <CopyIcon />
              <span>{t('Copy')}</span>
            </button>
          </div>
        </div>
      ))}
    </div>
  );
});

export interface MediaGridProps {
  /**
   * The delays are already worked out over the whole media list; computing them again from the
   * index in this array would give other values.
   */
  tiles: readonly MediaTile[];
  lifecycle: Pick<AppEvents, 'onForeground' | 'onBackground'>;
  /** `origin` is the tapped photo, from which the detail's picture flies. */
  onOpen: (item: MediaItem, origin: HTMLElement | null) => void;
}

/**
 * The staggered grid of four columns: each tile spans its columns and its
 * square cells, placed in list order with the grid's dense packing. The tiles
 * grow and fade in once, each after its own delay.
 */
export function MediaGrid({ tiles, lifecycle, onOpen }: MediaGridProps) {
  const grid = useRef<HTMLDivElement>(null);
  // Only the tiles of the first screen enter; the others wait below it, already in place.
  useLayoutEffect(() => {
    // Runs once per mount and before the browser paints, so tiles are marked before their entry
    // can be seen. MediaView keys the grid by tab, so going from photos to videos mounts a new
    // grid and measures again.
    const element = grid.current;
    // The parent's lower edge is the limit, in the same viewport coordinates as the tiles. With an
    // edge at 600, a tile whose top is at 600 is marked still, and one at 599 enters with its
    // animation.
    const bottom = element?.parentElement?.getBoundingClientRect().bottom;
    // Without a parent there is nothing to measure against, so no tile is marked and each keeps
    // its entry.
    if (!element || bottom === undefined) return;
    // The direct children are the tile buttons themselves, the elements that carry the animation
    // delay; wrapping a tile in another element would put the mark in the wrong place.
    for (const tile of element.children) {
      if (tile.getBoundingClientRect().top >= bottom) tile.setAttribute('data-still', '');
    }
  }, []);
  return (
    <div ref={grid} className={styles.grid} data-testid="media-grid">
      {tiles.map(({ item, delayMs }, index) => (
        <MediaTileView
          key={index}
          item={item}
          delayMs={delayMs}
          lifecycle={lifecycle}
          onOpen={(origin) => onOpen(item, origin)}
        />
      ))}
    </div>
  );
}

/**
 * Keeps a span from the remote list within 1 to `most`: with a limit of 4, a count of 0 gives 1
 * and a count of 9 gives 4. CSS does not accept a span of 0, and a span wider than the grid would
 * create extra columns.
 */
function span(count: number, most: number): number {
  return Math.max(1, Math.min(most, count));
}

export function MediaTileView({
  item,
  delayMs,
  lifecycle,
  onOpen,
}: {
  item: MediaItem;
  delayMs: number;
  lifecycle: Pick<AppEvents, 'onForeground' | 'onBackground'>;
  /**
   * Receives null when the tile holds no photo element: for a video, an empty address or a photo
   * that failed to load. The detail view then opens without a picture to fly from.
   */
  onOpen: (origin: HTMLElement | null) => void;
}) {
  // An item of 2 by 3 cells gives "span 2" and "span 3". Columns are capped at the grid's four;
  // rows are capped at 64, so that one wrong count cannot stretch the page without end.
  const style = {
    gridColumn: `span ${span(item.crossAxisCellCount, 4)}`,
    gridRow: `span ${span(item.mainAxisCellCount, 64)}`,
    animationDelay: `${delayMs}ms`,
  } as CSSProperties;
  // The click handler searches from `currentTarget`, which is this button wherever inside the tile
  // the tap landed. It looks the photo up at the moment of the tap, since an image may have been
  // replaced by the error glyph by then.
  return (
    <button
      type="button"
      className={styles.tile}
      style={style}
      data-testid="media-tile"
      data-kind={item.isImage ? 'photo' : 'video'}
      onClick={(event) =>
        onOpen(event.currentTarget.querySelector<HTMLElement>('[data-testid="media-photo"]'))
      }
    >
      {mediaView(item, lifecycle)}
    </button>
  );
}

// A photo that arrives only marks itself, and the stylesheet drops its shimmer:
// a grid of photos arriving one by one while it scrolls builds nothing again.
function TilePhoto({ url }: { url: string }) {
  // Never set back to false: once the image fails, the error glyph stays until the tile is mounted
  // anew.
  const [failed, setFailed] = useState(false);
  if (failed) return <Glyph kind="error" className={styles.errorIcon} />;
  // The shimmer and the image are mounted together, and loading leaves this state untouched; only
  // a failure renders again. Lazy loading lets the browser put off fetching photos that are far
  // from view.
  return (
    <>
      <div className={styles.placeholder}>
        <ShimmerImage width="100%" height="100%" color="rgba(255, 255, 255, 0.12)" />
      </div>
      <img
        className={styles.tilePhoto}
        src={url}
        alt=""
        loading="lazy"
        decoding="async"
        data-testid="media-photo"
        onLoad={(event) => event.currentTarget.setAttribute('data-loaded', '')}
        onError={() => setFailed(true)}
      />
    </>
  );
}

/** The content of one tile, which ignores touches so the tile takes the tap. */
export function mediaView(item: MediaItem, lifecycle: Pick<AppEvents, 'onForeground' | 'onBackground'>) {
  // An empty address has nothing to load, so neither an image nor a player is created. The span
  // still fills the tile, which keeps its cells in the grid and can be tapped.
  if (item.image === '') return <span className={styles.tileContent} data-testid="media-empty" />;
  return (
    <span className={styles.tileContent}>
      {item.isImage ? (
        <TilePhoto url={item.image} />
      ) : (
        <VideoPlayerWidget
          url={item.image}
          muted
          mixWithOthers
          lifecycle={lifecycle}
          className={styles.tileVideo}
          testId="media-video"
        />
      )}
    </span>
  );
}
