/*
 * Draws one collection as a banner under the element's heading. Two separate switches apply:
 * hideTitle governs the heading above the banner, showCollectionTitle the collection's title on
 * the picture. That title is written here directly, with the CSS classes that HomeCollectionTitle
 * also uses, because this kind has an on/off switch in place of a label style.
 */
import type { HomeElementCollection } from '../core/model/home_element_collection';
import { useVelmoraAppTheme } from '../core/theme/velmora_theme_provider';
import type { Collection } from '../core/model/collection';
import { EmptyWidget } from './common/empty_widget';
import type { HomeWidgetSizeSettings } from './common/home_widget_size_settings';
import { HomeCollectionBanner } from './home_collection_banner';
import { HomeElementFrame } from './home_element_frame';
import './home_collection_title.css';

export interface HomeCollectionWidgetProps {
  element: HomeElementCollection;
  onCollectionTap: (collection: Collection) => void;
  sizeSettings: HomeWidgetSizeSettings;
}

/** One collection as a banner, its title large in the middle unless the element turns it off. */
export function HomeCollectionWidget({ element, onCollectionTap, sizeSettings }: HomeCollectionWidgetProps) {
  const theme = useVelmoraAppTheme();
  // Null when the layout names no collection; the empty view then stands in for heading and banner
  // alike.
  const collection = element.collection;
  if (collection === null) {
    return (
      <EmptyWidget
        message="Configure the widget to preview the collection here"
        image="assets/images/collection.png"
        sizeSettings={sizeSettings}
      />
    );
  }
  // Serves either as the text on the picture or as the banner's accessible name, depending on
  // showCollectionTitle.
  const title = collection.title ?? '';
  const largeTitle = theme.textTheme.largeTitle;
  // A replacement picture from the element goes in as imageUrl, which the banner prefers to the
  // collection's own.
  return (
    <HomeElementFrame hideTitle={element.hideTitle} title={element.title} sizeSettings={sizeSettings}>
      <HomeCollectionBanner
        collection={collection}
        imageUrl={element.differentImageLink}
        aspectRatioSettings={element.aspectRatioSettings}
        sizeSettings={sizeSettings}
        onTap={() => onCollectionTap(collection)}
        label={element.showCollectionTitle ? undefined : title}
      >
        {element.showCollectionTitle && (
          <>
            <div className="velmora-home-shade" />
            <div
              className="velmora-home-collection-title velmora-home-collection-title-center"
              style={{ top: 0, bottom: 0, left: 20, right: 20 }}
            >
              <span style={{ ...largeTitle.css, fontSize: largeTitle.fontSize ?? 30, color: '#ffffff' }}>{title}</span>
            </div>
          </>
        )}
      </HomeCollectionBanner>
    </HomeElementFrame>
  );
}
