import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { prayerSlots } from '../prayer/prayer_slots';
import { dynamicKeys } from '../../../test/dynamic_keys';
import { supportedLocales } from './locales';
import { asTable } from './translation_tables';

const root = join(__dirname, '../../..');
const srcDir = join(root, 'src');

// `t('key'` and `t("key"` as written in the code; `i18next.t(` and `x.t(` are not ours.
const call = /(?<![\w$.])t\(\s*(['"])((?:\\.|(?!\1)[^\\\n])*)\1/g;

function sourceFiles(): string[] {
  return readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => join(srcDir, f));
}

/** Every key written in a `t(` call, with the files that use it. */
function usedKeys(): Map<string, string[]> {
  const keys = new Map<string, string[]>();
  for (const file of sourceFiles()) {
    for (const m of readFileSync(file, 'utf8').matchAll(call)) {
      const key = m[2].replace(/\\(.)/g, '$1');
      // The empty key stands for no text at all and needs no entry.
      if (key === '') continue;
      keys.set(key, [...(keys.get(key) ?? []), relative(root, file)]);
    }
  }
  for (const key of dynamicKeys) if (!keys.has(key)) keys.set(key, ['(built at run time)']);
  return keys;
}

function table(code: string): Record<string, string> {
  const text = readFileSync(join(root, 'assets/translations', `${code}.json`), 'utf8');
  return asTable(code, JSON.parse(text) as unknown);
}

const placeholdersOf = (text: string) => [...text.matchAll(/@[A-Za-z_]\w*/g)].map((m) => m[0]).sort();

describe('translation tables', () => {
  const keys = usedKeys();

  it('finds the keys of the code', () => {
    // A scanner that finds nothing would make every other check pass.
    expect(keys.has('select_language')).toBe(true);
    expect(keys.has('Go Settings')).toBe(true);
  });

  it.each(supportedLocales)('"%s" has a text for every key the code uses', (code) => {
    const texts = table(code);
    const missing = [...keys]
      .filter(([key]) => !(key in texts))
      .map(([key, files]) => `${key}  ← ${files[0]}`);
    expect(missing).toEqual([]);
  });

  it.each(supportedLocales)('"%s" has no empty text', (code) => {
    const empty = Object.entries(table(code)).filter(([, text]) => text.trim() === '');
    expect(empty.map(([key]) => key)).toEqual([]);
  });

  it.each(supportedLocales.filter((c) => c !== 'tr'))(
    '"%s" keeps the placeholders of the Turkish texts',
    (code) => {
      const turkish = table('tr');
      const texts = table(code);
      const broken = Object.keys(texts).filter(
        (key) => key in turkish && placeholdersOf(texts[key]).join() !== placeholdersOf(turkish[key]).join(),
      );
      expect(broken).toEqual([]);
    },
  );

  // The notification screens tell a call-to-prayer notification from a plain one,
  // and one prayer from another, by the title alone.
  it.each(supportedLocales)('"%s" gives each prayer notification kind its own title', (code) => {
    const texts = table(code);
    const titles = prayerSlots.flatMap((s) => [texts[s.key], texts[s.adhanKey]]);
    expect(new Set(titles).size).toBe(titles.length);
  });
});
