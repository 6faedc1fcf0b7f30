/*
 * Checks which banner size a screen gets from the remote "adsConfig" value, and that a bad value
 * gives null with one warning. Both tables build their source with `remoteWith` and pass it to
 * `bannerFor`; the first compares the size's name, the second the logged text.
 */
import { describe, expect, it } from 'vitest';
import { capturedLogs } from '../../../../test/captured_logs';
import { remoteWith } from '../../../../test/remote_values';
import { bannerFor, type BannerScreen } from './banner_rule';

describe('bannerFor', () => {
  // The last column is the size's name; a null result has none, so `?? null` lets the rows for
  // code 6 use the same comparison.
  it.each<[BannerScreen, Record<string, unknown>, string | null]>([
    ['home', { home: 1 }, 'fluid'],
    ['home', { home: 2 }, 'fullBanner'],
    ['home', { home: 3 }, 'largeBanner'],
    ['home', { home: 4 }, 'leaderboard'],
    ['home', { home: 5 }, 'mediumRectangle'],
    ['home', { home: 6 }, null],
    // every other whole number gives the standard banner
    ['home', { home: 0 }, 'banner'],
    ['home', { home: 7 }, 'banner'],
    ['home', { home: -1 }, 'banner'],
    // each screen reads its own entry
    ['tools', { home: 6, tools: 3 }, 'largeBanner'],
    ['tools', { home: 3, tools: 6 }, null],
  ])('"%s" with %j shows %s', async (screen, adsConfig, expected) => {
    const remote = await remoteWith({ adsConfig });
    expect(bannerFor(remote, screen)?.name ?? null).toBe(expected);
  });

  // Shared by the rows whose read succeeds but whose entry fails the number check: 2.5 is a
  // number, yet `Number.isInteger` rejects it.
  const noEntry = 'no banner on "home": its "adsConfig" entry is not a whole number';
  it.each<[string, unknown, string]>([
    ['unset', undefined, 'no banner on "home": RemoteFormatError: remote value "adsConfig" is not set'],
    [
      'not JSON',
      '{"home": 2',
      'no banner on "home": RemoteFormatError: remote value "adsConfig" is not JSON',
    ],
    ['a list', [2], 'no banner on "home": RemoteFormatError: remote value "adsConfig" is not an object'],
    ['without an entry for the screen', { tools: 2 }, noEntry],
    ['an entry in text', { home: '2' }, noEntry],
    ['a fractional entry', { home: 2.5 }, noEntry],
    ['a null entry', { home: null }, noEntry],
  ])('shows no banner when "adsConfig" is %s, and says why', async (_case, adsConfig, why) => {
    // Undefined leaves the key out altogether, which gives the "is not set" error.
    const remote = await remoteWith(adsConfig === undefined ? {} : { adsConfig });
    const warnings = capturedLogs('warn');
    expect(bannerFor(remote, 'home')).toBeNull();
    expect(warnings).toEqual([why]);
  });
});
