// The board's small icons, drawn in the current text colour.
import duaSvg from '../../../../assets/icons/dua.svg?raw';

const paths = {
  person: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8Zm0 2c-3.3 0-8 1.7-8 5v1h16v-1c0-3.3-4.7-5-8-5Z',
  group:
    'M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7Zm7.5 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6ZM9 13c-2.7 0-7 1.3-7 4v2h14v-2c0-2.7-4.3-4-7-4Zm7.5 0c-.4 0-.8 0-1.3.1 1.1.8 1.8 1.9 1.8 3.4V19h5v-2c0-2.6-3.7-4-5.5-4Z',
  eye: 'M12 5C7 5 2.7 8.1 1 12.5 2.7 16.9 7 20 12 20s9.3-3.1 11-7.5C21.3 8.1 17 5 12 5Zm0 12.5a5 5 0 1 1 0-10 5 5 0 0 1 0 10Zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z',
  delete: 'M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12ZM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4Z',
  down: 'M7 10l5 5 5-5H7Z',
  up: 'M7 14l5-5 5 5H7Z',
  plus: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2Z',
} as const;

export type BoardIconName = keyof typeof paths;

export function BoardIcon({ name, size = 20 }: { name: BoardIconName; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden focusable="false">
      <path d={paths[name]} />
    </svg>
  );
}

// The app's own hands picture, drawn inline like the other icons: as a CSS mask it
// would cost every card a masked layer of its own, painted again on each scrolled frame.
const handsViewBox = /viewBox="([^"]+)"/.exec(duaSvg)?.[1] ?? '0 0 24 24';
const handsPaths = [...duaSvg.matchAll(/\sd="([^"]+)"/g)].map((match) => match[1]);

/** The praying hands, in the current text colour. */
export function HandsIcon({ size = 22 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox={handsViewBox} fill="currentColor" aria-hidden focusable="false">
      {handsPaths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
