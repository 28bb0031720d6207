/**
 * Describes the presentation options of a build and supplies the one set of values this build
 * uses. The nested news and address form groups are frozen separately, because Object.freeze
 * protects just the top level of an object. The image ratio is width over height: 1024 / 819 is
 * about 1.25, so a box 250 wide is about 200 high.
 */
export interface VelmoraNewsCustomizations {
  readonly showDate: boolean;
  readonly showShareButton: boolean;
}

export interface VelmoraAddressFormCustomizations {
  readonly showCompany: boolean;
  readonly showPhone: boolean;
}

/** The build's fixed presentation choices; nothing changes them at run time. */
export interface VelmoraAppCustomizations {
  readonly showProductVendor: boolean;
  /** Width over height of every product image box. */
  readonly productImageAspectRatio: number;
  readonly showCollectionTitles: boolean;
  readonly newsCustomizations: VelmoraNewsCustomizations;
  readonly hideHomeTitles: boolean;
  readonly roundedProductImages: boolean;
  readonly showSkuOnProduct: boolean;
  readonly showQuantityOnProduct: boolean;
  /**
   * The three colours may be null, as they are in this build, so code that reads them has to
   * handle having no colour.
   */
  readonly productCellTextColor: number | null;
  readonly productCellBackgroundColor: number | null;
  readonly homeBackgroundColor: number | null;
  readonly compactProductCells: boolean;
  /**
   * Null when the build has no such page or address; readers must check before using one.
   */
  readonly privacyPolicyUrl: string | null;
  readonly termsUrl: string | null;
  readonly supportEmail: string | null;
  readonly addressFormCustomizations: VelmoraAddressFormCustomizations;
}

/** This build's values. */
export const velmoraAppCustomizations: VelmoraAppCustomizations = Object.freeze({
  showProductVendor: true,
  productImageAspectRatio: 1024 / 819,
  showCollectionTitles: true,
  newsCustomizations: Object.freeze({ showDate: true, showShareButton: true }),
  hideHomeTitles: false,
  roundedProductImages: false,
  showSkuOnProduct: false,
  showQuantityOnProduct: true,
  productCellTextColor: null,
  productCellBackgroundColor: null,
  homeBackgroundColor: null,
  compactProductCells: false,
  privacyPolicyUrl: null,
  termsUrl: null,
  supportEmail: null,
  addressFormCustomizations: Object.freeze({ showCompany: true, showPhone: true }),
});
