// @vitest-environment happy-dom
// The start loads only the part of the translation table its first page draws:
// a screen pushed before the rest is in must wait for it rather than show a key as itself.
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSettings } from '../../../test/fake_settings';
import { LocalizationService } from '../localization/localization_service';
import { t } from '../localization/translate';
import { loadTablePart, type TablePart } from '../localization/translation_tables';
import { Navigator, type ScreenComponent } from './navigator';
import { NavigatorHost } from './NavigatorHost';

vi.mock('../settings/index', () => ({ settings: () => new FakeSettings() }));
vi.mock(import('../localization/translation_tables'), async (real) => {
  const tables = await real();
  return { ...tables, loadTablePart: vi.fn(tables.loadTablePart) };
});

const Start: ScreenComponent = () => <p data-testid="start">{t('select_language')}</p>;
const Later: ScreenComponent = () => <p data-testid="later">{t('Go Settings')}</p>;

/** Holds back the next load of a table's rest until the returned function is called (with an error to fail it). */
function holdRest(): (error?: Error) => void {
  let release!: (error?: Error) => void;
  const held = new Promise<void>((resolve, reject) => {
    release = (error) => (error ? reject(error) : resolve());
  });
  const real = vi.mocked(loadTablePart).getMockImplementation()!;
  vi.mocked(loadTablePart).mockImplementationOnce(async (code: string, part: TablePart) => {
    await held;
    return real(code, part);
  });
  return release;
}

let nav: Navigator;

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  nav = new Navigator({ history: null });
  nav.setRoutes({ '/app': { component: Start }, '/later': { component: Later } });
});

afterEach(() => {
  nav.dispose();
  vi.restoreAllMocks();
});

describe('a screen pushed before the rest of the translation table is in', () => {
  // each case starts in a language of its own, whose rest is not loaded yet
  it.each([
    [
      'a named route',
      'de-DE',
      () => void nav.toNamed('/later'),
      'Bitte wähle die Sprache der App',
      'Zu den Einstellungen',
    ],
    [
      'a screen pushed directly',
      'fr-FR',
      () => void nav.to(Later),
      "Choisissez la langue de l'application",
      'Ouvrir les paramètres',
    ],
  ])(
    '%s waits for the rest, while the first page draws from its part',
    async (_, device, push, first, later) => {
      vi.spyOn(navigator, 'language', 'get').mockReturnValue(device);
      await LocalizationService.initLanguages();
      const release = holdRest();
      render(<NavigatorHost navigator={nav} />);
      expect(screen.getByTestId('start').textContent).toBe(first);

      act(push);
      await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(screen.queryByTestId('later')).toBeNull();
      expect(document.body.textContent).not.toContain('Go Settings');

      await act(async () => release());
      await waitFor(() => expect(screen.getByTestId('later').textContent).toBe(later));
    },
  );

  it('draws with the tables it has when the rest fails to load', async () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('it-IT');
    await LocalizationService.initLanguages();
    const release = holdRest();
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.toNamed('/later'));
    await act(async () => release(new Error('offline')));
    await waitFor(() => expect(screen.getByTestId('later')).toBeTruthy());
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('offline'));
  });
});
