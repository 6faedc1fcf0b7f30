import homeIcon from '../../../../assets/icons/home.svg';
import appIcon from '../../../../assets/icons/app.svg';
import imamIcon from '../../../../assets/icons/imam.svg';
import duaIcon from '../../../../assets/icons/dua.svg';
import settingsIcon from '../../../../assets/icons/settings.svg';

/** The five landing tabs in bottom-bar order; the index is `AppController.currentIndex`. */
export const landingTabs = [
  { labelKey: 'Home', icon: homeIcon, testId: 'tab-home' },
  { labelKey: 'Explore', icon: appIcon, testId: 'tab-explore' },
  { labelKey: 'Divo VE', icon: imamIcon, testId: 'tab-imam' },
  { labelKey: 'Prayers', icon: duaIcon, testId: 'tab-prayers' },
  { labelKey: 'Settings', icon: settingsIcon, testId: 'tab-settings' },
] as const;
