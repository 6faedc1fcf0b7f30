// @vitest-environment happy-dom
import { cleanup, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguage } from '../../../resources/localization/app_locale';
import { EsmaulHusnaView } from './EsmaulHusnaView';

afterEach(() => {
  // Taken down before the globals it reads are reset, so that it draws no more after.
  cleanup();
  // The language is set outside the component, so it would otherwise carry over into the next
  // test.
  setAppLanguage(null);
});

/**
 * Searches inside one row: the rows repeat these test ids, and a search of the whole screen would
 * throw on several matches.
 */
const text = (id: string, root: HTMLElement) => within(root).getByTestId(id).textContent;

describe('EsmaulHusnaView', () => {
  it.each(['tr', 'en', 'ar'])(
    'shows the same title and Turkish rows with the interface in "%s"',
    async (code) => {
      setAppLanguage(code);
      // The test DOM does no layout, so the list could not measure itself; the mock context gives
      // it the sizes instead. A 640 px view over 80 px items has room for 8 rows, far from row 99.
      render(
        <VirtuosoMockContext.Provider value={{ viewportHeight: 640, itemHeight: 80 }}>
          <EsmaulHusnaView />
        </VirtuosoMockContext.Provider>,
      );
      expect(screen.getByTestId('app-bar').textContent).toBe('Esmaul Husna');
      const first = await screen.findByTestId('esma-row-1');
      expect(first.textContent?.startsWith('1')).toBe(true);
      expect(text('esma-name', first)).toBe('Allah');
      expect(text('esma-description', first)).toBe(
        'Her ismin vasfını ihtiva eden öz adı. Kendinden başka ilah bulunmayan tek Allah.',
      );
      expect(text('esma-arabic', first)).toBe('الله');
      // Built lazily: only the rows in view exist.
      expect(screen.queryAllByTestId('esma-row-99')).toHaveLength(0);
    },
  );
});
