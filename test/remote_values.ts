// A remote-configuration service over the given values, started as at start-up,
// so the in-app defaults apply to the keys that the values leave out.
import { vi } from 'vitest';
import { root } from '../src/app/composition_root';
import { RemoteConfigService } from '../src/controllers/remote_config_service';
import { LocalRemoteConfig, type LocalValues } from '../src/platform/remote_config/local_remote_config';

export async function remoteWith(values: LocalValues): Promise<RemoteConfigService> {
  const remote = new RemoteConfigService(new LocalRemoteConfig(async () => values));
  await remote.initialize();
  return remote;
}

/**
 * Makes the app's remote configuration answer with `values` until the mocks
 * are restored, for the screens that read it as they render.
 */
export async function serveRemoteValues(values: LocalValues): Promise<void> {
  const backend = (await remoteWith(values)).remoteConfig;
  const served = root.remote.remoteConfig;
  vi.spyOn(served, 'getString').mockImplementation((key) => backend.getString(key));
  vi.spyOn(served, 'getBoolean').mockImplementation((key) => backend.getBoolean(key));
  vi.spyOn(served, 'getNumber').mockImplementation((key) => backend.getNumber(key));
}
