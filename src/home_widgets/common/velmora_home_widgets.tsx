/*
 * Turns one home element into the view that draws it. The home screen passes a single set of
 * arguments; widgetForHomeElement switches on the element's type and hands the matching view just
 * the texts and actions it takes. Taps go back out through the callbacks, and the method itself
 * keeps nothing between calls. The product kinds share one prepared set of props, and an element
 * whose type has no case ends in an empty view instead of an error.
 */
import type { ReactNode } from 'react';
import type { Collection } from '../../core/model/collection';
import type { AnyHomeElement } from '../../core/model/home_element';
import { HomeElementType } from '../../core/model/home_element_type';
import type { HomeNews } from '../../core/model/home_news';
import type { Product } from '../../core/model/product';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import { HomeCollectionCarouselWidget } from '../home_collection_carousel_widget';
import { HomeCollectionWidget } from '../home_collection_widget';
import { HomeCollectionsCarouselWidget } from '../home_collections_carousel_widget';
import { HomeCollectionsGridWidget } from '../home_collections_grid_widget';
import { HomeCollectionsWidget } from '../home_collections_widget';
import { HomeImageWidget } from '../home_image_widget';
import { HomeLinkWidget } from '../home_link_widget';
import { HomeNewsCarouselWidget } from '../home_news_carousel_widget';
import { HomeNewsWidget } from '../home_news_widget';
import { HomeProductWidget } from '../home_product_widget';
import { HomeProductsGridWidget } from '../home_products_grid_widget';
import { HomeProductsWidget } from '../home_products_widget';
import { HomeSearchBarWidget } from '../home_search_bar_widget';
import { HomeVideoWidget } from '../home_video_widget';
import { aspectRatiosMap } from './aspect_ratios_map';
import { EmptyWidget } from './empty_widget';
import { HomeWidgetSizeSettings } from './home_widget_size_settings';

/** What the home screen hands every element: its texts and the actions that open things. */
export interface HomeElementWidgetArguments {
  /**
   * Its type selects the view; the other fields are passed on only where that view takes them.
   */
  element: AnyHomeElement;
  buyText: string;
  /**
   * Goes to the three product kinds alone. Returning null draws no button.
   */
  wishlistButtonBuilder: (product: Product) => ReactNode;
  onCollectionTap: (collection: Collection) => void;
  onLinkTap: (url: string) => void;
  onNewsTap: (news: HomeNews) => void;
  onProductTap: (product: Product) => void;
  /**
   * Optional, and passed on as undefined when left out, so the product views have to work without
   * it.
   */
  onProductPressRest?: (product: Product) => void;
  onSearchTap: () => void;
  onBuyNowTap: (product: Product) => void;
  newsReadText: string;
  searchPlaceholder: string;
  fastBuyText: string;
  /** The current currency; none while it loads. */
  currency?: CurrencyInfo | null;
  /** The product previews of a product element. */
  products?: readonly Product[];
  /**
   * Left out, it reaches the product views as "", so they can count on a string.
   */
  soldOutString?: string;
}

/** The seam between the home screen and the element views. */
export class VelmoraHomeWidgets {
  /** Measured width / height of the home page's pictures and videos, by URL, for the app's life. */
  static readonly aspectRatiosMap = aspectRatiosMap;

  /** The view of one element's kind; a kind this app cannot draw takes no room. */
  static widgetForHomeElement(args: HomeElementWidgetArguments): ReactNode {
    const { element } = args;
    const sizeSettings = HomeWidgetSizeSettings.standard;
    // Built once before the switch so that the three product kinds receive the same props. The
    // fallbacks settle absent values here: products becomes [], currency null and soldOutString
    // "". A single-product element without products therefore draws its own empty view.
    const productArguments = {
      products: args.products ?? [],
      onProductTap: args.onProductTap,
      onProductPressRest: args.onProductPressRest,
      onBuyNowTap: args.onBuyNowTap,
      currency: args.currency ?? null,
      soldOutString: args.soldOutString ?? '',
      fastBuyText: args.fastBuyText,
      wishlistButtonBuilder: args.wishlistButtonBuilder,
      sizeSettings,
    };
    // Switching on type narrows the union, so each view receives its own element class without a
    // cast.
    switch (element.type) {
      // ---- Collection and news kinds ----
      case HomeElementType.collection:
        return (
          <HomeCollectionWidget element={element} onCollectionTap={args.onCollectionTap} sizeSettings={sizeSettings} />
        );
      case HomeElementType.collectionCarousel:
        return (
          <HomeCollectionCarouselWidget
            element={element}
            onCollectionTap={args.onCollectionTap}
            sizeSettings={sizeSettings}
          />
        );
      case HomeElementType.collections:
        // The one collection kind that takes buyText, which it writes on its pages.
        return (
          <HomeCollectionsWidget
            element={element}
            onCollectionTap={args.onCollectionTap}
            buyText={args.buyText}
            sizeSettings={sizeSettings}
          />
        );
      case HomeElementType.collectionsCarousel:
        return (
          <HomeCollectionsCarouselWidget
            element={element}
            onCollectionTap={args.onCollectionTap}
            sizeSettings={sizeSettings}
          />
        );
      case HomeElementType.collectionsGrid:
        return (
          <HomeCollectionsGridWidget
            element={element}
            onCollectionTap={args.onCollectionTap}
            sizeSettings={sizeSettings}
          />
        );
      case HomeElementType.news:
        // Both news kinds need newsReadText and report taps through onNewsTap, not through the
        // collection or link actions.
        return (
          <HomeNewsWidget
            element={element}
            onNewsTap={args.onNewsTap}
            newsReadText={args.newsReadText}
            sizeSettings={sizeSettings}
          />
        );
      case HomeElementType.newsCarousel:
        return (
          <HomeNewsCarouselWidget
            element={element}
            onNewsTap={args.onNewsTap}
            newsReadText={args.newsReadText}
            sizeSettings={sizeSettings}
          />
        );
      // ---- end of the collection and news kinds ----
      case HomeElementType.product:
        // The shared props hold no element key, so spreading them after element cannot replace it.
        return <HomeProductWidget element={element} {...productArguments} />;
      case HomeElementType.products:
        return <HomeProductsWidget element={element} {...productArguments} />;
      case HomeElementType.productsGrid:
        return <HomeProductsGridWidget element={element} {...productArguments} />;
      case HomeElementType.image:
        // Image and video are the two kinds given both a collection action and a link action.
        return (
          <HomeImageWidget
            element={element}
            onCollectionTap={args.onCollectionTap}
            onLinkTap={args.onLinkTap}
            sizeSettings={sizeSettings}
          />
        );
      case HomeElementType.video:
        return (
          <HomeVideoWidget
            element={element}
            onCollectionTap={args.onCollectionTap}
            onLinkTap={args.onLinkTap}
            sizeSettings={sizeSettings}
          />
        );
      case HomeElementType.searchBar:
        // The search bar takes no element: its text and its tap come wholly from the arguments.
        return (
          <HomeSearchBarWidget
            onSearchTap={args.onSearchTap}
            searchPlaceholder={args.searchPlaceholder}
            sizeSettings={sizeSettings}
          />
        );
      case HomeElementType.link: {
        // Can be absent. The view gets the value as it is, while the tap action turns it into ""
        // because onLinkTap takes a string. A link without a URL thus still calls onLinkTap(""),
        // and the caller has to deal with the empty string.
        const url = element.externalLinkUrl;
        return (
          <HomeLinkWidget
            label={element.externalLinkLabel}
            url={url}
            onTap={() => args.onLinkTap(url ?? '')}
            sizeSettings={sizeSettings}
          />
        );
      }
      // The assignment to never compiles only while each member of AnyHomeElement has a case
      // above, so a kind added to the union without a view is caught when the app is built.
      default: {
        // A kind from a newer platform than this app's records reaches here only at run time.
        const unknownKind: never = element;
        // Reads the constant so that it does not count as unused; it has no effect at run time.
        void unknownKind;
        return (
          <EmptyWidget
            message="Configure the widget to preview it here"
            image="assets/images/empty_icon"
            sizeSettings={sizeSettings}
          />
        );
      }
    }
  }
}
