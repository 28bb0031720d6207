import type { Collection } from '../core/model/collection';
import type { HomeElementCollectionsCarousel } from '../core/model/home_element_collections_carousel';
import { useVelmoraAppTheme } from '../core/theme/velmora_theme_provider';
import { CollectionImageWidget } from '../core/widgets/collection_image_widget';
import { TappableWidget } from '../core/widgets/tappable_widget';
import { EmptyWidget } from './common/empty_widget';
import { RatioBody } from './common/home_element_body';
import { HomeElementImageUtilities } from './common/home_element_image_utilities';
import type { HomeWidgetSizeSettings } from './common/home_widget_size_settings';
import { collectionTitleShown, HomeCollectionTitle } from './home_collection_title';
import { carouselCardWidth, HomeElementFrame, keyedById } from './home_element_frame';

export interface HomeCollectionsCarouselWidgetProps {
  element: HomeElementCollectionsCarousel;
  onCollectionTap: (collection: Collection) => void;
  sizeSettings: HomeWidgetSizeSettings;
}

/** The element's collections as cards in a sideways list, the next card peeking in beside the first. */
export function HomeCollectionsCarouselWidget({
  element,
  onCollectionTap,
  sizeSettings,
}: HomeCollectionsCarouselWidgetProps) {
  const theme = useVelmoraAppTheme();
  if (element.collections.length === 0) {
    return (
      <EmptyWidget
        message="Configure the widget, adding more collections, to preview the carousel"
        image="assets/images/carousel-collections.png"
        sizeSettings={sizeSettings}
      />
    );
  }
  const half = sizeSettings.padding / 2;
  const picture = HomeElementImageUtilities.firstImageForCollections(element.collections, theme.placeholderImage);
  return (
    <HomeElementFrame hideTitle={element.hideTitle} title={element.title} sizeSettings={sizeSettings}>
      <RatioBody
        settings={element.aspectRatioSettings}
        imageToMeasure={picture}
        builder={(ratio) => (
          <div className="velmora-home-carousel" style={{ paddingInline: half }}>
            {keyedById(element.collections, (collection) => collection.id).map(([key, collection]) => (
              <TappableWidget
                key={key}
                className="velmora-home-tile velmora-home-collections-card"
                style={{
                  width: carouselCardWidth(sizeSettings),
                  aspectRatio: ratio,
                  marginInline: half,
                  borderRadius: 5,
                }}
                onTap={() => onCollectionTap(collection)}
                label={collectionTitleShown(element.labelStyle) ? undefined : (collection.title ?? '')}
              >
                <div className="velmora-home-picture">
                  <CollectionImageWidget collection={collection} placeholderImage={theme.placeholderImage} />
                </div>
                <HomeCollectionTitle
                  kind={element.type}
                  collection={collection}
                  style={element.labelStyle}
                  sizeSettings={sizeSettings}
                />
              </TappableWidget>
            ))}
          </div>
        )}
      />
    </HomeElementFrame>
  );
}
