// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSettings } from '../../../../test/fake_settings';
import { click, render, type Rendered } from '../../../../test/render';
import { setAppLanguage } from '../../../resources/localization/app_locale';
import { LocalizationService } from '../../../resources/localization/localization_service';
import { LanguageView } from './LanguageView';

let store = new FakeSettings();
vi.mock('../../../resources/settings/index', () => ({ settings: () => store }));

let view: Rendered | undefined;

async function startOn(device: string) {
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(device);
  await LocalizationService.initLanguages();
}

const pressed = (v: Rendered) =>
  LocalizationService.supportedLocales.filter(
    (c) => v.byTestId(`language-option-${c}`).getAttribute('aria-pressed') === 'true',
  );

beforeEach(() => {
  store = new FakeSettings();
  setAppLanguage(null);
});

afterEach(() => {
  view?.unmount();
  vi.restoreAllMocks();
});

describe('LanguageView', () => {
  it('lists the nine languages in screen order and marks the device language', async () => {
    await startOn('de-DE');
    view = await render(<LanguageView />);
    const codes = [...view.container.querySelectorAll('[data-testid^="language-option-"]')].map((el) =>
      el.getAttribute('data-testid')?.replace('language-option-', ''),
    );
    expect(codes).toEqual(['en', 'ar', 'tr', 'es', 'fr', 'it', 'ru', 'de', 'pt']);
    expect(pressed(view)).toEqual(['de']);
    expect(view.byTestId('language-option-tr').textContent).toBe('TÜRKÇE');
    expect(view.byTestId('language-view').textContent).toContain('Bitte wähle die Sprache der App');
  });

  // Turkish casing would turn each "i" into a dotted "İ"; the names must not follow the app's language.
  it.each(['tr-TR', 'en-US'])(
    'upper-cases each name by its own language with the app in %s',
    async (device) => {
      await startOn(device);
      view = await render(<LanguageView />);
      const names = LocalizationService.supportedLocales.map(
        (c) => view!.byTestId(`language-option-${c}`).textContent,
      );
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
    view = await render(<LanguageView />);
    expect(pressed(view)).toEqual([]);
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('switches at once on a tap, mirrors for Arabic and tells the onboarding', async () => {
    await startOn('tr-TR');
    let chosen: (code: string) => void = () => {};
    const told = new Promise<string>((resolve) => (chosen = resolve));
    view = await render(<LanguageView onChosen={(code) => chosen(code)} />);
    await click(view.byTestId('language-option-ar'), told);
    expect(pressed(view)).toEqual(['ar']);
    expect(view.byTestId('language-view').textContent).toContain('يرجى اختيار لغة التطبيق');
    expect(document.documentElement.dir).toBe('rtl');
    expect(store.values.get('locale')).toBe('ar');
    expect(await told).toBe('ar');
  });
});
