import { describe, expect, it } from 'vitest';
import { compareVersions, parseVersion, storePageUrl, updatePrompt } from './app_update';

describe('parseVersion', () => {
  it.each([
    ['1.2.10', [1, 2, 10]],
    ['2', [2]],
    [1300, [1300]],
    ['1.2.', undefined], // an empty part
    ['1..2', undefined],
    ['1.2.3-beta', undefined],
    ['v1.2', undefined],
    ['', undefined],
    [' 1.2', undefined],
    [-1, undefined],
    [1.5, undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('reads %j as %j', (value, version) => {
    expect(parseVersion(value)).toEqual(version);
  });

  it('orders by part, as numbers', () => {
    expect(compareVersions([1, 3, 0], [1, 2, 10])).toBe(1);
    expect(compareVersions([1, 2, 9], [1, 2, 10])).toBe(-1);
    expect(compareVersions([1, 3], [1, 3, 0])).toBe(0);
  });
});

describe('updatePrompt', () => {
  it.each([
    ['1.2.10', '1.3.0', '1.2.11', 'forced'], // newer by its second part; installed is below the threshold
    ['1.2.10', '1.3.0', '1.2.10', 'optional'], // installed reaches the threshold
    ['1.2.10', '1.3.0', '1.0.0', 'optional'],
    ['1.2.10', '1.2.10', '2.0.0', 'none'], // same version: nothing even with a higher threshold
    ['1.2.10', '1.2.9', '1.2.11', 'none'], // the remote one is older
    ['1.2.10', '1.10.0', '1.2.10', 'optional'],
    ['1.2.10', undefined, '1.2.11', 'none'], // missing current version
    ['1.2.10', '1.3.0', undefined, 'none'], // a missing threshold never forces
    ['1.2.10', '1.3.0', 'soon', 'none'], // nor one that is not a number
    ['1.2.10', 'new', '1.0.0', 'none'],
    ['1.2.10-dev', '1.3.0', '1.0.0', 'none'], // an installed name that is not digits and dots
  ])('installed %s, current %j, force after %j: %s', (installed, current, force, expected) => {
    expect(updatePrompt(installed, { currentVersion: current, forceUpdateAfterVersion: force })).toBe(
      expected,
    );
  });
});

describe('storePageUrl', () => {
  it('names the app in the query of the details page', () => {
    expect(storePageUrl({ appId: 'com.tavirel.app', host: 'https://store.example' })).toBe(
      'https://store.example/store/apps/details?id=com.tavirel.app',
    );
  });
});
