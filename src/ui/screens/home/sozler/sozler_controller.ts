// The verse, hadith and prayer of the day: the texts of the last successful
// refresh are shown at once from the settings file, and each creation of the
// group reads the authority's page again, translates its texts when the
// interface is not Turkish, and only when all of that succeeded shows and keeps
// the new texts. Any failure keeps what was shown.
import { makeAutoObservable } from 'mobx';
import { parseDailyTexts } from '../../../../api/diyanet/daily_texts_page';
import { log } from '../../../../resources/logging/logger';
import type { SettingsAccess } from '../../../../resources/settings/settings_access';
import { translationCacheKey } from '../../../../translator/cache_key';
import type { TranslateText } from '../../../../translator/translate_text';

export type SozCardId = 'verse' | 'hadith' | 'prayer';

export interface SozCard {
  id: SozCardId;
  /** The name of its drawn icon. */
  icon: 'quran' | 'star' | 'hands';
  titleKey: string;
  source: string;
  text: string;
}

export interface SozlerDeps {
  settings: SettingsAccess;
  /** The page's text; raises on any failure, a status outside 200 to 299 included. */
  readPage: () => Promise<string>;
  parseHtml: (html: string) => ParentNode;
  translateText: TranslateText;
  /** The interface language's code. */
  language: () => string;
  /** The SHA-256 of a text in hex. */
  hash: (text: string) => Promise<string>;
  copy: (text: string) => Promise<void>;
  share: (text: string) => Promise<void>;
  toast: (text: string) => void;
  t: (key: string) => string;
}

// Top to bottom: where each card takes its source line and its text from. The
// texts are kept as hadith, verse, prayer; the source lines in the page's order.
const cardRows: readonly (Omit<SozCard, 'source' | 'text'> & { sourceAt: number; textAt: number })[] = [
  { id: 'verse', icon: 'quran', titleKey: 'Verse of the Day', sourceAt: 0, textAt: 1 },
  { id: 'hadith', icon: 'star', titleKey: 'Hadith of the Day', sourceAt: 1, textAt: 0 },
  { id: 'prayer', icon: 'hands', titleKey: 'Prayer of the Day', sourceAt: 2, textAt: 2 },
];

/** The three cards of `texts` (hadith, verse, prayer) and `sources` (page order); none before any texts. */
export function sozCards(texts: readonly string[], sources: readonly string[]): SozCard[] {
  if (texts.length === 0) return [];
  return cardRows.map(({ sourceAt, textAt, ...card }) => ({
    ...card,
    source: sources[sourceAt] ?? '',
    text: texts[textAt] ?? '',
  }));
}

export class SozlerController {
  /** Hadith, verse, prayer, as shown. */
  texts: readonly string[];
  /** The source lines in the page's order, never translated. */
  sources: readonly string[];
  private refreshing: Promise<void> | undefined;
  private closed = false;

  constructor(private readonly deps: SozlerDeps) {
    // Read before the first build, so that it already shows the last texts.
    this.texts = deps.settings.read('sozler') ?? [];
    this.sources = deps.settings.read('subtitles') ?? [];
    makeAutoObservable<this, 'deps' | 'refreshing' | 'closed'>(this, {
      deps: false,
      refreshing: false,
      closed: false,
    });
  }

  onInit(): void {
    void this.refresh();
  }

  onClose(): void {
    this.closed = true;
  }

  get cards(): SozCard[] {
    return sozCards(this.texts, this.sources);
  }

  /** Reads the page once per creation; a failure keeps the texts and the settings as they were. */
  refresh(): Promise<void> {
    return (this.refreshing ??= this.read());
  }

  async copy(text: string): Promise<void> {
    try {
      await this.deps.copy(text);
      this.deps.toast(this.deps.t('Copied'));
    } catch (error) {
      log.warn('The text of the day could not be copied', error);
    }
  }

  async share(text: string): Promise<void> {
    try {
      await this.deps.share(text);
    } catch (error) {
      // Closing the sheet without sharing also ends here.
      log.warn('The text of the day was not shared', error);
    }
  }

  private async read(): Promise<void> {
    try {
      const { texts, sources } = parseDailyTexts(this.deps.parseHtml(await this.deps.readPage()));
      const shown = await this.translated(texts);
      if (this.closed) return;
      this.show(shown, sources);
      const { settings } = this.deps;
      for (const write of [settings.write('sozler', shown), settings.write('subtitles', sources)]) {
        write.catch((error: unknown) => log.error('The texts of the day could not be stored', error));
      }
    } catch (error) {
      log.warn('The texts of the day could not be read', error);
    }
  }

  /** The texts in the interface language: one after the other, each under its own key. */
  private async translated(texts: readonly string[]): Promise<string[]> {
    const language = this.deps.language();
    if (language === 'tr') return [...texts];
    const shown: string[] = [];
    for (const text of texts) {
      const key = translationCacheKey(language, await this.deps.hash(text));
      shown.push(await this.deps.translateText(text, key));
    }
    return shown;
  }

  private show(texts: string[], sources: string[]): void {
    this.texts = texts;
    this.sources = sources;
  }
}
