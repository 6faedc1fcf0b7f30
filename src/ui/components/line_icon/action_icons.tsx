// Copy and share, drawn alike on every card and screen that offers them.
import { LineIcon } from './LineIcon';

export const CopyIcon = () => <LineIcon name="copy" paths={['M9 9h10v11H9z', 'M5 15V4h10']} />;

export const ShareIcon = () => (
  <LineIcon
    name="share"
    paths={['M18 5a2 2 0 1 1 0 .01', 'M6 12a2 2 0 1 1 0 .01', 'M18 19a2 2 0 1 1 0 .01', 'M8 11l8-5M8 13l8 5']}
  />
);
