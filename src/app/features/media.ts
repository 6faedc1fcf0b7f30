// The media screen's and the story player's collaborators, built from the app's root.
import { log } from '../../resources/logging/logger';
import { t } from '../../resources/localization/translate';
import { overlay } from '../../resources/overlay/overlay_controller';
import { downloadImage, downloadVideo } from '../../resources/utils/downloads';
import { remoteMediaItems, type MediaItem } from '../../models/MediaItem';
import type { RouteContext } from '../../resources/registry/use_screen_controller';
import { MediaActions } from '../../ui/screens/media/media_actions';
import { MediaController } from '../../ui/screens/media/media_controller';
import { MediaDetailController } from '../../ui/screens/media/media_detail_controller';
import { flyFrom } from '../../ui/screens/media/shared_element';
import { root } from '../composition_root';

/**
 * Saving and sharing for both the media detail screen and the story player go through here. Each
 * call builds a new MediaActions, so callers keep the one they got for as long as they need it.
 */
export function mediaActions(): MediaActions {
  const { temp, share, gallery } = root.platform;
  return new MediaActions({
    // The kind picks the downloader: 'photo' takes the image path and any other kind the video
    // path. Both are given the platform's temp.
    download: (url, kind) => (kind === 'photo' ? downloadImage(url, temp) : downloadVideo(url, temp)),
    shareFile: (path) => share.shareFile(path),
    gallery,
    // The loader wraps the task it is given, so the overlay call receives the work itself, not a
    // finished result.
    runWithLoader: (task) => overlay.runWithLoader(task),
    toast: (text) => overlay.showToast(text),
    translate: (key) => t(key),
    log: (message, error) => log.warn(message, error),
  });
}

/**
 * Quotes and media items are read through functions, so a later call sees the remote values of
 * that moment.
 */
export function mediaController(route: RouteContext): MediaController {
  const { clipboard, share, appEvents } = root.platform;
  return new MediaController({
    sozler: () => root.remote.sozler,
    mediaItems: () => remoteMediaItems(root.remote),
    // Called on the clipboard object inside an arrow, which keeps its `this`; a bare method
    // reference would lose it.
    copyText: (text) => clipboard.writeText(text),
    shareText: (text) => share.shareText(text),
    // The detail view's code loads with its first opening.
    openDetail: (item, origin) =>
      void import('../../ui/screens/media/MediaDetail').then(({ MediaDetail }) =>
        flyFrom(origin, (slidesIn) => void route.navigator.to(MediaDetail, { item }, slidesIn)),
      ),
    toast: (text) => overlay.showToast(text),
    translate: (key) => t(key),
    appEvents,
    // Errors from this screen are logged as warnings, as in mediaActions.
    log: (message, error) => log.warn(message, error),
  });
}

export function mediaDetailController(route: RouteContext, item: MediaItem): MediaDetailController {
  // One MediaActions serves both callbacks below, so saving and sharing use the same
  // collaborators.
  const actions = mediaActions();
  return new MediaDetailController({
    item,
    // The arrow keeps `actions` as the receiver; handing over the bare method would drop it.
    saveToGallery: (url, kind) => actions.saveToGallery(url, kind),
    share: (url, kind) => actions.share(url, kind),
    appEvents: root.platform.appEvents,
    back: route.close,
  });
}
