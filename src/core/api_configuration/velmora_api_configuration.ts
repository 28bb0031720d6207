export interface VelmoraApiConfigurationFields {
  shop: string;
  storefrontToken?: string | null;
  merchantId?: string | null;
}

/** What every store-channel call and platform request needs to reach the shop. */
export class VelmoraApiConfiguration {
  /** The shop domain sent with every store-channel and platform request. */
  readonly shop: string;
  /** The store channel's access key. */
  readonly storefrontToken: string | null;
  /** The Apple Pay merchant identifier. */
  readonly merchantId: string | null;

  constructor(fields: VelmoraApiConfigurationFields) {
    this.shop = fields.shop;
    this.storefrontToken = fields.storefrontToken ?? null;
    this.merchantId = fields.merchantId ?? null;
  }

  /** True when a merchant identifier is set and not empty. */
  get hasApplePay(): boolean {
    return this.merchantId !== null && this.merchantId !== '';
  }
}
