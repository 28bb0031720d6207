/** What follows adding to the cart. Each member prints as "VelmoraCartBehavior.<member>". */
export enum VelmoraCartBehavior {
  /** A snackbar after adding to the cart. */
  banner = 'VelmoraCartBehavior.banner',
  /** Open the cart after adding. */
  goToCart = 'VelmoraCartBehavior.goToCart',
}
