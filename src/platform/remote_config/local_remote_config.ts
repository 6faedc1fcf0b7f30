import { loadCommittedValues, type LocalValues } from './committed_values';
import type { RemoteConfigBackend, RemoteDefault } from './remote_config';

export type { LocalValues } from './committed_values';

// Lists and objects may be written in the committed values as plain JSON; they
// read back as the JSON text a remote configuration would hold.

const truthy = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

export class LocalRemoteConfig implements RemoteConfigBackend {
  private defaults: Record<string, RemoteDefault> = {};
  private active: LocalValues = {};

  constructor(private readonly load: () => Promise<LocalValues> = loadCommittedValues) {}

  async configure(): Promise<void> {
    // Nothing is fetched over the network, so there is no time-out or interval to apply.
  }

  async setDefaults(defaults: Record<string, RemoteDefault>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    this.active = { ...(await this.load()) };
    return true;
  }

  getBoolean(key: string): boolean {
    const value = this.raw(key);
    if (value === undefined) return false;
    return typeof value === 'boolean' ? value : truthy.has(this.text(value).toLowerCase());
  }

  getNumber(key: string): number {
    const value = this.raw(key);
    if (value === undefined) return 0;
    const n = typeof value === 'number' ? value : Number(this.text(value));
    return Number.isFinite(n) ? n : 0;
  }

  getString(key: string): string {
    const value = this.raw(key);
    return value === undefined ? '' : this.text(value);
  }

  private raw(key: string): unknown {
    return Object.hasOwn(this.active, key) ? this.active[key] : this.defaults[key];
  }

  private text(value: unknown): string {
    return typeof value === 'string' ? value : JSON.stringify(value);
  }
}
