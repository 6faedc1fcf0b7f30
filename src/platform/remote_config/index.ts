import { cloudSettings, type FirebaseSettings } from '../cloud/cloud_settings';
import { FirebaseRemoteConfig } from './firebase_remote_config';
import { LocalRemoteConfig } from './local_remote_config';
import type { RemoteConfigBackend } from './remote_config';

export type { RemoteConfigBackend, RemoteConfigSettings, RemoteDefault } from './remote_config';
export { LocalRemoteConfig } from './local_remote_config';

/** Firebase Remote Config when Firebase settings are given, else the committed local values. */
export function createRemoteConfigBackend(
  settings: FirebaseSettings | null = cloudSettings.firebase,
): RemoteConfigBackend {
  return settings ? new FirebaseRemoteConfig(settings) : new LocalRemoteConfig();
}
