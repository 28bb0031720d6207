/*
 * Writes a collection's title over its picture in one of the label styles. Each visible style
 * draws a shade first and then the positioned text, so the text stays on top; the hidden style
 * draws neither. Tiles and banners ask collectionTitleShown with the same style to decide whether
 * they must carry the title as an accessible name instead.
 */
import type { Collection } from '../core/model/collection';
import { HomeCollectionElementTitleStyle } from '../core/model/home_collection_element_title_style';
import { HomeElementType } from '../core/model/home_element_type';
import { ScaledTextStyle } from '../core/theme/scaled_text_style';
import { useVelmoraAppTheme } from '../core/theme/velmora_theme_provider';
import type { HomeWidgetSizeSettings } from './common/home_widget_size_settings';
import { LabelBannerText } from './common/label_banner_text';
import './home_collection_title.css';

export interface HomeCollectionTitleProps {
  kind: HomeElementType;
  collection: Collection;
  style: HomeCollectionElementTitleStyle;
  sizeSettings: HomeWidgetSizeSettings;
}

/** Whether a collection's title is written over its picture in this style. */
export function collectionTitleShown(style: HomeCollectionElementTitleStyle): boolean {
  // Has to agree with the switch below: a style that draws nothing but counts as shown would leave
  // its tile without a name.
  return style !== HomeCollectionElementTitleStyle.hidden;
}

/** The darkening layer and the collection's title over a collection's picture, placed as the style says. */
export function HomeCollectionTitle({ kind, collection, style, sizeSettings }: HomeCollectionTitleProps) {
  // The hook runs before the switch, so it is called for the hidden style too and the order of
  // hooks stays fixed.
  const theme = useVelmoraAppTheme();
  const text = theme.textTheme;
  // A missing title is written as "", with the shade still drawn.
  const title = collection.title ?? '';
  const white = '#ffffff';
  switch (style) {
    case HomeCollectionElementTitleStyle.hidden:
      return null;
    case HomeCollectionElementTitleStyle.bottomLeft:
      return (
        <>
          <div className="velmora-home-shade" />
          <div
            className="velmora-home-collection-title velmora-home-collection-title-bottom-left"
            style={{ inset: 20 }}
          >
            <span style={{ ...ScaledTextStyle.scaled(text.bodyBold).css, color: white }}>{title}</span>
          </div>
        </>
      );
    case HomeCollectionElementTitleStyle.center: {
      // The grid's cells are small: they take the smaller style.
      const textStyle = kind === HomeElementType.collectionsGrid ? text.bodyBold : text.title;
      return (
        <>
          <div className="velmora-home-shade" />
          <div className="velmora-home-collection-title velmora-home-collection-title-center" style={{ inset: 20 }}>
            <span style={{ ...ScaledTextStyle.scaled(textStyle).css, color: white }}>{title}</span>
          </div>
        </>
      );
    }
    case HomeCollectionElementTitleStyle.highlighted:
      // The inset follows the page's unit, 15 at the standard size, where the other styles use a
      // fixed 20. The label takes its size from bodyBold, or 16 if the theme sets none.
      return (
        <>
          <div className="velmora-home-shade" />
          <div
            className="velmora-home-collection-title velmora-home-collection-title-bottom-left"
            style={{ inset: sizeSettings.padding }}
          >
            <LabelBannerText text={title} fontSize={text.bodyBold.fontSize ?? 16} />
          </div>
        </>
      );
    default: {
      // Compiles only while each style has a case above.
      const unknown: never = style;
      return unknown;
    }
  }
}
