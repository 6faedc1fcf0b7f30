// The application's one theme: colours, type faces and sizes that shared
// components read instead of hard-coding them. It is built anew at every call,
// so a language switch mirrors the app bar's rounded corner the next time a
// screen asks for it.
import type { CSSProperties } from 'react';
import { brandColor, fontScaled, scaled } from '../../resources/scaling';
import { inverseApp } from '../../resources/utils/inverse_app';

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface Corners {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

export interface TextStyle {
  fontFamily?: string;
  fontSize: number;
  fontWeight: number;
  letterSpacing?: number;
  color?: string;
}

export interface ApplicationTheme {
  brightness: 'light';
  primaryColor: string;
  primarySwatch: { value: string; shades: Record<SwatchShade, string> };
  fontFamily: string;
  scaffoldBackground: string;
  unselectedWidgetColor: string;
  dividerColor: string;
  listTile: { borderRadius: number; tileColor: string };
  inputPrefixIcon: { focused: string; unfocused: string };
  appBar: {
    background: string;
    elevation: number;
    centerTitle: boolean;
    toolbarHeight: number;
    iconColor: string;
    iconSize: number;
    title: TextStyle;
    corners: Corners;
  };
  floatingActionButton: { background: string };
  elevatedButton: {
    background: string;
    foreground: string;
    borderRadius: number;
    text: TextStyle;
    padding: { left: number; right: number; top: number; bottom: number };
  };
}

export const fontFamilies = {
  text: "'Inter Tight', system-ui, sans-serif",
  appBarTitle: "'Raleway', system-ui, sans-serif",
} as const;

/**
 * Starts loading web font faces, each a CSS font shorthand with the characters
 * it must cover (its subsets are chosen by them), before a page draws with them;
 * without it a face loads only once a laid-out page asks for it, and the page
 * is laid out again when it comes.
 */
export function loadFaces(faces: readonly (readonly [font: string, text: string])[]): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (typeof fonts?.load !== 'function') return;
  for (const [font, text] of faces)
    fonts.load(font, text).catch(() => {
      // The page draws with the fallback and takes the face when the browser loads it.
    });
}

const white = '#FFFFFF';
const grey = '#9E9E9E';
const appBarCornerRadius = 300;

/** The brand colour at `opacity` (0 to 1). */
export function brandAlpha(opacity: number): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(brandColor.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** One rounded bottom corner: the left one in a mirrored layout, else the right one. */
export function appBarCorners(inverse: boolean): Corners {
  return {
    topLeft: 0,
    topRight: 0,
    bottomLeft: inverse ? appBarCornerRadius : 0,
    bottomRight: inverse ? 0 : appBarCornerRadius,
  };
}

export function getApplicationTheme(): ApplicationTheme {
  const shades: Record<SwatchShade, string> = {
    50: brandAlpha(0.1),
    100: brandAlpha(0.2),
    200: brandAlpha(0.3),
    300: brandAlpha(0.4),
    400: brandAlpha(0.5),
    500: brandAlpha(0.6),
    600: brandAlpha(0.7),
    700: brandAlpha(0.8),
    800: brandAlpha(0.9),
    900: brandAlpha(0.1),
  };
  return {
    brightness: 'light',
    primaryColor: brandColor,
    primarySwatch: { value: brandColor, shades },
    fontFamily: fontFamilies.text,
    scaffoldBackground: white,
    unselectedWidgetColor: grey,
    dividerColor: grey,
    listTile: { borderRadius: 20, tileColor: 'rgba(255, 255, 255, 0.12)' },
    inputPrefixIcon: { focused: brandColor, unfocused: grey },
    appBar: {
      background: brandColor,
      elevation: 0,
      centerTitle: true,
      toolbarHeight: scaled(60),
      iconColor: white,
      iconSize: scaled(22),
      title: { fontFamily: fontFamilies.appBarTitle, fontSize: 22, fontWeight: 700, letterSpacing: 1 },
      corners: appBarCorners(inverseApp()),
    },
    floatingActionButton: { background: brandAlpha(220 / 255) },
    elevatedButton: {
      background: brandColor,
      foreground: white,
      borderRadius: 60,
      text: { fontSize: fontScaled(15), fontWeight: 700, color: white },
      padding: { left: scaled(10), right: scaled(10), top: scaled(13), bottom: scaled(13) },
    },
  };
}

/** The theme's raised-button colours, corners and type, for a button drawn by a screen itself. */
export function raisedButtonStyle(): CSSProperties {
  const button = getApplicationTheme().elevatedButton;
  return {
    background: button.background,
    color: button.foreground,
    borderRadius: button.borderRadius,
    fontSize: button.text.fontSize,
    fontWeight: button.text.fontWeight,
  };
}
