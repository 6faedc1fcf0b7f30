import { appLanguage } from '../localization/app_locale';
import { languageOf } from '../localization/locales';

/**
 * Whether screens mirror their alignments: before any language is set, and for
 * Arabic (also under an older or regional tag such as "ar-SA").
 */
export function inverseApp(): boolean {
  const code = appLanguage();
  return code === null || languageOf(code) === 'ar';
}
