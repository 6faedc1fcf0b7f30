// The two kinds of story page. Each reports its length to the story through
// `onLoaded` once it plays; a page of a story beside the one on screen is
// drawn still and reports nothing.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { t } from '../../../resources/localization/translate';
import { DownloadIcon, PauseIcon, PlayIcon, ShareIcon } from '../media/media_icons';
import styles from './stories.module.css';

export interface StoryPageProps {
  url: string;
  /** The page plays: it is the current page of the story on screen. */
  active: boolean;
  onLoaded: (ms: number) => void;
  onShare: () => void;
  onDownload: () => void;
}

export function StoryButton({
  icon,
  label,
  onClick,
  testId,
}: {
  icon: ReactNode;
  label: string;
  onClick: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={styles.pill}
      data-testid={testId}
      // A press on a button is not a tap of the story's halves.
      onClick={(event) => {
        event.stopPropagation();
        onClick();
      }}
    >
      {icon}
      <span>{label}</span>
    </button>
  );
}

/** A picture in a 9:16 box; its countdown does not wait for the picture to arrive. */
export function StoryViewImage({ url, active, onLoaded, onShare, onDownload }: StoryPageProps) {
  const loaded = useRef(onLoaded);
  loaded.current = onLoaded;
  useEffect(() => {
    if (active) loaded.current(5000);
  }, [active]);
  return (
    <div className={styles.page} data-testid="story-picture-page">
      <img className={styles.picture} src={url} alt="" data-testid="story-picture" />
      <div className={styles.buttons}>
        <StoryButton icon={<ShareIcon />} label={t('Share')} onClick={onShare} testId="story-share" />
        <StoryButton
          icon={<DownloadIcon />}
          label={t('Download')}
          onClick={onDownload}
          testId="story-download"
        />
      </div>
    </div>
  );
}

export interface StoryVideoProps extends StoryPageProps {
  /** A position in milliseconds when paused, null when playing again. */
  onPauseChanged: (position: number | null) => void;
  onFinished: () => void;
}

/** A video at its own aspect ratio; empty until its length is known. */
export function StoryViewVideo(props: StoryVideoProps) {
  const { url, active } = props;
  const video = useRef<HTMLVideoElement>(null);
  const handlers = useRef(props);
  handlers.current = props;
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const start = () => {
      if (!Number.isFinite(element.duration)) return;
      setReady(true);
      if (!handlers.current.active) return;
      element.volume = 1;
      void element.play().catch(() => undefined);
      setPlaying(true);
      handlers.current.onLoaded(Math.round(element.duration * 1000));
    };
    const ended = () => handlers.current.onFinished();
    if (active && element.readyState >= 1) start();
    element.addEventListener('loadedmetadata', start);
    element.addEventListener('ended', ended);
    return () => {
      element.removeEventListener('loadedmetadata', start);
      element.removeEventListener('ended', ended);
      if (!active) return;
      element.pause();
      setPlaying(false);
      setReady(false);
    };
  }, [active]);

  const position = () => Math.round((video.current?.currentTime ?? 0) * 1000);
  const pause = () => {
    video.current?.pause();
    setPlaying(false);
    handlers.current.onPauseChanged(position());
  };
  const togglePause = () => {
    if (playing) return pause();
    void video.current?.play().catch(() => undefined);
    setPlaying(true);
    handlers.current.onPauseChanged(null);
  };
  // Sharing or saving holds the video where it is until "Resume".
  const thenPaused = (action: () => void) => () => {
    if (playing) pause();
    action();
  };

  return (
    <div className={styles.page} data-testid="story-video-page" data-ready={ready || undefined}>
      <video
        ref={video}
        className={ready ? styles.video : styles.hidden}
        // A story beside the one on screen holds no player: its video loads when the story comes on screen.
        src={active ? url : undefined}
        playsInline
        preload="auto"
        data-testid="story-video"
      />
      {ready && (
        <div className={styles.buttons}>
          <StoryButton
            icon={playing ? <PauseIcon /> : <PlayIcon />}
            label={t(playing ? 'Pause' : 'Resume')}
            onClick={togglePause}
            testId="story-pause"
          />
          <StoryButton
            icon={<ShareIcon />}
            label={t('Share')}
            onClick={thenPaused(props.onShare)}
            testId="story-share"
          />
          <StoryButton
            icon={<DownloadIcon />}
            label={t('Download')}
            onClick={thenPaused(props.onDownload)}
            testId="story-download"
          />
        </div>
      )}
    </div>
  );
}
