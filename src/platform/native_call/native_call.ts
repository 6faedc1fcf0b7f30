/** Calls into the app's own native side by channel and method name. */
export interface NativeCall {
  /** Invokes `method` on `channel` with a map of texts; raises when the native side refuses or lacks it. */
  invoke(channel: string, method: string, args: Record<string, string>): Promise<unknown>;
}
