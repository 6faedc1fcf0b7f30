/*
 * Shows one verse in one of three texts, with two toggle buttons under it. The parent owns both
 * flags: a press goes out through a callback, and the text changes when new flags come back as
 * props. `VerseView` turns the flags into a single kind of text, from which the class, language,
 * direction and content of the paragraph follow. `VerseToggles` can also be drawn without a verse,
 * as part of a placeholder.
 */
import { useRef } from 'react';
import type { Verse } from '../../../models/kuran/Verse';
import { t } from '../../../resources/localization/translate';
import { Glyph } from './verse_icons';
import styles from './KuranDetail.module.css';

export interface VerseViewProps {
  verse: Verse;
  showTranscription: boolean;
  /**
   * Takes precedence over `showTranscription`; both may be true at once.
   */
  showTranslation: boolean;
  /**
   * Reports the press without a value; the parent works out the new state.
   */
  onTranscription: () => void;
  onTranslation: () => void;
}

export interface VerseTogglesProps {
  transcription: boolean;
  translation: boolean;
  onTranscription: () => void;
  onTranslation: () => void;
  /** A placeholder's toggles are out of the tab order and unnamed. */
  placeholder?: boolean;
}

/** The transcription and translation toggles under a verse. */
export function VerseToggles(props: VerseTogglesProps) {
  // Without `placeholder` the buttons are named, carry test ids and keep their normal place in the
  // tab order.
  const { transcription, translation, placeholder = false } = props;
  return (
    <div className={styles.toggles}>
      <button
        type="button"
        className={styles.toggle}
        tabIndex={placeholder ? -1 : undefined}
        aria-label={placeholder ? undefined : t('verse_transcription')}
        aria-pressed={transcription}
        data-testid={placeholder ? undefined : 'verse-transcription'}
        onClick={props.onTranscription}
      >
        <Glyph name={transcription ? 'dhad' : 'text'} />
      </button>
      <button
        type="button"
        className={translation ? `${styles.toggle} ${styles.toggleOn}` : styles.toggle}
        tabIndex={placeholder ? -1 : undefined}
        aria-label={placeholder ? undefined : t('verse_translation')}
        aria-pressed={translation}
        data-testid={placeholder ? undefined : 'verse-translation'}
        onClick={props.onTranslation}
      >
        <Glyph name="translate" />
      </button>
    </div>
  );
}

/** One verse: in Arabic, or in Latin letters, or (over both) translated; the toggles under it. */
export function VerseView({ verse, showTranscription, showTranslation, ...on }: VerseViewProps) {
  // With both flags on this gives 'translation'; switching the translation off then falls back to
  // 'transcription', not to the Arabic, since that flag is still set.
  const shown = showTranslation ? 'translation' : showTranscription ? 'transcription' : 'arabic';
  // Only a change of text fades in; a row scrolled into view appears as it is.
  const firstShown = useRef(shown);
  // At mount the ref equals `shown`, so a row that comes in with its translation already on does
  // not get `textChanged`.
  const textClass = `${styles.verseText} ${shown === 'arabic' ? styles.arabic : ''} ${
    shown === firstShown.current ? '' : styles.textChanged
  }`;
  const text =
    shown === 'translation'
      ? verse.translation.text
      : shown === 'transcription'
        ? verse.transcription
        : verse.verse;
  // The paragraph is keyed by the kind of text, so React replaces the element when the kind
  // changes instead of editing it in place. `dir="auto"` lets the browser take the direction of
  // the other two texts from their letters.
  return (
    <div className={styles.verse} data-testid={`verse-${verse.verseNumber}`} data-page={verse.page}>
      <div className={styles.verseLine}>
        <span className={styles.verseNumber}>{verse.verseNumber}</span>
        <p
          key={shown}
          className={textClass}
          lang={shown === 'arabic' ? 'ar' : undefined}
          dir={shown === 'arabic' ? 'rtl' : 'auto'}
          data-testid="verse-text"
          data-shown={shown}
        >
          {text}
        </p>
      </div>
      <VerseToggles
        transcription={showTranscription}
        translation={showTranslation}
        onTranscription={on.onTranscription}
        onTranslation={on.onTranslation}
      />
    </div>
  );
}
