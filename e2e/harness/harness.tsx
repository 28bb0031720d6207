// The app exactly as the shop build starts it, with handles for browser flows that must reach a screen
// whose road through the app is not built yet. Only the flows load this page; the app never does.
import '../../src/main';
import { VelmoraAnalytics } from '../../src/analytics/velmora_analytics';
import { VelmoraMobileBuy } from '../../src/api/mobile_buy/velmora_mobile_buy';
import { CartController } from '../../src/app/cart/cart_controller';
import { CartItem } from '../../src/app/cart/cart_item';
import { pushCheckoutWebview } from '../../src/app/checkout/checkout_webview_scaffold';
import { VelmoraConfiguration } from '../../src/app/configuration/velmora_configuration';
import { TabBarBloc, TabIndex } from '../../src/app/tab_bar/tab_bar_bloc';
import { VelmoraCurrencies } from '../../src/core/utilities/velmora_currencies';
import { serviceLocator } from '../../src/core/utilities/service_locator';
import { showModalBottomSheet } from '../../src/core/widgets/bottom_sheet';

export interface VelmoraHarness {
  /** Puts the first variant of each product in the cart, in that quantity. */
  fillCart(lines: { productGid: string; quantity: number }[]): Promise<void>;
  /** As "Complete order" will: a store checkout of the cart, its payment page pushed on the cart tab. */
  completeOrder(): Promise<void>;
  cartLineCount(): number;
  /** A bottom sheet with `text` over the selected tab's top page, as the product lists' sheets will open. */
  showSheet(text: string): void;
}

const harness: VelmoraHarness = {
  async fillCart(lines) {
    const configuration = serviceLocator.get(VelmoraConfiguration);
    const products = await VelmoraMobileBuy.getProductsWithIds({
      ...configuration.storeAccess,
      productIds: lines.map((l) => l.productGid),
      currency: 'EUR',
      locale: null,
      loadSellingPlans: false,
    });
    const cart = serviceLocator.get(CartController);
    const analytics = serviceLocator.get(VelmoraAnalytics);
    const currency = VelmoraCurrencies.currencyForCode('EUR')!;
    for (const [i, product] of products.entries()) {
      await cart.addItem(configuration, new CartItem(product, product.variants![0], null, 1), analytics, currency);
      await cart.setQuantityAt(configuration, cart.items.length - 1, lines[i].quantity);
    }
  },
  async completeOrder() {
    const stack = serviceLocator.get(TabBarBloc).tabContexts.get(TabIndex.cart);
    if (!stack) throw new Error('Open the cart tab first');
    const configuration = serviceLocator.get(VelmoraConfiguration);
    const checkout = await VelmoraMobileBuy.createCheckout({
      ...configuration.storeAccess,
      cartItems: serviceLocator.get(CartController).items.map((item) => item.toJson()),
      address: null,
      email: null,
      notes: null,
      currency: 'EUR',
    });
    void pushCheckoutWebview(stack, checkout);
  },
  cartLineCount: () => serviceLocator.get(CartController).items.length,
  showSheet(text) {
    const bloc = serviceLocator.get(TabBarBloc);
    void showModalBottomSheet(bloc.navigator.tab(bloc.currentIndex), () => <p>{text}</p>, { label: text });
  },
};

(window as unknown as { velmoraHarness: VelmoraHarness }).velmoraHarness = harness;
