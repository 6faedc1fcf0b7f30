// The periodic missed-prayer check that alarm 100 runs every 45 minutes. It is a
// plain top-level function so that the alarm service can find it again from a
// fresh background context, also after the app's process has ended. The run
// itself loads on its first call, so the first page does not carry it.
import { log } from '../logging/logger';

export async function kazaTakibi(): Promise<void> {
  const { runInThisContext } = await import('../kaza/this_context');
  const outcome = await runInThisContext();
  log.info(`kaza check: ${outcome.posted ? `reminded of ${outcome.name}` : outcome.reason}`);
}
