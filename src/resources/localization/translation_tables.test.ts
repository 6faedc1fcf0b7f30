import { describe, expect, it } from 'vitest';
import { LocalizationService } from './localization_service';
import { asTable, loadTable } from './translation_tables';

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
});
