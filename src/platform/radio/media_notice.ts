// The media notification: the browser's Media Session, or on Android the
// media-session plugin, whose foreground service also keeps the stream playing
// while the app is in the background.
import { MediaSession as NativeMediaSession } from '@capgo/capacitor-media-session';
import { log } from '../../resources/logging/logger';
import type { MediaNotice } from './radio_player';

/** The notice through `navigator.mediaSession`; a browser without it shows none. */
export function browserMediaNotice(
  session: MediaSession | undefined = globalThis.navigator?.mediaSession,
): MediaNotice {
  return {
    show(title, artwork) {
      if (!session || typeof MediaMetadata === 'undefined') return;
      session.metadata = new MediaMetadata({ title, artwork: [{ src: artwork, type: 'image/png' }] });
    },
    playing(playing) {
      if (session) session.playbackState = playing ? 'playing' : 'paused';
    },
    clear() {
      if (!session) return;
      session.metadata = null;
      session.playbackState = 'none';
    },
  };
}

const reported = (what: string) => (e: unknown) => log.warn(`the media notification could not ${what}`, e);

/** The notice through the native plugin; a failed call costs only the notification. */
export function nativeMediaNotice(): MediaNotice {
  return {
    show(title, artwork) {
      NativeMediaSession.setMetadata({ title, artwork: [{ src: artwork, type: 'image/png' }] }).catch(
        reported('show the station'),
      );
    },
    playing(playing) {
      NativeMediaSession.setPlaybackState({ playbackState: playing ? 'playing' : 'paused' }).catch(
        reported('follow the playing state'),
      );
    },
    clear() {
      NativeMediaSession.setPlaybackState({ playbackState: 'none' }).catch(reported('be cleared'));
    },
  };
}
