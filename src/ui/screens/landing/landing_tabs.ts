import iconSheet from '../../../../assets/icons/tab_bar.svg';

/**
 * The five icons side by side in one SVG picture, each in a 24-unit cell. The
 * browser builds a picture document for each distinct image, inside the style
 * pass that first draws the bar; five separate icons cost five of those, the
 * sheet one. Each tab's mask shows the sheet at five times its own width, moved
 * so that its cell fills the box.
 */
export const landingIconSheet = iconSheet;

const labels = [
  { labelKey: 'Home', testId: 'tab-home' },
  { labelKey: 'Explore', testId: 'tab-explore' },
  { labelKey: 'Divo VE', testId: 'tab-imam' },
  { labelKey: 'Prayers', testId: 'tab-prayers' },
  { labelKey: 'Settings', testId: 'tab-settings' },
] as const;

/** The sheet's size against one tab's icon box. */
export const landingIconSheetSize = `${labels.length * 100}% 100%`;

/** The five landing tabs in bottom-bar order; the index is `AppController.currentIndex`. */
export const landingTabs = labels.map((tab, i) => ({
  ...tab,
  // A percentage lines up that point of the sheet with the same point of the box:
  // 0% shows the first cell, 100% the last.
  iconPosition: `${(i * 100) / (labels.length - 1)}% 0`,
}));
