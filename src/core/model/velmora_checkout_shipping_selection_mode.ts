/** How the checkout chooses delivery. Each member prints as "VelmoraCheckoutShippingSelectionMode.<member>". */
export enum VelmoraCheckoutShippingSelectionMode {
  localDelivery = 'VelmoraCheckoutShippingSelectionMode.localDelivery',
  normal = 'VelmoraCheckoutShippingSelectionMode.normal',
  pickup = 'VelmoraCheckoutShippingSelectionMode.pickup',
}
