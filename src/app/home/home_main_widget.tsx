import { useDeferredValue, useEffect, useRef, useState } from 'react';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { RefresherCustomEvent } from '@ionic/react';
import type { Collection } from '../../core/model/collection';
import type { AnyHomeElement } from '../../core/model/home_element';
import { HomeElementType } from '../../core/model/home_element_type';
import type { HomeNews } from '../../core/model/home_news';
import type { Product } from '../../core/model/product';
import { useNavContext } from '../../core/navigation/nav_context';
import { useRequest } from '../../core/requests/use_request';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { FIRST_SCREEN_ELEMENTS } from '../../home_widgets/common/home_element_image_utilities';
import { VelmoraHomeWidgets } from '../../home_widgets/common/velmora_home_widgets';
import { FirstScreenPictures, LaterPictures } from '../../core/widgets/first_screen_pictures';
import { afterPicturesDrawn, markPerformance } from '../../platform/document';
import { platform } from '../../platform/platform';
import { setStatusBarIcons } from '../../platform/system_ui';
import { useTabBarBloc, useVelmoraConfiguration } from '../app_services';
import { LinkUtilities } from '../common/link_utilities';
import { NavigationUtilities } from '../common/navigation_utilities';
import { ProductsUtilities } from '../common/products_utilities';
import { Screens } from '../common/screens';
import { showCollectionDetail } from '../common/show_collection_detail';
import { Utilities } from '../common/utilities';
import { NavBarLogoImage } from '../common/widgets/nav_bar_logo_image';
import { NavbarProfileButton } from '../common/widgets/nav_bar_widgets';
import { ProductWishlistButton } from '../common/widgets/product_wishlist_button';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { CurrencyConsumer } from '../localization/currency_consumer';
import { useLocalizationManager } from '../localization/localization_provider';
import { HomeSupportButton, showsHomeSupportButton } from '../support/home_support_button';
import type { TabBarBloc } from '../tab_bar/tab_bar_bloc';
import { HomeNoElementsWidget } from './home_no_elements_widget';
import { HomeSkeletonLoader } from './home_skeleton_loader';
import './home_main_widget.css';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh';

/** The wait after the home's first drawing before the product page's code loads. */
const PRODUCT_PAGE_AHEAD_MS = 1000;

/** The longest the other pictures wait for the first screen's to be drawn. */
const LATER_PICTURES_LIMIT_MS = 3000;

/** The room left under the list for the floating chat button. */
const SUPPORT_BUTTON_ROOM = 90;

/** The product previews an element shows, from the home cache. */
function productsOf(element: AnyHomeElement, bloc: TabBarBloc): Product[] {
  switch (element.type) {
    case HomeElementType.product:
      if (element.productId !== null) return bloc.productForProductId(element.productId);
      return element.collection === null ? [] : bloc.productsForCollection(element.collection);
    case HomeElementType.products:
    case HomeElementType.productsGrid: {
      const first = element.collections[0];
      return first === undefined ? [] : bloc.productsForCollection(first);
    }
    default:
      return [];
  }
}

/** Keys that follow an element across reloads of an unchanged layout: its kind and its place among that kind. */
function elementKeys(elements: readonly AnyHomeElement[]): string[] {
  const seen = new Map<HomeElementType, number>();
  return elements.map((element) => {
    const count = seen.get(element.type) ?? 0;
    seen.set(element.type, count + 1);
    return `${element.type}#${count}`;
  });
}

/** The home tab: the shop's logo, and the shop's home elements in a list that reloads when pulled down. */
export function HomeMainWidget({ elements }: { elements: readonly AnyHomeElement[] }) {
  const configuration = useVelmoraConfiguration();
  const localization = useLocalizationManager();
  const bloc = useTabBarBloc();
  const context = useNavContext();
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();

  // Until the product cache exists the home page waits for it; the load is asked once however often this
  // renders, and it notifies the bloc's listeners when done.
  const cacheMissing = bloc.productsCache === null;
  useRequest(cacheMissing ? ['home products', bloc] : null, () =>
    bloc.loadProducts(configuration, localization, true).then(() => markPerformance('velmora:home-previews-loaded')),
  );
  // The whole list replaces the skeleton at once: it is drawn in the background, in slices, while the
  // skeleton stays, so that the page keeps answering meanwhile.
  const waitingForProducts = useDeferredValue(cacheMissing);

  const onRefresh = async (event: RefresherCustomEvent) => {
    try {
      await bloc.reloadHomeElements(configuration, localization);
    } finally {
      await event.detail.complete();
    }
  };

  const openCollection = (collection: Collection) => showCollectionDetail(context, collection);
  const openNews = (news: HomeNews) =>
    void NavigationUtilities.pushRoute(context, () => <Screens.NewsDetail newsId={news.id} loadNews />);
  const openSearch = () =>
    void NavigationUtilities.pushRoute(context, () => <Screens.SearchScaffold />, {
      routeSettings: { name: '/search' },
    });
  const openLink = (url: string) => {
    // A link element without address has nothing to open.
    if (url !== '') fireAndForget(LinkUtilities.openLink(url), 'Opening a home link');
  };
  const buyNow = (product: Product, currency: CurrencyInfo | null) => {
    // The sheet needs prices: while the currency loads a tap does nothing.
    if (currency !== null)
      fireAndForget(ProductsUtilities.showFastBuy(context, context.route, product, currency), 'Fast buy');
  };

  // Product cards are on screen: the product page's code loads ahead of the first tap on one, once the home
  // has had the time to draw its first screen and its pictures (a tap before then loads it itself).
  useEffect(() => {
    if (waitingForProducts) return;
    let live = true;
    void platform.timers.delay(PRODUCT_PAGE_AHEAD_MS).then(() => {
      if (live) ProductsUtilities.preloadProductPage();
    });
    return () => {
      live = false;
    };
  }, [waitingForProducts]);

  // The pictures off the first screen are asked for once the first screen is drawn with its own.
  const list = useRef<HTMLDivElement>(null);
  const [laterPictures, setLaterPictures] = useState(false);
  useEffect(() => {
    if (waitingForProducts || laterPictures) return;
    let live = true;
    void afterPicturesDrawn(list.current, LATER_PICTURES_LIMIT_MS).then(() => {
      if (live) setLaterPictures(true);
    });
    return () => {
      live = false;
    };
  }, [waitingForProducts, laterPictures]);

  const statusBarIcons = theme.appBarOverlayStyle;
  useEffect(() => fireAndForget(setStatusBarIcons(statusBarIcons), 'Status bar style'), [statusBarIcons]);

  const supportButton = showsHomeSupportButton(configuration);
  const keys = elementKeys(elements);

  const body = () => {
    if (waitingForProducts) return <HomeSkeletonLoader />;
    if (elements.length === 0) return <HomeNoElementsWidget onRefresh={onRefresh} />;
    return (
      <>
        <PullToRefresh onRefresh={onRefresh} />
        <div className="velmora-home-list" ref={list}>
          <LaterPictures ready={laterPictures}>
            {elements.map((element, index) => (
              <section key={keys[index]} className="velmora-home-entry">
                <FirstScreenPictures on={index < FIRST_SCREEN_ELEMENTS}>
                  <CurrencyConsumer
                    builder={(snapshot) => {
                      const currency = snapshot.data;
                      return VelmoraHomeWidgets.widgetForHomeElement({
                        element,
                        buyText: texts.buy,
                        wishlistButtonBuilder: (product) => (
                          <ProductWishlistButton product={product} currency={currency} askBeforeRemoving={false} />
                        ),
                        onCollectionTap: openCollection,
                        onLinkTap: openLink,
                        onNewsTap: openNews,
                        onProductTap: (product) => ProductsUtilities.showProduct(context, product),
                        onProductPressRest: (product) => ProductsUtilities.loadProductAhead(product),
                        onSearchTap: openSearch,
                        onBuyNowTap: (product) => buyNow(product, currency),
                        newsReadText: texts.newsRead,
                        searchPlaceholder: texts.search3Dots,
                        fastBuyText: texts.fastBuy,
                        currency,
                        products: productsOf(element, bloc),
                        soldOutString: texts.soldOut,
                      });
                    }}
                  />
                </FirstScreenPictures>
              </section>
            ))}
          </LaterPictures>
          {supportButton && <div className="velmora-home-support-room" style={{ height: SUPPORT_BUTTON_ROOM }} />}
        </div>
      </>
    );
  };

  return (
    <>
      <IonHeader className="ion-no-border velmora-home-bar">
        <IonToolbar>
          {/* Balances the profile button, so that the logo stays in the middle. */}
          <IonButtons slot="start" className="velmora-home-bar-balance" aria-hidden="true">
            <NavbarProfileButton color={theme.iconsColor} />
          </IonButtons>
          <IonTitle>
            <h1 className="velmora-bar-title velmora-home-logo">
              <NavBarLogoImage height={25} />
            </h1>
          </IonTitle>
          <IonButtons slot="end">
            <NavbarProfileButton onTap={() => void Utilities.showProfile(context)} color={theme.iconsColor} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="velmora-home-content" scrollY={!waitingForProducts}>
        {body()}
        {supportButton && <HomeSupportButton />}
      </IonContent>
    </>
  );
}
