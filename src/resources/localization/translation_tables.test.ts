import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { LocalizationService } from './localization_service';
import firstPageKeys from './first_page_keys.json';
import { asTable, loadTable, loadTablePart } from './translation_tables';

describe('translation tables', () => {
  it.each([
    ['a list', ['x']],
    ['null', null],
    ['a text', 'x'],
    ['a non-text value', { Home: 1 }],
  ])('rejects %s', (_, json) => {
    expect(() => asTable('xx', json)).toThrow(/"xx"/);
  });

  it('loads a table by its code', async () => {
    expect((await loadTable('de'))['Go Settings']).toBe('Zu den Einstellungen');
  });

  it('loads all tables or none', async () => {
    await expect(loadTable('ja')).rejects.toThrow('No translation table for "ja"');
    await expect(LocalizationService.readJsons(['de', 'ja'])).rejects.toThrow('"ja"');
    expect([...(await LocalizationService.readJsons()).keys()]).toEqual(LocalizationService.supportedLocales);
  });

  it.each(LocalizationService.supportedLocales)(
    'splits the %s table into the first page keys and the rest, each key in one part',
    async (code) => {
      const [first, rest] = await Promise.all([loadTablePart(code, 'first'), loadTablePart(code, 'rest')]);
      const file = JSON.parse(await readFile(`assets/translations/${code}.json`, 'utf8')) as object;
      expect(Object.keys(first).sort()).toEqual([...firstPageKeys].sort());
      expect(Object.keys(rest).filter((key) => key in first)).toEqual([]);
      expect({ ...first, ...rest }).toEqual(file);
    },
  );
});
