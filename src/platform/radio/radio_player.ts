// The internet-radio seam: one live stream at a time, with the station shown in
// the system's media notification.

export interface RadioPlayer {
  /** Loads the stream of a station; resolves once it can play, rejects when it cannot be loaded. */
  setStation(title: string, url: string): Promise<void>;
  /** Starts or resumes the station; rejects when the stream refuses to play. */
  play(): Promise<void>;
  pause(): void;
  /** Ends the stream and lets go of its connection; a later play needs a new station. */
  stop(): void;
  /** Calls `listener` with true while the stream plays and false when it stops; returns the unsubscribe. */
  onPlaying(listener: (playing: boolean) => void): () => void;
}

/** The system's media notification of the station that plays. */
export interface MediaNotice {
  show(title: string, artwork: string): void;
  playing(playing: boolean): void;
  clear(): void;
}

/** The app's logo, the notification's artwork. */
export const radioArtwork = 'assets/images/logo.png';
