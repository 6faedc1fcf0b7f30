// The day's cards' icons, drawn on the 24 × 24 grid and tinted by their card.
import { lineIconSet } from '../../../components/line_icon/LineIcon';

export const SozIcon = lineIconSet(
  {
    // An open book.
    quran: [
      'M12 6.5C9.5 4.8 6.5 4.5 3.5 5.3v13c3-.8 6-.5 8.5 1.2',
      'M12 6.5c2.5-1.7 5.5-2 8.5-1.2v13c-3-.8-6-.5-8.5 1.2z',
    ],
    star: ['M12 3.2l2.6 5.3 5.8.8-4.2 4.1 1 5.8L12 16.5l-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z'],
    // Two palms raised together.
    hands: [
      'M12 20V9.5c0-2-1-4.5-2.3-5.3-.8-.4-1.5.2-1.4 1.1L9 10l-3.6 4.4c-.6.7-.5 1.7.2 2.3L9 19.6',
      'M12 20V9.5c0-2 1-4.5 2.3-5.3.8-.4 1.5.2 1.4 1.1L15 10l3.6 4.4c.6.7.5 1.7-.2 2.3L15 19.6',
    ],
  },
  'star',
);
