import { loadOnce } from '../../resources/lazy/on_first_call';
import { cloudSettings, type FirebaseSettings } from '../cloud/cloud_settings';
import { committedValuesStartedNow } from './committed_values';
import type { RemoteConfigBackend, RemoteDefault } from './remote_config';

export type { RemoteConfigBackend, RemoteConfigSettings, RemoteDefault } from './remote_config';

/**
 * Stands for the backend `load` yields, loading its code with the first
 * configure, defaults or fetch call, which the start makes before anything reads
 * a value. Until the code is here (or when it cannot load) a read gives the
 * in-app default set last, as the backends themselves do before a fetch.
 */
export function lazyRemoteConfig(load: () => Promise<RemoteConfigBackend>): RemoteConfigBackend {
  let backend: RemoteConfigBackend | undefined;
  let defaults: Record<string, RemoteDefault> = {};
  const loaded = loadOnce(async () => (backend = await load()));
  return {
    configure: async (settings) => (await loaded()).configure(settings),
    setDefaults: async (given) => {
      defaults = { ...given };
      await (await loaded()).setDefaults(given);
    },
    fetchAndActivate: async () => (await loaded()).fetchAndActivate(),
    getBoolean: (key) => (backend ? backend.getBoolean(key) : defaults[key] === true),
    getNumber: (key) => {
      if (backend) return backend.getNumber(key);
      const value = defaults[key];
      return typeof value === 'number' ? value : 0;
    },
    getString: (key) => {
      if (backend) return backend.getString(key);
      const value = defaults[key];
      return value === undefined ? '' : String(value);
    },
  };
}

/**
 * Firebase Remote Config when Firebase settings are given, else the committed
 * local values; only the chosen one's code loads.
 */
export function createRemoteConfigBackend(
  settings: FirebaseSettings | null = cloudSettings.firebase,
): RemoteConfigBackend {
  return lazyRemoteConfig(async () => {
    if (settings) return new (await import('./firebase_remote_config')).FirebaseRemoteConfig(settings);
    const values = committedValuesStartedNow();
    return new (await import('./local_remote_config')).LocalRemoteConfig(values);
  });
}
