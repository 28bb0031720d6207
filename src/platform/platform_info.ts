/*
 * Tells which system the app runs on, asked of Capacitor or fixed by the caller; any other
 * Capacitor platform counts as 'web'.
 */
import { Capacitor } from '@capacitor/core';

export type OperatingSystem = 'ios' | 'android' | 'web';

export interface PlatformInfo {
  readonly os: OperatingSystem;
}

export class CapacitorPlatformInfo implements PlatformInfo {
  get os(): OperatingSystem {
    const name = Capacitor.getPlatform();
    return name === 'ios' || name === 'android' ? name : 'web';
  }
}

export class FixedPlatformInfo implements PlatformInfo {
  constructor(public os: OperatingSystem = 'android') {}
}
