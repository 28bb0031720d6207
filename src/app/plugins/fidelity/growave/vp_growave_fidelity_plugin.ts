import { VPPluginMissingKeysException } from '../../../../core/utilities/vp_plugin_missing_keys_exception';
import { VPFidelityPlugin } from '../../vp_fidelity_plugin';
import type { VPGrowaveSettings } from '../../vp_growave_settings';
import { VPPluginNotBuiltException } from '../../vp_plugin_not_built_exception';

/** The loyalty programme kept by Growave. */
export class VPGrowaveFidelityPlugin extends VPFidelityPlugin {
  constructor(readonly settings: VPGrowaveSettings) {
    super();
  }

  private _notBuilt(): never {
    if (this.settings.isEmpty) throw new VPPluginMissingKeysException();
    throw new VPPluginNotBuiltException();
  }

  async getAllRules(): Promise<unknown> {
    return this._notBuilt();
  }

  async getUserPointsData(): Promise<number | null> {
    return this._notBuilt();
  }

  async getSpendingRules(_userPoints: number): Promise<unknown[]> {
    return this._notBuilt();
  }

  async getEarningRules(): Promise<unknown[]> {
    return this._notBuilt();
  }

  async getDiscounts(): Promise<unknown[]> {
    return this._notBuilt();
  }

  async redeemPoints(_ruleId: string): Promise<boolean> {
    return this._notBuilt();
  }

  async earnReward(_points: string, _ruleType: string): Promise<boolean> {
    return this._notBuilt();
  }
}
