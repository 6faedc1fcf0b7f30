// The story player's controllers, built from the app's root.
import { remoteStories } from '../../models/Stories';
import { log } from '../../resources/logging/logger';
import { StoryItemController } from '../../ui/screens/stories/story_item_controller';
import { root } from '../composition_root';
import { mediaActions } from './media';

/** The number of stories when the dialog opens; none when the list cannot be read. */
export function storyCount(): number {
  try {
    return remoteStories(root.remote).length;
  } catch (e) {
    log.warn('stories unreadable', e);
    return 0;
  }
}

export function storyItemController(storyIndex: number, onComplete: () => void): StoryItemController {
  const actions = mediaActions();
  return new StoryItemController({
    stories: () => remoteStories(root.remote),
    storyIndex,
    onComplete,
    saveToGallery: (url, kind) => actions.saveToGallery(url, kind),
    share: (url, kind) => actions.share(url, kind),
    log: (message, error) => log.warn(message, error),
  });
}
