// The six prayer icons, drawn in the colour of the text around them so that a
// card can tint them white or in the brand colour.

import { lineIconSet } from '../line_icon/LineIcon';

const horizon = 'M2 18.5h20';

const drawings = {
  // a crescent with a star before dawn
  imsak: ['M14.5 4.5a7 7 0 1 0 5 11.4A6 6 0 0 1 14.5 4.5z', 'M19 3.5v3M17.5 5h3', horizon],
  // the sun rising over the horizon
  sunrise: [
    'M6.5 18.5a5.5 5.5 0 0 1 11 0',
    'M12 4v4M9.5 6.5 12 4l2.5 2.5',
    'M3.5 12.5l1.6 1M20.5 12.5l-1.6 1',
    horizon,
  ],
  // the full sun high in the sky
  noon: [
    'M12 8a4 4 0 1 1 0 8a4 4 0 1 1 0-8z',
    'M12 2.5v2.5M12 19v2.5M2.5 12H5M19 12h2.5M5.3 5.3l1.8 1.8M16.9 16.9l1.8 1.8M5.3 18.7l1.8-1.8M16.9 7.1l1.8-1.8',
  ],
  // the afternoon sun, lower over the horizon
  sunset: ['M8 15a4 4 0 1 1 8 0', 'M12 6.5v2M5.5 10l1.4 1M18.5 10l-1.4 1', 'M4.5 15.5h15', horizon],
  // the sun going down
  evening: ['M6.5 18.5a5.5 5.5 0 0 1 11 0', 'M12 3.5v4.5M9.5 5.5 12 8l2.5-2.5', horizon],
  // the moon and stars of the night
  isha: [
    'M15 3.5a8.5 8.5 0 1 0 5.5 13.9A7.5 7.5 0 0 1 15 3.5z',
    'M7 4.5v2.5M5.75 5.75h2.5',
    'M19.5 8v2M18.5 9h2',
  ],
};

export const PrayerIcon = lineIconSet(drawings, 'isha');
