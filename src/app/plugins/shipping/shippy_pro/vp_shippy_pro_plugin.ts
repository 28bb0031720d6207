import type { Order } from '../../../../core/model/order';
import type { VelmoraSCProject } from '../../../../core/model/velmora_sc_project';
import { firstEnabledIntegration, readSettingKey } from '../../vp_integration_settings';
import { notBuiltYet } from '../../vp_plugin_not_built_exception';
import { VPShippingPlugin } from '../../vp_shipping_plugin';

/** Shipment tracking by ShippyPro. Its key is kept in memory only: never stored, logged or shown. */
export class VPShippyProPlugin extends VPShippingPlugin {
  readonly #apiKey: string;

  constructor(apiKey: string) {
    super();
    this.#apiKey = apiKey;
  }

  /** The key of the first enabled "shippy_pro" integration; none when missing or empty; a non-text fails. */
  static extractApiKey(project: VelmoraSCProject): string | null {
    const integration = firstEnabledIntegration(project, 'shippy_pro');
    return integration ? readSettingKey(integration, 'api_key') : null;
  }

  get isEmpty(): boolean {
    return this.#apiKey === '';
  }

  async getTrackingInformation(_order: Order): Promise<unknown> {
    return notBuiltYet(this.isEmpty);
  }
}
