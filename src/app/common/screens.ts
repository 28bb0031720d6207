import { lazyPage } from './lazy_page';

/**
 * The screens that are opened from more than one place, each loaded the first time it is shown (or warmed
 * ahead), so that none of them weighs on the start-up: the start chunk holds the splash, the tab bar and the
 * home page. Every opener draws the one handle here, so that a module loaded through one of them is drawn
 * at once through all of them. A screen opened from a single place may keep its own `lazyPage` there; a
 * static import of a screen that is also loaded lazily fails the build.
 */
export const Screens = {
  ProductDetail: lazyPage(() => import('../products/product_detail/product_detail').then((m) => m.ProductDetail)),
  CollectionDetail: lazyPage(() => import('../collection_detail/collection_detail').then((m) => m.CollectionDetail)),
  CollectionsList: lazyPage(() => import('../collections/collections_list').then((m) => m.CollectionsList)),
  CartMainScaffold: lazyPage(() => import('../cart/cart_main_scaffold').then((m) => m.CartMainScaffold)),
  CartScaffold: lazyPage(() => import('../cart/cart_scaffold').then((m) => m.CartScaffold)),
  CheckoutScaffold: lazyPage(() => import('../checkout/checkout_scaffold').then((m) => m.CheckoutScaffold)),
  WishlistScaffold: lazyPage(() => import('../wishlist/wishlist_scaffold').then((m) => m.WishlistScaffold)),
  NewsDetail: lazyPage(() => import('../news/news_detail').then((m) => m.NewsDetail)),
  SearchScaffold: lazyPage(() => import('../search/search_scaffold').then((m) => m.SearchScaffold)),
  NewsList: lazyPage(() => import('../news/news_list').then((m) => m.NewsList)),
  Login: lazyPage(() => import('../login/login').then((m) => m.Login)),
  Signup: lazyPage(() => import('../login/signup').then((m) => m.Signup)),
};

/**
 * The screens a customer most likely opens first from the tab bar, in that order: loaded one after the
 * other, so that the first taps find their code at hand and the loads do not crowd the home page's own.
 */
const LIKELY_FIRST = [
  Screens.CollectionDetail,
  Screens.ProductDetail,
  Screens.CollectionsList,
  Screens.CartMainScaffold,
  Screens.WishlistScaffold,
];

/** Loads the likely first screens' code, one at a time; a failed load is left for the screen's first showing. */
export async function warmUpScreens(): Promise<void> {
  for (const screen of LIKELY_FIRST) await screen.preload().catch(() => undefined);
}
