/** The cloud platform's start: the default app that every other cloud service uses. */
export interface CloudCore {
  /** Brings up the default cloud app; later calls return the same start. */
  initialize(): Promise<void>;
}
