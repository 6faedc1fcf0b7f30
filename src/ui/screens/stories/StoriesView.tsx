import { AnimatedDashedCircle } from '../../components/animated/AnimatedDashedCircle';
import type { StoryItem } from '../../../models/Stories';
import styles from './stories.module.css';

export interface StoriesViewProps {
  stories: readonly StoryItem[];
  /**
   * A story dialog covers the strip: its rings stop turning, and they start
   * again from the beginning when the dialog closes.
   */
  covered: boolean;
  onOpen: (index: number) => void;
}

/** The strip of story rings under the home header's divider; nothing when there are no stories. */
export function StoriesView({ stories, covered, onOpen }: StoriesViewProps) {
  if (stories.length === 0) return null;
  return (
    <div className={styles.strip} data-testid="stories">
      {stories.map((story, index) => {
        const picture = story.ringPicture;
        return (
          <button
            type="button"
            key={index}
            className={styles.entry}
            data-testid={`story-entry-${index}`}
            onClick={() => onOpen(index)}
          >
            <span className={styles.ring}>
              {!covered && picture !== null && AnimatedDashedCircle.show(picture)}
            </span>
            <span className={styles.title}>{story.title}</span>
          </button>
        );
      })}
    </div>
  );
}
