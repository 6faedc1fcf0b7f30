// A looping video element that starts by itself. A web view plays every
// element into the app's one audio session, so whether it mixes with other
// apps' audio cannot be asked of it per element; `mixWithOthers` is kept so
// callers say what they mean. While the app is in the background it pauses.
import { useEffect, useRef, useState } from 'react';
import type { AppEvents } from '../../../platform/app_events/app_events';
import styles from './VideoPlayerWidget.module.css';

export interface VideoPlayerWidgetProps {
  url: string;
  muted: boolean;
  mixWithOthers: boolean;
  lifecycle: Pick<AppEvents, 'onForeground' | 'onBackground'>;
  className?: string;
  testId?: string;
}

export function VideoPlayerWidget({ url, muted, lifecycle, className, testId }: VideoPlayerWidgetProps) {
  const video = useRef<HTMLVideoElement>(null);
  // Width over height once the video is ready; a square until then, and when it fails.
  const [aspect, setAspect] = useState(1);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const play = () => void element.play().catch(() => undefined);
    const ready = () => {
      if (element.videoWidth > 0 && element.videoHeight > 0)
        setAspect(element.videoWidth / element.videoHeight);
      play();
    };
    element.addEventListener('loadedmetadata', ready);
    const stops = [lifecycle.onBackground(() => element.pause()), lifecycle.onForeground(play)];
    return () => {
      element.removeEventListener('loadedmetadata', ready);
      for (const stop of stops) stop();
      element.pause();
      // Without its source the element lets go of the stream and its decoder at once.
      element.removeAttribute('src');
      element.load();
    };
  }, [url, lifecycle]);

  return (
    <video
      ref={video}
      className={className ? `${styles.video} ${className}` : styles.video}
      style={{ aspectRatio: String(aspect) }}
      src={url}
      muted={muted}
      loop
      autoPlay
      playsInline
      preload="auto"
      data-testid={testId}
      data-muted={muted || undefined}
    />
  );
}
