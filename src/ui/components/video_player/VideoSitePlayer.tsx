// The video site's embedded player: a plain iframe of its embed page, so no
// script of the site runs in the app's own frame. The page plays the video and
// shows its own controls and error display; its full-screen button makes the
// iframe the document's full-screen element, which this component reports.
import { useEffect, useRef } from 'react';
import styles from './VideoSitePlayer.module.css';

export interface VideoSitePlayerProps {
  /** The embed page's address; null leaves the player's area empty. */
  src: string | null;
  /** The frame's name for screen readers (translated). */
  title: string;
  /** Fills the window instead of keeping 16:9 at the width it is given. */
  fill?: boolean;
  /** Called with true when the player's own button takes it to full screen, false when it leaves. */
  onFullScreenChange?: (fullScreen: boolean) => void;
}

export function VideoSitePlayer({ src, title, fill = false, onFullScreenChange }: VideoSitePlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    if (!onFullScreenChange) return;
    const changed = () =>
      onFullScreenChange(frame.current !== null && document.fullscreenElement === frame.current);
    document.addEventListener('fullscreenchange', changed);
    return () => document.removeEventListener('fullscreenchange', changed);
  }, [onFullScreenChange]);

  if (src === null) return <div className={styles.empty} data-testid="video-player-empty" />;
  return (
    <iframe
      ref={frame}
      className={fill ? `${styles.frame} ${styles.fill}` : styles.frame}
      src={src}
      title={title}
      data-testid="video-player"
      allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
}
