/*
 * Draws a home element that shows a single collection: the frame writes the element's heading, the
 * banner holds the picture and the tap, and HomeCollectionTitle lays the collection's own title
 * over it. Without a collection an empty view replaces all of this.
 */
import type { Collection } from '../core/model/collection';
import type { HomeElementCollectionCarousel } from '../core/model/home_element_collection_carousel';
import { EmptyWidget } from './common/empty_widget';
import type { HomeWidgetSizeSettings } from './common/home_widget_size_settings';
import { HomeCollectionBanner } from './home_collection_banner';
import { collectionTitleShown, HomeCollectionTitle } from './home_collection_title';
import { HomeElementFrame } from './home_element_frame';

export interface HomeCollectionCarouselWidgetProps {
  element: HomeElementCollectionCarousel;
  onCollectionTap: (collection: Collection) => void;
  sizeSettings: HomeWidgetSizeSettings;
}

/** One collection as a banner with its title written in the element's label style. */
export function HomeCollectionCarouselWidget({
  element,
  onCollectionTap,
  sizeSettings,
}: HomeCollectionCarouselWidgetProps) {
  const collection = element.collection;
  // Returns before the frame, so an element without a collection shows no heading either.
  if (collection === null) {
    return (
      <EmptyWidget
        message="Configure the widget to preview the collection here"
        image="assets/images/collection-highlighted.png"
        sizeSettings={sizeSettings}
      />
    );
  }
  // The banner gets a label just when the style writes no title; otherwise the written text names
  // the button. A collection without a title then gives "".
  return (
    <HomeElementFrame hideTitle={element.hideTitle} title={element.title} sizeSettings={sizeSettings}>
      <HomeCollectionBanner
        collection={collection}
        aspectRatioSettings={element.aspectRatioSettings}
        sizeSettings={sizeSettings}
        onTap={() => onCollectionTap(collection)}
        label={collectionTitleShown(element.labelStyle) ? undefined : (collection.title ?? '')}
      >
        <HomeCollectionTitle
          kind={element.type}
          collection={collection}
          style={element.labelStyle}
          sizeSettings={sizeSettings}
        />
      </HomeCollectionBanner>
    </HomeElementFrame>
  );
}
