import { useState } from 'react';
import { titleCased } from '../../../resources/localization/app_locale';
import { t } from '../../../resources/localization/translate';
import { log } from '../../../resources/logging/logger';
import { ContentItem } from './ContentItem';
import type { Prompt } from './Prompt';
import styles from './AllPromptsView.module.css';

export interface AllPromptsViewProps {
  /** Reads the catalogue; it raises for a malformed remote value, which shows as an empty catalogue. */
  read: () => readonly Prompt[];
  onChoose: (prompt: string) => void;
}

/** Reads the catalogue, or nothing when the remote value is unset or malformed. */
export function readCatalogue(read: () => readonly Prompt[]): readonly Prompt[] {
  try {
    return read();
  } catch (e) {
    log.warn('the prompt catalogue could not be read', e instanceof Error ? e.message : e);
    return [];
  }
}

/** The suggestions sheet: one tab per category, its suggestions below; changed by tapping a tab only. */
export function AllPromptsView({ read, onChoose }: AllPromptsViewProps) {
  const [prompts] = useState(() => readCatalogue(read));
  const [selected, setSelected] = useState(0);
  const current = prompts[selected];
  return (
    <div className={styles.sheet} data-testid="prompts-sheet">
      <div className={styles.handle} aria-hidden />
      <h2 className={styles.title}>{titleCased(t('suggestions'))}</h2>
      <div className={styles.tabs} role="tablist">
        {prompts.map((prompt, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={styles.tab}
            data-testid="prompt-tab"
            onClick={() => setSelected(i)}
          >
            {prompt.title}
          </button>
        ))}
      </div>
      <div className={styles.page} role="tabpanel">
        {current?.contents.map((content, i) => (
          <ContentItem key={i} content={content} onChoose={onChoose} />
        ))}
      </div>
    </div>
  );
}
