/*
 * Shows a home element's collections as full pages in a sideways scroller, with optional title and
 * button over each picture and a row of dots below them. Scrolling drives the dots: the scroll
 * handler turns the pager's offset into a fractional page position kept in state, and each dot
 * computes its whiteness from that position. Nothing flows the other way, so the dots do not move
 * the pager.
 */
import { useState } from 'react';
import type { Collection } from '../core/model/collection';
import type { HomeElementCollections } from '../core/model/home_element_collections';
import { ScaledTextStyle } from '../core/theme/scaled_text_style';
import { useVelmoraAppTheme } from '../core/theme/velmora_theme_provider';
import { CollectionImageWidget } from '../core/widgets/collection_image_widget';
import { TappableWidget } from '../core/widgets/tappable_widget';
import { EmptyWidget } from './common/empty_widget';
import { RatioBody } from './common/home_element_body';
import { HomeElementImageUtilities } from './common/home_element_image_utilities';
import type { HomeWidgetSizeSettings } from './common/home_widget_size_settings';
import { HomeElementFrame, insetPictureWidth, keyedById } from './home_element_frame';
import './home_collections_widget.css';

export interface HomeCollectionsWidgetProps {
  element: HomeElementCollections;
  onCollectionTap: (collection: Collection) => void;
  /**
   * Drawn only when the element's showButton is set.
   */
  buyText: string;
  sizeSettings: HomeWidgetSizeSettings;
}

/**
 * How white the dot of page `index` is while the pager stands at `position` (fractional while swiping): the
 * current page's dot white, the others at half, blending between neighbours.
 */
export function pageDotOpacity(index: number, position: number): number {
  // The distance to the position is capped at one page, so the result stays between 0.5 and 1. At
  // position 0.25, dot 0 gets 0.5 + 0.5 * 0.75 = 0.875, dot 1 gets 0.5 + 0.5 * 0.25 = 0.625, and
  // dot 2 stays at 0.5.
  return 0.5 + 0.5 * Math.max(0, 1 - Math.abs(position - index));
}

/** The button's look; the page takes the tap. */
function HomeCollectionBuyButton({ text }: { text: string }) {
  // The colour comes after the spread so that white wins over the theme's button colour. A span is
  // used because the page around it already handles the tap.
  const theme = useVelmoraAppTheme();
  return (
    <span
      className="velmora-home-collection-buy-button"
      style={{ ...ScaledTextStyle.scaled(theme.textTheme.button).css, color: '#ffffff' }}
    >
      {text}
    </span>
  );
}

/** The element's collections, one page each, swiped sideways, with a dot per page when there are several. */
export function HomeCollectionsWidget({ element, onCollectionTap, buyText, sizeSettings }: HomeCollectionsWidgetProps) {
  const theme = useVelmoraAppTheme();
  // Measured in pages, not pixels: 0 is the first page, 1.5 is halfway between the second and
  // third. Like the theme hook, it must stay above the early return.
  const [position, setPosition] = useState(0);
  if (element.collections.length === 0) {
    return (
      <EmptyWidget
        message="Configure the widget, adding more collections, to preview the slider"
        image="assets/images/slider.png"
        sizeSettings={sizeSettings}
      />
    );
  }
  const largeTitle = theme.textTheme.largeTitle;
  const { showCollectionTitle, showButton } = element;
  // Computed once for both the pages and the dots, so that their number, order and keys agree. A
  // repeated id still gets its own page and dot.
  const pages = keyedById(element.collections, (collection) => collection.id);
  const picture = HomeElementImageUtilities.firstImageForCollections(element.collections, theme.placeholderImage);
  // The pager's height is set from the picture width: in a list 390 wide with padding 15 and ratio
  // 1.5, (390 - 30) / 1.5 = 240. A page gets the collection's title as its label only when that
  // title is not drawn, so it isn't given twice.
  return (
    <HomeElementFrame hideTitle={element.hideTitle} title={element.title} sizeSettings={sizeSettings}>
      <RatioBody
        settings={element.aspectRatioSettings}
        imageToMeasure={picture}
        builder={(ratio) => (
          <div className="velmora-home-collections-pager-frame">
            <div
              className="velmora-home-collections-pager"
              style={{ height: `calc(${insetPictureWidth(sizeSettings)} / ${ratio})` }}
              onScroll={(event) => {
                // The division gives a page index as long as a page is as wide as the pager:
                // offset 195 in a pager 390 wide is 0.5. A pager without width yields 0, since 0 /
                // 0 would put NaN into the dots' colour.
                const pager = event.currentTarget;
                setPosition(pager.clientWidth > 0 ? pager.scrollLeft / pager.clientWidth : 0);
              }}
            >
              {pages.map(([key, collection]) => (
                <TappableWidget
                  key={key}
                  className="velmora-home-collections-page"
                  style={{ paddingInline: sizeSettings.padding }}
                  onTap={() => onCollectionTap(collection)}
                  label={showCollectionTitle ? undefined : (collection.title ?? '')}
                >
                  <div className="velmora-home-tile velmora-home-collections-page-picture">
                    <div className="velmora-home-picture">
                      <CollectionImageWidget collection={collection} placeholderImage={theme.placeholderImage} />
                    </div>
                    {(showCollectionTitle || showButton) && (
                      <>
                        <div className="velmora-home-shade" />
                        <div className="velmora-home-collections-page-text">
                          {showCollectionTitle && (
                            <span style={{ ...largeTitle.css, fontSize: largeTitle.fontSize ?? 30, color: '#ffffff' }}>
                              {collection.title ?? ''}
                            </span>
                          )}
                          {showCollectionTitle && showButton && <div style={{ height: 20 }} />}
                          {showButton && <HomeCollectionBuyButton text={buyText} />}
                        </div>
                      </>
                    )}
                  </div>
                </TappableWidget>
              ))}
            </div>
            {pages.length > 1 && (
              <div className="velmora-home-collections-dots" aria-hidden="true">
                {pages.map(([key], index) => (
                  <span
                    key={key}
                    className="velmora-home-collections-dot"
                    style={{ background: `rgba(255, 255, 255, ${pageDotOpacity(index, position)})` }}
                  />
                ))}
              </div>
            )}
          </div>
        )}
      />
    </HomeElementFrame>
  );
}
