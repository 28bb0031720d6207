/*
 * Draws a home element's collections as a sideways row of tappable cards, or a placeholder with a
 * hint when there are none. RatioBody turns the element's ratio settings and one picture into a
 * single ratio for its builder, so the cards share one shape: width comes from the size settings,
 * height from width and ratio. Taps go straight up through onCollectionTap.
 */
import type { Collection } from '../core/model/collection';
import type { HomeElementCollectionsCarousel } from '../core/model/home_element_collections_carousel';
import { useVelmoraAppTheme } from '../core/theme/velmora_theme_provider';
import { EmptyWidget } from './common/empty_widget';
import { RatioBody } from './common/home_element_body';
import { FIRST_SCREEN_CARDS, HomeElementImageUtilities } from './common/home_element_image_utilities';
import { FirstScreenPictures, useOnFirstScreen } from '../core/widgets/first_screen_pictures';
import type { HomeWidgetSizeSettings } from './common/home_widget_size_settings';
import { HomeCollectionTile } from './home_collection_tile';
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
  // Both hooks run before the empty check, because React needs the same hooks in the same order on
  // each render, even when collections appear later.
  const theme = useVelmoraAppTheme();
  const onFirstScreen = useOnFirstScreen();
  if (element.collections.length === 0) {
    return (
      <EmptyWidget
        message="Configure the widget, adding more collections, to preview the carousel"
        image="assets/images/carousel-collections.png"
        sizeSettings={sizeSettings}
      />
    );
  }
  // Half a unit pads the row and half a unit stands on either side of a card, so with padding 15
  // the first card starts 7.5 + 7.5 = 15 in and neighbours are 15 apart.
  const half = sizeSettings.padding / 2;
  const picture = HomeElementImageUtilities.firstImageForCollections(element.collections, theme.placeholderImage);
  // A card counts as first-screen only if the whole element does and its index is below
  // FIRST_SCREEN_CARDS. The key sits on FirstScreenPictures, the outermost node of each list item.
  return (
    <HomeElementFrame hideTitle={element.hideTitle} title={element.title} sizeSettings={sizeSettings}>
      <RatioBody
        settings={element.aspectRatioSettings}
        imageToMeasure={picture}
        builder={(ratio) => (
          <div className="velmora-home-carousel" style={{ paddingInline: half }}>
            {keyedById(element.collections, (collection) => collection.id).map(([key, collection], index) => (
              <FirstScreenPictures key={key} on={onFirstScreen && index < FIRST_SCREEN_CARDS}>
                <HomeCollectionTile
                  kind={element.type}
                  collection={collection}
                  labelStyle={element.labelStyle}
                  sizeSettings={sizeSettings}
                  className="velmora-home-collections-card"
                  style={{
                    width: carouselCardWidth(sizeSettings),
                    aspectRatio: ratio,
                    marginInline: half,
                    borderRadius: 5,
                  }}
                  onCollectionTap={onCollectionTap}
                />
              </FirstScreenPictures>
            ))}
          </div>
        )}
      />
    </HomeElementFrame>
  );
}
