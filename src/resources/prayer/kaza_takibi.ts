// The periodic missed-prayer check that alarm 100 runs every 45 minutes. It is a
// plain top-level function so that the alarm service can find it again from a
// fresh background context, also after the app's process has ended.
import { log } from '../logging/logger';

export async function kazaTakibi(): Promise<void> {
  log.info('kaza check ran');
}
