import { describe, expect, it } from 'vitest';
import { fillPlaceholders } from './placeholders';

describe('fillPlaceholders', () => {
  it.each([
    ['@vakit vaktine @minute dakika kaldı', { vakit: 'Öğle', minute: '15' }, 'Öğle vaktine 15 dakika kaldı'],
    // numbers are written in decimal
    ['@n rekât', { n: 4 }, '4 rekât'],
    // a name is read whole: "@minutes" is not "@minute" followed by "s"
    ['@minutes / @minute', { minute: '5' }, '@minutes / 5'],
    // names without a value, and texts without params, stay as written
    ['@vakit @unknown', { vakit: 'İkindi' }, 'İkindi @unknown'],
    ['mail@example.com', undefined, 'mail@example.com'],
    // a value is inserted as it is, never read again as a placeholder
    ['@a', { a: '@b', b: 'x' }, '@b'],
    // a suffix after an apostrophe stays
    ["@vakit'e kadar", { vakit: 'Akşam' }, "Akşam'e kadar"],
  ])('%j with %j', (text, params, expected) => {
    expect(fillPlaceholders(text, params)).toBe(expected);
  });
});
