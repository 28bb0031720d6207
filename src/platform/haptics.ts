import { Haptics as CapacitorHapticsPlugin, ImpactStyle } from '@capacitor/haptics';

export type HapticImpact = 'light' | 'medium' | 'heavy';

/** Physical feedback for a user's action. */
export interface Haptics {
  impact(style: HapticImpact): Promise<void>;
}

const IMPACT_STYLES: Record<HapticImpact, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

/** Device form: the system's impact feedback. */
export class CapacitorHaptics implements Haptics {
  async impact(style: HapticImpact): Promise<void> {
    await CapacitorHapticsPlugin.impact({ style: IMPACT_STYLES[style] });
  }
}

/**
 * Browser and test form: keeps the impacts instead of giving them. A desktop browser has nothing to
 * give them with, and a phone browser's vibration is not the feedback the app means.
 */
export class RecordingHaptics implements Haptics {
  readonly impacts: HapticImpact[] = [];

  async impact(style: HapticImpact): Promise<void> {
    this.impacts.push(style);
  }
}
