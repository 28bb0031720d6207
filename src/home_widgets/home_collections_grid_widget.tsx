import type { Collection } from '../core/model/collection';
import type { HomeElementCollectionsGrid } from '../core/model/home_element_collections_grid';
import { useVelmoraAppTheme } from '../core/theme/velmora_theme_provider';
import { CollectionImageWidget } from '../core/widgets/collection_image_widget';
import { TappableWidget } from '../core/widgets/tappable_widget';
import { EmptyWidget } from './common/empty_widget';
import { RatioBody } from './common/home_element_body';
import { HomeElementImageUtilities } from './common/home_element_image_utilities';
import type { HomeWidgetSizeSettings } from './common/home_widget_size_settings';
import { collectionTitleShown, HomeCollectionTitle } from './home_collection_title';
import { HomeElementFrame, keyedById } from './home_element_frame';

export interface HomeCollectionsGridWidgetProps {
  element: HomeElementCollectionsGrid;
  onCollectionTap: (collection: Collection) => void;
  sizeSettings: HomeWidgetSizeSettings;
}

/** The element's collections in two columns, as tall as its rows. */
export function HomeCollectionsGridWidget({ element, onCollectionTap, sizeSettings }: HomeCollectionsGridWidgetProps) {
  const theme = useVelmoraAppTheme();
  if (element.collections.length === 0) {
    return (
      <EmptyWidget
        message="Configure the widget, adding more collections, to preview the grid"
        image="assets/images/grid-collections.png"
        sizeSettings={sizeSettings}
      />
    );
  }
  const unit = sizeSettings.padding;
  const picture = HomeElementImageUtilities.firstImageForCollections(element.collections, theme.placeholderImage);
  return (
    <HomeElementFrame hideTitle={element.hideTitle} title={element.title} sizeSettings={sizeSettings}>
      <RatioBody
        settings={element.aspectRatioSettings}
        imageToMeasure={picture}
        builder={(ratio) => (
          <div
            className="velmora-home-collections-grid"
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
              gap: unit,
              paddingInline: unit,
            }}
          >
            {keyedById(element.collections, (collection) => collection.id).map(([key, collection]) => (
              <TappableWidget
                key={key}
                className="velmora-home-tile velmora-home-collections-cell"
                style={{ aspectRatio: ratio, borderRadius: 3 }}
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
