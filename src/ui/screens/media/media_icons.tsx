// The line icons of the story player and the media screens.
import { LineIcon } from '../../components/line_icon/LineIcon';

export { CopyIcon, ShareIcon } from '../../components/line_icon/action_icons';

/**
 * The shaft ends at (12, 15), exactly where the two strokes of the arrowhead meet; move both
 * together.
 */
export const DownloadIcon = () => (
  <LineIcon name="download" paths={['M12 4v11', 'M7 10l5 5 5-5', 'M5 19h14']} />
);

export const CloseIcon = () => (
  <LineIcon name="close" strokeWidth={2.2} paths={['M6 6l12 12', 'M18 6 6 18']} />
);

/**
 * Filled shapes need closed outlines, hence the `z` that ends each bar; both run from 5 to 19 in
 * height.
 */
export const PauseIcon = () => (
  <LineIcon name="pause" draw="fill" paths={['M7 5h3.5v14H7z', 'M13.5 5H17v14h-3.5z']} />
);

export const PlayIcon = () => <LineIcon name="play" draw="fill" paths={['M8 5v14l11-7z']} />;

/**
 * The two strokes meet at (8, 12), the tip that points left.
 */
export const BackArrowIcon = () => <LineIcon name="back" strokeWidth={2.4} paths={['M15 5l-7 7 7 7']} />;
