import type { Vibration } from './vibration';

export class CapacitorVibration implements Vibration {
  async heavyImpact(): Promise<void> {
    // Loaded on the first tap that vibrates, so the plugin stays out of the first page.
    const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
    await Haptics.impact({ style: ImpactStyle.Heavy });
  }
}
