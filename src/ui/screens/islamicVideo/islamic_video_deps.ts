// The religious-videos screens' collaborators in the running app: the remote
// list, the video site's image and embed hosts, the orientation of the app
// window, the logger and the page stack of the list's route.
import { RemoteConfigService } from '../../../controllers/remote_config_service';
import { platform } from '../../../platform';
import { hosts } from '../../../resources/hosts';
import { log } from '../../../resources/logging/logger';
import type { RouteContext } from '../../../resources/registry/use_screen_controller';
import type { IslamicVideoDeps } from './islamic_video_controller';
import type { VideoDetailDeps } from './video_detail_controller';
import { thumbnailUrlOf, type VideoModel } from './VideoModel';

const logged = (message: string, error?: unknown) =>
  error === undefined ? log.info(message) : log.warn(message, error);

export function makeIslamicVideoDeps(route: RouteContext): IslamicVideoDeps {
  const remote = new RemoteConfigService();
  return {
    readVideos: () => remote.islamicVideos,
    thumbnailUrl: (videoId) => thumbnailUrlOf(hosts.videoImages, videoId),
    openDetail: (video) =>
      void import('./VideoDetailView').then(({ VideoDetailView }) =>
        route.navigator.to(VideoDetailView, { video }),
      ),
    log: logged,
  };
}

export function makeVideoDetailDeps(video: VideoModel): VideoDetailDeps {
  return { video, embedHost: hosts.youtube, orientation: platform.orientation, log: logged };
}
