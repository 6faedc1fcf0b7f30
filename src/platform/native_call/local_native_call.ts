import { log } from '../../resources/logging/logger';
import type { NativeCall } from './native_call';

export interface RecordedCall {
  channel: string;
  method: string;
  args: Record<string, string>;
}

export type NativeHandler = (args: Record<string, string>) => Promise<unknown>;

// A browser has no native side: the calls are recorded, so tests and the log
// show what the device would have been asked to do. A handler given for
// "channel.method" stands in for the native code of that call.
export class LocalNativeCall implements NativeCall {
  readonly calls: RecordedCall[] = [];

  constructor(private readonly handlers: Record<string, NativeHandler> = {}) {}

  async invoke(channel: string, method: string, args: Record<string, string>): Promise<unknown> {
    this.calls.push({ channel, method, args: { ...args } });
    const handler = this.handlers[`${channel}.${method}`];
    if (handler) return handler(args);
    log.info(`no native side here; recorded ${channel}.${method}`);
    return null;
  }
}
