import { ScreenOrientation } from '@capacitor/screen-orientation';
import { log } from '../../resources/logging/logger';
import type { Orientation } from './orientation';

export const capacitorOrientation: Orientation = {
  async lockPortrait() {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch (e) {
      log.warn('orientation lock failed', e);
    }
  },
};
