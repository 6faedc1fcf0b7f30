import { log } from '../../resources/logging/logger';
import type { NativeCall } from './native_call';

export interface RecordedCall {
  channel: string;
  method: string;
  args: Record<string, string>;
}

// A browser has no native side: the calls are recorded, so tests and the log
// show what the device would have been asked to do.
export class LocalNativeCall implements NativeCall {
  readonly calls: RecordedCall[] = [];

  async invoke(channel: string, method: string, args: Record<string, string>): Promise<unknown> {
    this.calls.push({ channel, method, args: { ...args } });
    log.info(`no native side here; recorded ${channel}.${method}`);
    return null;
  }
}
