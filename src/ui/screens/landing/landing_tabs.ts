import homeIcon from '../../../../assets/icons/home.svg?raw';
import appIcon from '../../../../assets/icons/app.svg?raw';
import imamIcon from '../../../../assets/icons/imam.svg?raw';
import duaIcon from '../../../../assets/icons/dua.svg?raw';
import settingsIcon from '../../../../assets/icons/settings.svg?raw';

const tabs = [
  { labelKey: 'Home', svg: homeIcon, testId: 'tab-home' },
  { labelKey: 'Explore', svg: appIcon, testId: 'tab-explore' },
  { labelKey: 'Divo VE', svg: imamIcon, testId: 'tab-imam' },
  { labelKey: 'Prayers', svg: duaIcon, testId: 'tab-prayers' },
  { labelKey: 'Settings', svg: settingsIcon, testId: 'tab-settings' },
] as const;

/** The icons' own box, in their units; each keeps a margin inside it, so neighbours in the sheet never touch. */
const cell = 24;

/**
 * The five icons side by side in one SVG picture. The browser builds a picture
 * document for each distinct image, inside the style pass that first draws the
 * bar; five separate icons cost five of those, the sheet one. Each tab's mask
 * shows the sheet at five times its own width, moved so its cell fills it.
 */
export const landingIconSheet = `data:image/svg+xml,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${tabs.length * cell} ${cell}">${tabs
    .map(({ svg }, i) => {
      const shapes = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)?.[1] ?? '';
      return `<g transform="translate(${i * cell} 0)">${shapes}</g>`;
    })
    .join('')}</svg>`,
)}`;

/** The sheet's size against one tab's icon box. */
export const landingIconSheetSize = `${tabs.length * 100}% 100%`;

/** The five landing tabs in bottom-bar order; the index is `AppController.currentIndex`. */
export const landingTabs = tabs.map(({ labelKey, testId }, i) => ({
  labelKey,
  testId,
  // A percentage lines up that point of the sheet with the same point of the box:
  // 0% shows the first cell, 100% the last.
  iconPosition: `${(i * 100) / (tabs.length - 1)}% 0`,
}));
