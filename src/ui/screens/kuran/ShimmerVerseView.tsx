/*
 * Draws the outline of a verse row in shimmering shapes, above working toggles that are drawn
 * outside the shimmer.
 */
import { useState } from 'react';
import { Shimmer, ShimmerShape } from '../../components/loaders';
import { VerseToggles } from './VerseView';
import styles from './KuranDetail.module.css';

/**
 * Used both as the shimmer's base and as the colour of the shapes.
 */
const faint = 'rgba(13, 150, 74, 0.12)';

/** A verse row's shapes while the surah is on its way; its toggles flip only their own icons. */
export function ShimmerVerseView() {
  // Both flags belong to this one placeholder and reach no controller. They are dropped when the
  // real verses replace it, so a flip made while waiting does not carry over to the verse.
  const [transcription, setTranscription] = useState(false);
  const [translation, setTranslation] = useState(false);
  return (
    <div className={styles.verse} data-testid="verse-placeholder">
      <Shimmer base={faint} highlight="#ffffff">
        <div className={styles.verseLine}>
          <ShimmerShape color={faint} style={{ width: 30, height: 30, borderRadius: '50%', flex: 'none' }} />
          <div className={styles.placeholderBars}>
            <ShimmerShape color={faint} style={{ width: '75%', height: 20, borderRadius: 6 }} />
            <ShimmerShape color={faint} style={{ width: '45%', height: 20, borderRadius: 6 }} />
          </div>
        </div>
      </Shimmer>
      <VerseToggles
        transcription={transcription}
        translation={translation}
        onTranscription={() => setTranscription((v) => !v)}
        onTranslation={() => setTranslation((v) => !v)}
        placeholder
      />
    </div>
  );
}
