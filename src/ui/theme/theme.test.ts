/*
 * Sets the app language, builds the theme and checks which bottom corner of the app bar is
 * rounded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguage } from '../../resources/localization/app_locale';
import { getApplicationTheme } from './theme';

// The language is state shared by all tests, so without this reset one test's choice would carry
// into the next.
afterEach(() => setAppLanguage(null));

/**
 * The 300 must match appBarCornerRadius in the theme, since toEqual compares all four corners.
 */
const left = { topLeft: 0, topRight: 0, bottomLeft: 300, bottomRight: 0 };
const right = { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 300 };

describe('the app bar corner', () => {
  it.each([
    // before any language is chosen the layout is mirrored
    [null, left],
    ['ar', left],
    ['ar-SA', left],
    ['tr', right],
    ['en', right],
  ])('with language %s', (language, corners) => {
    setAppLanguage(language);
    expect(getApplicationTheme().appBar.corners).toEqual(corners);
  });

  it('moves to the other side the next time the theme is built after a switch', () => {
    setAppLanguage('tr');
    const before = getApplicationTheme();
    setAppLanguage('ar');
    expect(getApplicationTheme().appBar.corners).toEqual(left);
    // a theme already built keeps its corner
    expect(before.appBar.corners).toEqual(right);
  });
});
