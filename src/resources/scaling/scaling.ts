// Owns the one set of scale factors of the app. Every size of the design is
// given for a 360 × 640 screen; the factors are fixed once, at start, from the
// screen's shorter and longer sides, so a rotation or a resized window later
// never reflows the layout.

export const designSize = { width: 360, height: 640 } as const;

/** The brand colour 0xFF0D964A. */
export const brandColor = '#0D964A';

export interface ScreenSize {
  width: number;
  height: number;
  /** The device's text scale factor; 1 in a browser. */
  textScale?: number;
}

export interface Scale {
  /** The shorter side of the screen in CSS pixels. */
  readonly w: number;
  /** The longer side of the screen in CSS pixels. */
  readonly h: number;
  readonly textScale: number;
  /** Smart-scaled: half-way between the design size and the width-scaled size. */
  scaled(v: number): number;
  fontScaled(v: number): number;
  vScaled(v: number): number;
  wScaled(v: number): number;
  /** The custom properties that let style sheets compute the same sizes with calc(). */
  cssVariables(): Record<string, string>;
}

export function makeScale(screen: ScreenSize, design: { width: number; height: number } = designSize): Scale {
  const w = Math.min(screen.width, screen.height);
  const h = Math.max(screen.width, screen.height);
  const textScale = screen.textScale ?? 1;
  const sw = w / design.width;
  const sh = h / design.height;
  const fontRatio = Math.min(sw, sh) / textScale;
  const smartRatio = 1 + (sw - 1) / 2;
  return {
    w,
    h,
    textScale,
    scaled: (v) => v + (v * sw - v) / 2,
    fontScaled: (v) => v * fontRatio,
    vScaled: (v) => v * sh,
    wScaled: (v) => v * sw,
    cssVariables: () => ({
      '--sw': String(sw),
      '--sh': String(sh),
      '--s-ratio': String(smartRatio),
      '--f-ratio': String(fontRatio),
      '--v-ratio': String(sh),
      '--w-ratio': String(sw),
      '--screen-w': `${w}px`,
      '--screen-h': `${h}px`,
      '--brand': brandColor,
    }),
  };
}

let fixed: Scale | undefined;

function viewport(): ScreenSize {
  if (typeof window === 'undefined') return designSize;
  return { width: window.innerWidth || designSize.width, height: window.innerHeight || designSize.height };
}

/**
 * Fixes the scale from `screen` (or the window) unless it is already fixed, and
 * returns it. The first caller wins: the splash's host and the routed app's host
 * share one scale.
 */
export function fixScale(screen?: Partial<ScreenSize>): Scale {
  fixed ??= makeScale({ ...viewport(), ...definedOnly(screen) });
  return fixed;
}

function definedOnly(screen: Partial<ScreenSize> = {}): Partial<ScreenSize> {
  return Object.fromEntries(Object.entries(screen).filter(([, v]) => v !== undefined));
}

export const scaled = (v: number): number => fixScale().scaled(v);
export const fontScaled = (v: number): number => fixScale().fontScaled(v);
export const vScaled = (v: number): number => fixScale().vScaled(v);
export const wScaled = (v: number): number => fixScale().wScaled(v);
/** A fraction of the screen's width (the shorter side). */
export const screenWidth = (fraction = 1): number => fixScale().w * fraction;
/** A fraction of the screen's height (the longer side). */
export const screenHeight = (fraction = 1): number => fixScale().h * fraction;

/** Writes the scale's custom properties on the document's root element. */
export function applyScaleToDocument(scale: Scale, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(scale.cssVariables())) root.style.setProperty(name, value);
}
