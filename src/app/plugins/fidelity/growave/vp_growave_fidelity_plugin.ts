import { VPFidelityPlugin } from '../../vp_fidelity_plugin';
import type { VPGrowaveSettings } from '../../vp_growave_settings';
import { notBuiltYet } from '../../vp_plugin_not_built_exception';

/** The loyalty programme kept by Growave. */
export class VPGrowaveFidelityPlugin extends VPFidelityPlugin {
  constructor(readonly settings: VPGrowaveSettings) {
    super();
  }

  async getAllRules(): Promise<unknown> {
    return notBuiltYet(this.settings.isEmpty);
  }

  async getUserPointsData(): Promise<number | null> {
    return notBuiltYet(this.settings.isEmpty);
  }

  async getSpendingRules(_userPoints: number): Promise<unknown[]> {
    return notBuiltYet(this.settings.isEmpty);
  }

  async getEarningRules(): Promise<unknown[]> {
    return notBuiltYet(this.settings.isEmpty);
  }

  async getDiscounts(): Promise<unknown[]> {
    return notBuiltYet(this.settings.isEmpty);
  }

  async redeemPoints(_ruleId: string): Promise<boolean> {
    return notBuiltYet(this.settings.isEmpty);
  }

  async earnReward(_points: string, _ruleType: string): Promise<boolean> {
    return notBuiltYet(this.settings.isEmpty);
  }
}
