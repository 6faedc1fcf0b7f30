// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSettings } from '../../../../test/fake_settings';
import { setAppLanguage } from '../../../resources/localization/app_locale';
import { LocalizationService } from '../../../resources/localization/localization_service';
import { LanguageView } from './LanguageView';

/**
 * The mocked `settings` reads this variable at each call, so the store that `beforeEach` puts in
 * is the one the code under test gets. Handing the store itself to the mock would tie every test
 * to the first one.
 */
let store = new FakeSettings();
vi.mock('../../../resources/settings/index', () => ({ settings: () => store }));

/**
 * The device language is faked before the service starts, as the start is where it is read. With
 * the empty store from `beforeEach` no earlier choice stands against it.
 */
async function startOn(device: string) {
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(device);
  await LocalizationService.initLanguages();
}

const option = (code: string) => screen.getByTestId(`language-option-${code}`);
/**
 * Goes through the supported languages rather than the drawn rows, and `getByTestId` throws for a
 * missing row, so a language that is not drawn fails here instead of counting as unmarked.
 */
const pressed = () =>
  LocalizationService.supportedLocales.filter((c) => option(c).getAttribute('aria-pressed') === 'true');

// The last test saves a locale and switches the app language, which lives outside the component.
// Both are put back so that the next start follows its own device language.
beforeEach(() => {
  store = new FakeSettings();
  setAppLanguage(null);
});

afterEach(() => vi.restoreAllMocks());

describe('LanguageView', () => {
  it('lists the nine languages in screen order and marks the device language', async () => {
    await startOn('de-DE');
    const { container } = render(<LanguageView />);
    // Read from the page in document order, since a list built from `supportedLocales` could not
    // show that the rows are drawn in another order.
    const codes = [...container.querySelectorAll('[data-testid^="language-option-"]')].map((el) =>
      el.getAttribute('data-testid')?.replace('language-option-', ''),
    );
    expect(codes).toEqual(['en', 'ar', 'tr', 'es', 'fr', 'it', 'ru', 'de', 'pt']);
    expect(pressed()).toEqual(['de']);
    expect(option('tr').textContent).toBe('TÜRKÇE');
    expect(screen.getByTestId('language-view').textContent).toContain('Bitte wähle die Sprache der App');
  });

  it("draws each language's own flag inside its row, cut to the circle as a cover picture", async () => {
    await startOn('tr-TR');
    render(<LanguageView />);
    const flags = LocalizationService.supportedLocales.map((code) => {
      const svg = option(code).querySelector(`[data-testid="language-flag-${code}"] > svg`);
      expect(svg, code).not.toBeNull();
      expect(svg?.getAttribute('preserveAspectRatio'), code).toBe('xMidYMid slice');
      return svg?.outerHTML;
    });
    // Two codes drawn with the same picture would make the set smaller than the list.
    expect(new Set(flags).size).toBe(flags.length);
  });

  // Turkish casing would turn each "i" into a dotted "İ"; the names must not follow the app's language.
  it.each(['tr-TR', 'en-US'])(
    'upper-cases each name by its own language with the app in %s',
    async (device) => {
      await startOn(device);
      render(<LanguageView />);
      const names = LocalizationService.supportedLocales.map((c) => option(c).textContent);
      expect(names).toEqual([
        'ENGLISH',
        'العربية',
        'TÜRKÇE',
        'ESPAÑOL',
        'FRANÇAIS',
        'ITALIANO',
        'РУССКИЙ',
        'DEUTSCH',
        'PORTUGUÊS',
      ]);
    },
  );

  it('marks no row for a language outside the nine', async () => {
    await startOn('ja-JP');
    render(<LanguageView />);
    expect(pressed()).toEqual([]);
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('switches at once on a tap, mirrors for Arabic and tells the onboarding', async () => {
    await startOn('tr-TR');
    let chosen: (code: string) => void = () => {};
    // The click handler does not hand out the promise of the change, so the click returns before
    // the change is done. `onChosen` runs after the locale is updated, which makes it the moment
    // to wait for.
    const told = new Promise<string>((resolve) => (chosen = resolve));
    render(<LanguageView onChosen={(code) => chosen(code)} />);
    await userEvent.click(option('ar'));
    await act(() => told);
    expect(pressed()).toEqual(['ar']);
    expect(screen.getByTestId('language-view').textContent).toContain('يرجى اختيار لغة التطبيق');
    expect(document.documentElement.dir).toBe('rtl');
    expect(store.values.get('locale')).toBe('ar');
    expect(await told).toBe('ar');
  });
});
