// A remote-configuration service over the given values, started as at start-up,
// so the in-app defaults apply to the keys that the values leave out.
import { RemoteConfigService } from '../src/controllers/remote_config_service';
import { LocalRemoteConfig, type LocalValues } from '../src/platform/remote_config/local_remote_config';

export async function remoteWith(values: LocalValues): Promise<RemoteConfigService> {
  const remote = new RemoteConfigService(new LocalRemoteConfig(async () => values));
  await remote.initialize();
  return remote;
}
