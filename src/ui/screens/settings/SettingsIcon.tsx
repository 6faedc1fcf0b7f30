// The settings rows' line icons, drawn in the colour of the text around them.

import { lineIconSet } from '../../components/line_icon/LineIcon';

/**
 * Each key is an icon name and each string one path of that icon. Circles are written as two half
 * arcs: the first path of `profile` starts at (12, 4), runs to (12, 12) and back, which gives
 * radius 4 around (12, 8).
 */
const drawings = {
  profile: ['M12 4a4 4 0 1 1 0 8a4 4 0 1 1 0-8z', 'M4.5 20.5a7.5 7.5 0 0 1 15 0'],
  location: [
    'M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z',
    'M12 7.5a2.5 2.5 0 1 1 0 5a2.5 2.5 0 1 1 0-5z',
  ],
  bell: ['M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z', 'M10 20.5a2 2 0 0 0 4 0'],
  alarm: ['M12 6a7 7 0 1 1 0 14a7 7 0 1 1 0-14z', 'M12 9.5V13l2.5 1.5', 'M4 5.5 7 3M20 5.5 17 3'],
  world: [
    'M12 3a9 9 0 1 1 0 18a9 9 0 1 1 0-18z',
    'M3 12h18',
    'M12 3c2.5 2.5 3.8 5.5 3.8 9s-1.3 6.5-3.8 9c-2.5-2.5-3.8-5.5-3.8-9S9.5 5.5 12 3z',
  ],
  adjust_time: ['M12 4a8 8 0 1 1 0 16a8 8 0 1 1 0-16z', 'M12 8v4h3.5', 'M2.5 4.5h4M4.5 2.5v4'],
  cache: ['M5 7h14', 'M9.5 7V4.5h5V7', 'M6.5 7l1 13h9l1-13', 'M10.5 10.5v6M13.5 10.5v6'],
  prayer: ['M12 3.5c-2 2-3 4-3 6.5v5h6v-5c0-2.5-1-4.5-3-6.5z', 'M5 20.5h14', 'M7 20.5v-5.5h10v5.5'],
  notification_time: ['M5 4.5h14v15H5z', 'M5 8.5h14', 'M12 11.5v3.5h3'],
  rate: ['M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z'],
  info: ['M12 3a9 9 0 1 1 0 18a9 9 0 1 1 0-18z', 'M12 11v5.5', 'M12 7.5v.5'],
};

/**
 * SettingsTile takes its icon name as a plain string, so the compiler does not catch a row whose
 * name is missing from `drawings`.
 */
export const SettingsIcon = lineIconSet(drawings, 'info');
