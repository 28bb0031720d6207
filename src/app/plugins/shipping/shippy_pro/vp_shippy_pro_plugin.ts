import type { Order } from '../../../../core/model/order';
import type { VelmoraSCProject } from '../../../../core/model/velmora_sc_project';
import { encodeBase64Utf8 } from '../../../../core/utilities/base64';
import { decodeJsonMap } from '../../../../core/utilities/json_readers';
import { VPPluginMissingKeysException } from '../../../../core/utilities/vp_plugin_missing_keys_exception';
import { buildSettings } from '../../../../platform/build_settings';
import { platform } from '../../../../platform/platform';
import { firstEnabledIntegration, readSettingKey } from '../../vp_integration_settings';
import { VPShippingPlugin } from '../../vp_shipping_plugin';
import { OrderTrackinInformation } from '../order_trackin_information';
import { ShippyProResponseParser } from './shippy_pro_response_parser';

/** How long one tracking request may take: a silent service must not hold up the orders' other rows. */
export const SHIPPY_PRO_TIMEOUT_MS = 15_000;

/** The tracking code of an order's first tracking link, when that link is the service's; else none. */
function trackingCodeOf(link: string): string | null {
  // Matched as the links are written: another spelling is another site.
  if (!link.includes('shippypro')) return null;
  let url: URL;
  try {
    // Lenient: a link written without its scheme or host still gives its query.
    url = new URL(link, 'https://tracking.invalid/');
  } catch {
    return null;
  }
  return url.searchParams.get('tracking');
}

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

  /** The service's address for its API calls. */
  get apiUrl(): string {
    return `${buildSettings.shippyproApiUrl.replace(/\/+$/, '')}/api/v1`;
  }

  /** HTTP Basic with the key as user name and no password: the one place the key leaves the plugin. */
  #authorization(): string {
    return `Basic ${encodeBase64Utf8(`${this.#apiKey}:`)}`;
  }

  /**
   * The tracking of the order's first tracking link. A link that is not the service's, or carries no
   * "tracking" code, gives the empty record without asking. A failed request or an answer that is not a
   * tracking reply fails; the HTTP status is not looked at, the body says what happened.
   */
  async getTrackingInformation(order: Order): Promise<OrderTrackinInformation> {
    if (this.isEmpty) throw new VPPluginMissingKeysException();
    const link = order.trackingUrls?.[0];
    if (link === undefined) return OrderTrackinInformation.empty;
    const code = trackingCodeOf(link);
    if (code === null) return OrderTrackinInformation.empty;
    const response = await platform.http.send({
      method: 'POST',
      url: this.apiUrl,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: this.#authorization(),
      },
      body: JSON.stringify({ Method: 'GetTracking', Params: { Code: code } }),
      timeoutMs: SHIPPY_PRO_TIMEOUT_MS,
    });
    return ShippyProResponseParser.orderTrackinInformationFromResponse(decodeJsonMap(response.body), code, link);
  }
}
