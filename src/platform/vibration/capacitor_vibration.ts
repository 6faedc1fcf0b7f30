import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { Vibration } from './vibration';

export class CapacitorVibration implements Vibration {
  async heavyImpact(): Promise<void> {
    await Haptics.impact({ style: ImpactStyle.Heavy });
  }
}
