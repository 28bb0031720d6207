/** How the store's product tags read as filters: `separator` splits a tag into filter and value, when set. */
export class VPShopifySearchConfiguration {
  constructor(readonly separator: string | null) {}
}
