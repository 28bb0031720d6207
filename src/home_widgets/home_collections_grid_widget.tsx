/*
 * Lays a home element's collections out as a two-column grid of tappable tiles, or shows a
 * placeholder with a hint when there are none. One ratio, supplied by RatioBody, shapes the tiles,
 * so rows come out equally high and the grid grows with their number. It holds no state; taps go
 * up through onCollectionTap.
 */
import type { Collection } from '../core/model/collection';
import type { HomeElementCollectionsGrid } from '../core/model/home_element_collections_grid';
import { useVelmoraAppTheme } from '../core/theme/velmora_theme_provider';
import { EmptyWidget } from './common/empty_widget';
import { RatioBody } from './common/home_element_body';
import { HomeElementImageUtilities } from './common/home_element_image_utilities';
import type { HomeWidgetSizeSettings } from './common/home_widget_size_settings';
import { HomeCollectionTile } from './home_collection_tile';
import { HomeElementFrame, keyedById } from './home_element_frame';

export interface HomeCollectionsGridWidgetProps {
  element: HomeElementCollectionsGrid;
  onCollectionTap: (collection: Collection) => void;
  sizeSettings: HomeWidgetSizeSettings;
}

/** The element's collections in two columns, as tall as its rows. */
export function HomeCollectionsGridWidget({ element, onCollectionTap, sizeSettings }: HomeCollectionsGridWidgetProps) {
  // Read before the early return, so that the hook order stays the same whether or not there are
  // collections.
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
  // One unit serves as gap and as side padding. In a list 390 wide with padding 15, a cell is (390
  // - 3 * 15) / 2 = 172.5 wide, and at ratio 0.75 it is 172.5 / 0.75 = 230 high.
  const unit = sizeSettings.padding;
  const picture = HomeElementImageUtilities.firstImageForCollections(element.collections, theme.placeholderImage);
  // The columns use minmax(0, 1fr) because a plain 1fr column will not shrink below its content's
  // minimum width, and a long unbroken title could then make the two columns unequal.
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
              <HomeCollectionTile
                key={key}
                kind={element.type}
                collection={collection}
                labelStyle={element.labelStyle}
                sizeSettings={sizeSettings}
                className="velmora-home-collections-cell"
                style={{ aspectRatio: ratio, borderRadius: 3 }}
                onCollectionTap={onCollectionTap}
              />
            ))}
          </div>
        )}
      />
    </HomeElementFrame>
  );
}
