// The tiles' icons, drawn in the colour of the text around them, so a tile can
// tint them; an unknown name draws the help sign rather than nothing.

import { lineIconSet } from '../../components/line_icon/LineIcon';

/** A small circle as a path. */
const dot = (x: number, y: number, r: number) =>
  `M${x - r} ${y}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;

const ring = 'M12 3a9 9 0 1 1 0 18a9 9 0 1 1 0-18z';

const drawings = {
  // an open book
  kuran: ['M3 5.5c3-1 6-1 9 1 3-2 6-2 9-1v13c-3-1-6-1-9 1-3-2-6-2-9-1z', 'M12 6.5v13'],
  // a first letter
  elifba: ['M7 20 12 4l5 16', 'M9 14h6'],
  clock: [ring, 'M12 7v5l3 2'],
  // a string of prayer beads with its tassel
  tasbih: [
    ...[0, 45, 90, 135, 180, 225, 270, 315].map((deg) => {
      const a = (deg * Math.PI) / 180;
      return dot(+(12 + 6.5 * Math.cos(a)).toFixed(2), +(10 + 6.5 * Math.sin(a)).toFixed(2), 1.3);
    }),
    'M12 17.8v3.7',
  ],
  // the eight-pointed star
  allah: ['M6 6h12v12H6z', 'M12 3.5l8.5 8.5-8.5 8.5L3.5 12z'],
  radio: ['M4 9h16v11H4z', 'M8 9l8-5', dot(8.5, 14.5, 2), 'M14 13h3M14 16h3'],
  video: ['M3 6h13v12H3z', 'M16 10l5-3v10l-5-3'],
  book: ['M5 4h11a3 3 0 0 1 3 3v13H8a3 3 0 0 1-3-3z', 'M5 17a3 3 0 0 1 3-3h11'],
  calendar: ['M4 6h16v14H4z', 'M4 10h16', 'M8 3v5M16 3v5'],
  // a picture with a mountain and the sun
  media: ['M3 5h18v14H3z', 'M3 16l5-5 4 4 3-3 6 6', dot(15.5, 8.5, 1.2)],
  // two raised hands
  prayers: ['M11 21V9c0-3-2-5-3-6-1 2-1 4 0 6l-4 5v4l3 3', 'M13 21V9c0-3 2-5 3-6 1 2 1 4 0 6l4 5v4l-3 3'],
  // a bell that stays silent
  prayer: ['M6 16v-5a6 6 0 0 1 12 0v5l2 2H4z', 'M10 20a2 2 0 0 0 4 0', 'M3 3l18 18'],
  // a dome between two minarets
  camii: ['M4 21V10l1-4 1 4v11', 'M18 21V10l1-4 1 4v11', 'M8 21v-5a4 4 0 0 1 8 0v5', 'M12 10V7', 'M3 21h18'],
  // the cube with its band
  kabe: ['M4 8l8-4 8 4v9l-8 4-8-4z', 'M4 8l8 4 8-4', 'M12 12v9', 'M4 11l8 4 8-4'],
  // a prayer rug with its niche
  'prayer-mat': ['M6 3h12v18H6z', 'M9 21V11l3-3 3 3v10', 'M6 6h12'],
  alarm: ['M12 6a7 7 0 1 1 0 14a7 7 0 1 1 0-14z', 'M12 10v3l2 2', 'M4 6l3-3M20 6l-3-3'],
  // a compass needle
  qibla: [ring, 'M15.5 8.5l-2 5-5 2 2-5z'],
  // a crescent with a star
  religious_days: [
    'M15 4a8 8 0 1 0 5 13 7 7 0 0 1-5-13z',
    'M18 6l.7 1.6 1.7.2-1.3 1.1.4 1.7-1.5-.9-1.5.9.4-1.7-1.3-1.1 1.7-.2z',
  ],
  help: [ring, 'M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7v.5', 'M12 17v.5'],
  forward: ['M5 12h14', 'M13 6l6 6-6 6'],
};

export const ToolIcon = lineIconSet(drawings, 'help', 1.6);
