/*
 * Serves remote values from a Firebase SDK that is imported on demand. The async methods all await
 * one shared load, while the synchronous getters read a local copy of the defaults until that load
 * has finished and the SDK from then on. Defaults are therefore kept twice, here and in the SDK's
 * own config.
 */
import type { RemoteConfig } from 'firebase/remote-config';
import type * as RemoteConfigSdk from 'firebase/remote-config';
import type { FirebaseSettings } from '../cloud/cloud_settings';
import { firebaseApp } from '../cloud/firebase/firebase_app';
import type { RemoteConfigBackend, RemoteConfigSettings, RemoteDefault } from './remote_config';

type RemoteConfigModule = typeof RemoteConfigSdk;

// Firebase is loaded with `import()` on the first call, so the first page does
// not carry it; until then (and if it cannot load) the reads give the defaults.
export class FirebaseRemoteConfig implements RemoteConfigBackend {
  /**
   * The load in progress or finished, shared by its callers; `ready` holds its result apart,
   * because the synchronous getters cannot await a promise.
   */
  private loaded: Promise<{ sdk: RemoteConfigModule; config: RemoteConfig }> | undefined;
  private ready: { sdk: RemoteConfigModule; config: RemoteConfig } | undefined;
  private defaults: Record<string, RemoteDefault> = {};

  constructor(private readonly settings: FirebaseSettings) {}

  async configure(settings: RemoteConfigSettings): Promise<void> {
    const { config } = await this.load();
    config.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMs,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMs,
    };
  }

  async setDefaults(defaults: Record<string, RemoteDefault>): Promise<void> {
    // Copied before the load is awaited, so reads already see these defaults while the SDK is on
    // its way or after it failed to load.
    this.defaults = { ...defaults };
    const { config } = await this.load();
    config.defaultConfig = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    const { sdk, config } = await this.load();
    return sdk.fetchAndActivate(config);
  }

  getBoolean(key: string): boolean {
    if (this.ready) return this.ready.sdk.getBoolean(this.ready.config, key);
    // No conversion happens here: a default of 'true' or 1 reads as false until the SDK answers.
    return this.defaults[key] === true;
  }

  getNumber(key: string): number {
    if (this.ready) return this.ready.sdk.getNumber(this.ready.config, key);
    const value = this.defaults[key];
    return typeof value === 'number' ? value : 0;
  }

  getString(key: string): string {
    if (this.ready) return this.ready.sdk.getString(this.ready.config, key);
    const value = this.defaults[key];
    return value === undefined ? '' : String(value);
  }

  private load(): Promise<{ sdk: RemoteConfigModule; config: RemoteConfig }> {
    // Assigned before anything is awaited, so overlapping calls join the same load.
    this.loaded ??= (async () => {
      const [app, sdk] = await Promise.all([firebaseApp(this.settings), import('firebase/remote-config')]);
      const loaded = { sdk, config: sdk.getRemoteConfig(app) };
      this.ready = loaded;
      return loaded;
    })();
    // A failed load may be retried by the next call.
    this.loaded.catch(() => (this.loaded = undefined));
    // The caller gets the original promise, so it still sees the failure that the handler above
    // only uses to reset the field.
    return this.loaded;
  }
}
