import type { Vibration } from './vibration';

// The length of the haptics plugin's own heavy impact where it falls back to the Vibration API.
const heavyImpactMs = 61;

/** The browser's Vibration API; a browser without one (a desktop, Safari) stays still. */
export class LocalVibration implements Vibration {
  constructor(private readonly nav: Partial<Pick<Navigator, 'vibrate'>> | undefined = globalThis.navigator) {}

  async heavyImpact(): Promise<void> {
    this.nav?.vibrate?.([heavyImpactMs]);
  }
}
