// The media screen's and the story player's collaborators, built from the app's root.
import { log } from '../../resources/logging/logger';
import { t } from '../../resources/localization/translate';
import { overlay } from '../../resources/overlay/overlay_controller';
import { downloadImage, downloadVideo } from '../../resources/utils/downloads';
import { MediaActions } from '../../ui/screens/media/media_actions';
import { root } from '../composition_root';

export function mediaActions(): MediaActions {
  const { temp, share, gallery } = root.platform;
  return new MediaActions({
    download: (url, kind) => (kind === 'photo' ? downloadImage(url, temp) : downloadVideo(url, temp)),
    shareFile: (path) => share.shareFile(path),
    gallery,
    runWithLoader: (task) => overlay.runWithLoader(task),
    toast: (text) => overlay.showToast(text),
    translate: (key) => t(key),
    log: (message, error) => log.warn(message, error),
  });
}
