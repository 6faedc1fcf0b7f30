// The order in which the app's services come up under the splash screen. Later
// screens rely on every step here having finished before any route is shown;
// steps that wait on nothing of one another come up side by side.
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

export interface SingleStep {
  name: string;
  mode: StepMode;
  run: () => unknown;
}

/** Chains of steps that wait on nothing of one another: they run side by side, each in its own order. */
export interface StepGroup {
  name: string;
  together: readonly (readonly StartupStep[])[];
}

export type StartupStep = SingleStep | StepGroup;

/**
 * Runs the steps in order, a group's chains side by side, the next step once the
 * whole group is done; rejects with the first failure of an awaited or synchronous step.
 */
export async function runStartup(steps: readonly StartupStep[]): Promise<void> {
  await runChain(steps);
  performance.mark('startup:done');
}

async function runChain(steps: readonly StartupStep[]): Promise<void> {
  for (const step of steps) {
    if ('together' in step) {
      await Promise.all(step.together.map(runChain));
      continue;
    }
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
}
