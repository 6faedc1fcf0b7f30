// The languages the translation endpoint takes, by the codes it knows them
// under: some are older than the current language tags ("iw" for Hebrew, "jw"
// for Javanese, "tl" for Filipino), and a few carry a region ("zh-cn").

/** One language of the list, by its English name. */
export class Language {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}

  toString(): string {
    return this.name;
  }
}

/** Raised for a language code the endpoint does not take; no request is sent for it. */
export class LanguageNotSupportedException extends Error {
  constructor(readonly code: string) {
    super(`${code} is not a supported language.`);
    this.name = 'LanguageNotSupportedException';
  }
}

// In the endpoint's own order. "tl" and "mg" come twice: the later pair names them.
const pairs: readonly (readonly [string, string])[] = [
  ['auto', 'Automatic'],
  ['af', 'Afrikaans'],
  ['sq', 'Albanian'],
  ['am', 'Amharic'],
  ['ar', 'Arabic'],
  ['hy', 'Armenian'],
  ['as', 'Assamese'],
  ['ay', 'Aymara'],
  ['az', 'Azerbaijani'],
  ['bm', 'Bambara'],
  ['eu', 'Basque'],
  ['be', 'Belarusian'],
  ['bn', 'Bengali'],
  ['bho', 'Bhojpuri'],
  ['bs', 'Bosnian'],
  ['bg', 'Bulgarian'],
  ['ca', 'Catalan'],
  ['ceb', 'Cebuano'],
  ['zh-cn', 'Chinese (Simplified)'],
  ['zh-tw', 'Chinese (Traditional)'],
  ['co', 'Corsican'],
  ['hr', 'Croatian'],
  ['cs', 'Czech'],
  ['da', 'Danish'],
  ['dv', 'Dhivehi'],
  ['doi', 'Dogri'],
  ['nl', 'Dutch'],
  ['en', 'English'],
  ['eo', 'Esperanto'],
  ['et', 'Estonian'],
  ['ee', 'Ewe'],
  ['tl', 'Filipino'],
  ['fi', 'Finnish'],
  ['fr', 'French'],
  ['fy', 'Frisian'],
  ['gl', 'Galician'],
  ['ka', 'Georgian'],
  ['de', 'German'],
  ['el', 'Greek'],
  ['gn', 'Guarani'],
  ['gu', 'Gujarati'],
  ['ht', 'Haitian Creole'],
  ['ha', 'Hausa'],
  ['haw', 'Hawaiian'],
  ['iw', 'Hebrew'],
  ['hi', 'Hindi'],
  ['hmn', 'Hmong'],
  ['hu', 'Hungarian'],
  ['is', 'Icelandic'],
  ['ig', 'Igbo'],
  ['ilo', 'Ilocano'],
  ['id', 'Indonesian'],
  ['ga', 'Irish'],
  ['it', 'Italian'],
  ['ja', 'Japanese'],
  ['jw', 'Javanese'],
  ['kn', 'Kannada'],
  ['kk', 'Kazakh'],
  ['km', 'Khmer'],
  ['rw', 'Kinyarwanda'],
  ['gom', 'Konkani'],
  ['ko', 'Korean'],
  ['kri', 'Krio'],
  ['ku', 'Kurdish (Kurmanji)'],
  ['ckb', 'Kurdish (Sorani)'],
  ['ky', 'Kyrgyz'],
  ['lo', 'Lao'],
  ['la', 'Latin'],
  ['lv', 'Latvian'],
  ['lt', 'Lithuanian'],
  ['lg', 'Luganda'],
  ['lb', 'Luxembourgish'],
  ['mk', 'Macedonian'],
  ['mg', 'Madagascan'],
  ['mai', 'Maithili'],
  ['ms', 'Malay'],
  ['ml', 'Malayalam'],
  ['mt', 'Maltese'],
  ['mi', 'Maori'],
  ['mr', 'Marathi'],
  ['mni-mtei', 'Meiteilon (Manipuri)'],
  ['lus', 'Mizo'],
  ['mn', 'Mongolian'],
  ['my', 'Myanmar (Burmese)'],
  ['ne', 'Nepali'],
  ['no', 'Norwegian'],
  ['ny', 'Nyanja (Chichewa)'],
  ['or', 'Odia (Oriya)'],
  ['om', 'Oromo'],
  ['ps', 'Pashto'],
  ['fa', 'Persian'],
  ['pl', 'Polish'],
  ['pt', 'Portuguese'],
  ['pa', 'Punjabi'],
  ['qu', 'Quechua'],
  ['ro', 'Romanian'],
  ['ru', 'Russian'],
  ['sm', 'Samoan'],
  ['sa', 'Sanskrit'],
  ['gd', 'Scots Gaelic'],
  ['nso', 'Sepedi'],
  ['sr', 'Serbian'],
  ['st', 'Sesotho'],
  ['sn', 'Shona'],
  ['sd', 'Sindhi'],
  ['si', 'Sinhala'],
  ['sk', 'Slovak'],
  ['sl', 'Slovenian'],
  ['so', 'Somali'],
  ['es', 'Spanish'],
  ['su', 'Sundanese'],
  ['sw', 'Swahili'],
  ['sv', 'Swedish'],
  ['tl', 'Tagalog (Filipino)'],
  ['tg', 'Tajik'],
  ['ta', 'Tamil'],
  ['tt', 'Tatar'],
  ['te', 'Telugu'],
  ['th', 'Thai'],
  ['ti', 'Tigrinya'],
  ['ts', 'Tsonga'],
  ['tr', 'Turkish'],
  ['tk', 'Turkmen'],
  ['ak', 'Twi (Akan)'],
  ['uk', 'Ukrainian'],
  ['ur', 'Urdu'],
  ['ug', 'Uyghur'],
  ['uz', 'Uzbek'],
  ['vi', 'Vietnamese'],
  ['cy', 'Welsh'],
  ['xh', 'Xhosa'],
  ['yi', 'Yiddish'],
  ['yo', 'Yoruba'],
  ['zu', 'Zulu'],
  ['mg', 'Malagasy'],
];

/** The fixed table from code to language. */
export class LanguageList {
  private readonly byCode = new Map<string, Language>();
  private readonly names = new Set<string>();

  constructor() {
    for (const [code, name] of pairs) this.byCode.set(code, new Language(code, name));
    for (const language of this.byCode.values()) this.names.add(language.name);
  }

  /** Every code, in the table's order. */
  get codes(): string[] {
    return [...this.byCode.keys()];
  }

  /** The language of `code`, in any case; raises `LanguageNotSupportedException` for a code outside the table. */
  get(code: string): Language {
    const language = this.byCode.get(code.toLowerCase());
    if (!language) throw new LanguageNotSupportedException(code);
    return language;
  }

  /**
   * Whether a request may name `code`: a code of the table exactly as written,
   * or a language's English name written with a capital and the rest in lower case.
   */
  accepts(code: string): boolean {
    if (this.byCode.has(code)) return true;
    const capitalised = code.charAt(0).toUpperCase() + code.slice(1).toLowerCase();
    return this.names.has(capitalised);
  }

  /** The language a request names by code or by name. */
  named(code: string): Language {
    if (this.byCode.has(code)) return this.get(code);
    const capitalised = code.charAt(0).toUpperCase() + code.slice(1).toLowerCase();
    for (const language of this.byCode.values()) if (language.name === capitalised) return language;
    throw new LanguageNotSupportedException(code);
  }
}
