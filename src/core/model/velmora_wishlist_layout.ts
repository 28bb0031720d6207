/** How the wishlist shows its items. Each member prints as "VelmoraWishlistLayout.<member>". */
export enum VelmoraWishlistLayout {
  grid = 'VelmoraWishlistLayout.grid',
  list = 'VelmoraWishlistLayout.list',
}
