/** Plays short sounds shipped with the app, such as a tap's tick. */
export interface ShortSoundPlayer {
  /** Fetches and decodes the asset ("assets/sounds/tick.wav") once; later loads of it are free. */
  load(asset: string): Promise<void>;
  /** Starts the loaded asset and returns at once; an asset not loaded yet plays nothing. */
  play(asset: string): void;
}
