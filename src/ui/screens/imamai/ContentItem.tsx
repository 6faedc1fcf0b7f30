import type { Content } from './Prompt';
import styles from './AllPromptsView.module.css';

/** One suggestion: a green card with its title and subtitle; a tap hands on its prompt. */
export function ContentItem({ content, onChoose }: { content: Content; onChoose: (prompt: string) => void }) {
  return (
    <button
      type="button"
      className={styles.item}
      data-testid="prompt-item"
      onClick={() => onChoose(content.prompt)}
    >
      <span className={styles.dot} aria-hidden />
      <span className={styles.texts}>
        <span className={styles.itemTitle}>{content.title}</span>
        <span className={styles.itemSubtitle}>{content.subtitle}</span>
      </span>
    </button>
  );
}
