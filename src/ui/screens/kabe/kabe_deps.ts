// The live Kaaba screen's collaborators in the running app: the remote video
// id (read anew at each opening), the video site's embed host and the
// orientation of the app window.
import { RemoteConfigService } from '../../../controllers/remote_config_service';
import { platform } from '../../../platform';
import { hosts } from '../../../resources/hosts';
import type { KabeDeps } from './kabe_controller';

export function makeKabeDeps(): KabeDeps {
  return {
    videoId: new RemoteConfigService().liveKabeVideoId,
    embedHost: hosts.youtube,
    orientation: platform.orientation,
  };
}
