// The order in which the app's services come up under the splash screen. Later
// screens rely on every step here having finished before any route is shown.
import { log } from '../resources/logging/logger';

export type StepMode =
  /** awaited; a failure ends start-up and the splash stays up */
  | 'awaited'
  /** awaited; a failure is logged and start-up goes on */
  | 'tolerant'
  /** started and left to finish on its own; a failure is only logged */
  | 'detached'
  /** runs synchronously; a failure ends start-up */
  | 'sync';

export interface StartupStep {
  name: string;
  mode: StepMode;
  run: () => unknown;
}

/** Runs the steps strictly in order; rejects with the first failure of an awaited or synchronous step. */
export async function runStartup(steps: readonly StartupStep[]): Promise<void> {
  for (const step of steps) {
    // Marks let the start-up benchmark tell which step the time goes to.
    performance.mark(`startup:${step.name}`);
    switch (step.mode) {
      case 'sync':
        step.run();
        break;
      case 'awaited':
        await step.run();
        break;
      case 'tolerant':
        try {
          await step.run();
        } catch (e) {
          log.error(`start-up step "${step.name}" failed; going on`, e);
        }
        break;
      case 'detached':
        void (async () => step.run())().catch((e: unknown) =>
          log.error(`start-up step "${step.name}" failed`, e),
        );
        break;
    }
  }
  performance.mark('startup:done');
}
