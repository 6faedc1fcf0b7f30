// @vitest-environment happy-dom
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it } from 'vitest';
import { byTestId, flush, mount, type Mounted } from '../../../../test/mount';
import { setAppLanguage } from '../../../resources/localization/app_locale';
import { EsmaulHusnaView } from './EsmaulHusnaView';

let view: Mounted | undefined;

afterEach(() => {
  view?.unmount();
  view = undefined;
  setAppLanguage(null);
});

const text = (id: string, root: ParentNode) => byTestId(id, root)[0]?.textContent;

describe('EsmaulHusnaView', () => {
  it.each(['tr', 'en', 'ar'])(
    'shows the same title and Turkish rows with the interface in "%s"',
    async (code) => {
      setAppLanguage(code);
      view = mount(
        <VirtuosoMockContext.Provider value={{ viewportHeight: 640, itemHeight: 80 }}>
          <EsmaulHusnaView />
        </VirtuosoMockContext.Provider>,
      );
      await flush();
      expect(byTestId('app-bar')[0].textContent).toBe('Esmaul Husna');
      const first = byTestId('esma-row-1')[0];
      expect(first.textContent?.startsWith('1')).toBe(true);
      expect(text('esma-name', first)).toBe('Allah');
      expect(text('esma-description', first)).toBe(
        'Her ismin vasfını ihtiva eden öz adı. Kendinden başka ilah bulunmayan tek Allah.',
      );
      expect(text('esma-arabic', first)).toBe('الله');
      // Built lazily: only the rows in view exist.
      expect(byTestId('esma-row-99')).toHaveLength(0);
    },
  );
});
