// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Author } from '../../../models/kuran/Author';
import { Verse } from '../../../models/kuran/Verse';
import { VerseTranslation } from '../../../models/kuran/VerseTranslation';
import { VerseView } from './VerseView';

// A verse left mounted would make `getByTestId('verse-text')` find two elements in the next case
// and throw.
afterEach(cleanup);

const karaca = new Author(6, 'Elif Karaca', null, 'tr');
/**
 * The three texts differ from one another, so the text found tells which of them was chosen.
 */
const verse = new Verse(
  8,
  2,
  1,
  1,
  'الم',
  'Elif lâm mîm.',
  new VerseTranslation(1, karaca, 'Elif, Lâm, Mîm.', []),
);

describe('VerseView', () => {
  // The four rows are all the combinations of the two flags.
  it.each([
    [false, false, 'الم'],
    [true, false, 'Elif lâm mîm.'],
    // the translation overrides the transcription
    [false, true, 'Elif, Lâm, Mîm.'],
    [true, true, 'Elif, Lâm, Mîm.'],
  ])('transcription %s, translation %s shows %s', (transcription, translation, text) => {
    // The callbacks can be empty because the flags come in as props; `VerseView` keeps no toggle
    // state of its own.
    render(
      <VerseView
        verse={verse}
        showTranscription={transcription}
        showTranslation={translation}
        onTranscription={() => {}}
        onTranslation={() => {}}
      />,
    );
    expect(screen.getByTestId('verse-text').textContent).toBe(text);
  });
});
