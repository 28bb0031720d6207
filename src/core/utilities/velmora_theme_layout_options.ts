import { VelmoraCartBehavior } from '../model/velmora_cart_behavior';
import { VelmoraCatalogLayout } from '../model/velmora_catalog_layout';
import { VelmoraWishlistLayout } from '../model/velmora_wishlist_layout';

/** Reads the theme's layout choices from the platform's texts; unknown texts give the default. */
export class VelmoraThemeLayoutOptions {
  private constructor() {}

  /** "list" and "grid_list"; anything else is the grid. */
  static layoutFromString(text: string | null | undefined): VelmoraCatalogLayout {
    if (text === 'list') return VelmoraCatalogLayout.list;
    if (text === 'grid_list') return VelmoraCatalogLayout.gridList;
    return VelmoraCatalogLayout.grid;
  }

  /** "redirect" opens the cart; anything else shows the banner. */
  static cartBehaviorFromString(text: string | null | undefined): VelmoraCartBehavior {
    return text === 'redirect' ? VelmoraCartBehavior.goToCart : VelmoraCartBehavior.banner;
  }

  /** "list"; anything else is the grid. */
  static wishlistLayoutFromString(text: string | null | undefined): VelmoraWishlistLayout {
    return text === 'list' ? VelmoraWishlistLayout.list : VelmoraWishlistLayout.grid;
  }
}
