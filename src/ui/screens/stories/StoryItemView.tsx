/*
 * Draws one story from its controller and reports back what happens on screen. The controller
 * holds the page index, the page timing and the bar, and the components observe these and redraw
 * when they change. Taps and the pages' own events go to the controller, whose changed state then
 * brings up the next page. Effects pass on whether the story is active and dispose the controller
 * at unmount.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties } from 'react';
import { t } from '../../../resources/localization/translate';
import { CloseIcon } from '../media/media_icons';
import type { StoryItemController } from './story_item_controller';
import { StoryViewImage, StoryViewVideo } from './StoryPages';
import styles from './stories.module.css';

export interface StoryItemViewProps {
  /**
   * The view takes over the end of this controller's life: it disposes it on unmount, or when
   * another story is passed in.
   */
  story: StoryItemController;
  /** The story is the one on screen: its page plays and its bar runs. */
  active: boolean;
  /**
   * Called by the close button, which sits outside the tap area, so closing does not also count as
   * a tap.
   */
  onClose: () => void;
}

/**
 * An observer of its own, so a change of the bar redraws the tracks without rendering the page
 * beside them again.
 */
const Bars = observer(function Bars({ story }: { story: StoryItemController }) {
  const { bar } = story;
  return (
    <div className={styles.bars} data-testid="story-bars">
      {story.pages.map((_, index) => {
        const state = story.barState(index);
        if (state !== 'current') {
          return (
            <span key={index} className={styles.track} data-state={state}>
              <span className={styles.fill} data-full={state === 'full' || undefined} />
            </span>
          );
        }
        // The fill is a CSS animation started where the bar stands; restarting it takes a new element.
        const style = {
          animationDuration: `${bar.durationMs}ms`,
          animationDelay: `${-bar.value * bar.durationMs}ms`,
          animationPlayState: bar.running ? 'running' : 'paused',
        } as CSSProperties;
        // The inner key changes when the bar is marked anew, changes length, or starts or stops.
        // The new element then picks up from the negative delay: a value of 0.4 in 5000 ms gives
        // -2000ms, so the fill begins 40% along.
        return (
          <span
            key={index}
            className={styles.track}
            data-state={state}
            data-running={bar.running || undefined}
          >
            <span
              key={`${bar.markedAt}:${bar.durationMs}:${bar.running}`}
              className={`${styles.fill} ${styles.filling}`}
              style={style}
            />
          </span>
        );
      })}
    </div>
  );
});

/** One story's pages, bars, tap halves and close icon. */
export const StoryItemView = observer(function StoryItemView({ story, active, onClose }: StoryItemViewProps) {
  useEffect(() => story.setActive(active), [story, active]);
  // Kept apart from the effect above, whose cleanup also runs when only `active` changes;
  // disposing there would end a story that is merely off screen.
  useEffect(() => () => story.dispose(), [story]);
  const page = story.page;
  // The prop stops the page in the same render, before the effect tells the controller; starting
  // waits for the controller's flag as well.
  const playing = active && story.active;
  // Fixed at render, so a video's end reports the turn it was drawn for. A late or repeated end
  // can then be told from that of the current page.
  const turn = story.currentTurn;
  return (
    <div className={styles.item} data-testid="story-item" data-page={story.currentIndex}>
      <div
        className={styles.pages}
        data-testid="story-taps"
        onClick={(event) => {
          // The controller gets the position within the tap area, with its width: a click at 140
          // in a box that starts at 100 is passed as 40.
          const box = event.currentTarget.getBoundingClientRect();
          story.tap(event.clientX - box.left, box.width);
        }}
      >
        {page &&
          (page.isVideo ? (
            <StoryViewVideo
              key={story.currentIndex}
              url={page.image}
              active={playing}
              onLoaded={(ms) => story.videoLoaded(ms)}
              onPauseChanged={(position) => story.pauseChanged(position)}
              onFinished={() => story.videoEnded(turn)}
              onShare={() => void story.share()}
              onDownload={() => void story.saveToGallery()}
            />
          ) : (
            <StoryViewImage
              key={story.currentIndex}
              url={page.image}
              active={playing}
              onLoaded={(ms) => story.pictureLoaded(ms)}
              onShare={() => void story.share()}
              onDownload={() => void story.saveToGallery()}
            />
          ))}
      </div>
      <Bars story={story} />
      <button
        type="button"
        className={styles.close}
        aria-label={t('Close')}
        data-testid="story-close"
        onClick={onClose}
      >
        <CloseIcon />
      </button>
    </div>
  );
});
