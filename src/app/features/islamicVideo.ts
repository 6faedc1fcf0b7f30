// The religious videos' wiring; it loads with the screens.
import { root } from '../composition_root';
import { hosts } from '../../resources/hosts';
import { log } from '../../resources/logging/logger';
import type { RouteContext } from '../../resources/registry/use_screen_controller';
import { IslamicVideoController } from '../../ui/screens/islamicVideo/islamic_video_controller';
import { VideoDetailController } from '../../ui/screens/islamicVideo/video_detail_controller';
import {
  remoteIslamicVideos,
  thumbnailUrlOf,
  type VideoModel,
} from '../../ui/screens/islamicVideo/VideoModel';

/** A screen's note: an informational line, or a warning when an error came with it. */
const loggedAsInfoOrWarning = (message: string, error?: unknown) =>
  error === undefined ? log.info(message) : log.warn(message, error);

/**
 * The controller navigates on the calling screen's stack, taken from the route. The detail view's
 * code is imported when openDetail first runs, and the video travels with it as a prop.
 */
export function islamicVideoController(route: RouteContext): IslamicVideoController {
  return new IslamicVideoController({
    // The list is derived from the remote values again at each call, so a caller sees what they
    // hold then.
    readVideos: () => remoteIslamicVideos(root.remote),
    // The image host is bound here; the controller passes just the video's id.
    thumbnailUrl: (videoId) => thumbnailUrlOf(hosts.videoImages, videoId),
    openDetail: (video) =>
      void import('../../ui/screens/islamicVideo/VideoDetailView').then(({ VideoDetailView }) =>
        route.navigator.to(VideoDetailView, { video }),
      ),
    log: loggedAsInfoOrWarning,
  });
}

/**
 * Takes the video that openDetail passed to the view, so no list is read again for it.
 */
export function videoDetailController(video: VideoModel): VideoDetailController {
  return new VideoDetailController({
    video,
    embedHost: hosts.youtube,
    orientation: root.platform.orientation,
    log: loggedAsInfoOrWarning,
  });
}
