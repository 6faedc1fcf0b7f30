import { registerPlugin } from '@capacitor/core';
import type { NativeCall } from './native_call';

type ChannelPlugin = Record<string, ((args: Record<string, string>) => Promise<unknown>) | undefined>;

// Each channel is a Capacitor plugin of the Android project registered under the
// channel's name, its methods named as the calls; a missing plugin or method
// rejects, which the caller treats as a failed call.
const plugins = new Map<string, ChannelPlugin>();

export class CapacitorNativeCall implements NativeCall {
  async invoke(channel: string, method: string, args: Record<string, string>): Promise<unknown> {
    let plugin = plugins.get(channel);
    if (!plugin) {
      plugin = registerPlugin<ChannelPlugin>(channel);
      plugins.set(channel, plugin);
    }
    const call = plugin[method];
    if (typeof call !== 'function') throw new Error(`native method ${channel}.${method} is not available`);
    return call.call(plugin, args);
  }
}
