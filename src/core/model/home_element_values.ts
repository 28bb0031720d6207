/** The reading rules that the home element kinds share for the keys of an entry's "values". */
import {
  asMap,
  readOptBool,
  readOptList,
  readOptMap,
  readOptMapList,
  readOptString,
  tryBool,
  tryInt,
  tryList,
  tryMap,
  tryString,
  type JsonMap,
} from '../utilities/json_readers';
import { Collection } from './collection';
import { HomeCollectionElementTitleStyle } from './home_collection_element_title_style';
import { HomeElementAspectRatioSettings } from './home_element_aspect_ratio_settings';
import { HomeElementImageDestination } from './home_element_image_destination';
import type { HomeElementLabelledCollectionsFields } from './home_element_labelled_collections_base';
import type { HomeElementMediaFields } from './home_element_media_base';
import type { HomeElementNewsFields } from './home_element_news_base';
import type { HomeElementProductListFields } from './home_element_product_list_base';

/** The entry's "values"; missing or null gives the empty map, so that every field takes its default. */
export function elementValues(entry: JsonMap): JsonMap {
  return readOptMap(entry, 'values') ?? {};
}

export function readTitle(values: JsonMap): string | null {
  return readOptString(values, 'title');
}

export function readHideTitle(values: JsonMap): boolean {
  return readOptBool(values, 'hide_title') ?? false;
}

/** A display switch: off only when the text is exactly `offWord`; on when missing; a non-text throws. */
export function readSwitch(values: JsonMap, key: string, offWord: string): boolean {
  return readOptString(values, key) !== offWord;
}

export function readLabelStyle(
  values: JsonMap,
  fallback: HomeCollectionElementTitleStyle,
): HomeCollectionElementTitleStyle {
  const style = tryString(values['label_style']);
  switch (style) {
    case null:
      return fallback;
    case 'left':
      return HomeCollectionElementTitleStyle.bottomLeft;
    case 'center':
      return HomeCollectionElementTitleStyle.center;
    case 'highlighted':
      return HomeCollectionElementTitleStyle.highlighted;
    default:
      return HomeCollectionElementTitleStyle.hidden;
  }
}

export function readNumber(values: JsonMap): number {
  return tryInt(values['number']) ?? 10;
}

export function readBuyNowEnabled(values: JsonMap): boolean {
  return tryBool(values['buy_now_enabled']) ?? true;
}

/** The first of "collections" (a list or none) for the collection kinds: that entry must be a map. */
export function readFirstCollection(values: JsonMap): Collection | null {
  const list = readOptList(values, 'collections');
  if (list === null || list.length === 0) return null;
  return Collection.fromDictionary(asMap(list[0], 'collections[0]'));
}

/** The first of "collections" for the product kinds: an entry that is not a map is passed over. */
export function readFirstCollectionIfMap(values: JsonMap): Collection | null {
  const list = readOptList(values, 'collections');
  const first = list === null ? null : tryMap(list[0]);
  return first === null ? null : Collection.fromDictionary(first);
}

/** Every entry of "collections", in order; each must be a map. */
export function readCollectionList(values: JsonMap): Collection[] {
  return readOptMapList(values, 'collections', (entry) => Collection.fromDictionary(entry)) ?? [];
}

function readDestination(values: JsonMap): HomeElementImageDestination {
  switch (readOptString(values, 'destination')) {
    case 'collection':
      return HomeElementImageDestination.collection;
    case 'custom_url':
      return HomeElementImageDestination.link;
    default:
      return HomeElementImageDestination.none;
  }
}

/** Reads an image or video element; `mediaKey` ("image" or "video") names the map holding the "link". */
export function readMediaFields(entry: JsonMap, mediaKey: string): HomeElementMediaFields {
  const values = elementValues(entry);
  const media = tryMap(values[mediaKey]);
  const collection = tryMap(values['collection']);
  return {
    title: readTitle(values),
    hideTitle: readHideTitle(values),
    link: media === null ? null : readOptString(media, 'link'),
    aspectRatioSettings: HomeElementAspectRatioSettings.fromValues(values),
    destination: readDestination(values),
    collection: collection === null ? null : Collection.fromDictionary(collection),
    customUrl: readOptString(values, 'custom_url'),
  };
}

/** Reads a collections carousel or grid; `labelFallback` is the kind's label style when none is set. */
export function readLabelledCollectionsFields(
  entry: JsonMap,
  labelFallback: HomeCollectionElementTitleStyle,
): HomeElementLabelledCollectionsFields {
  const values = elementValues(entry);
  return {
    title: readTitle(values),
    hideTitle: readHideTitle(values),
    collections: readCollectionList(values),
    labelStyle: readLabelStyle(values, labelFallback),
    aspectRatioSettings: HomeElementAspectRatioSettings.fromValues(values),
  };
}

/** Reads a products row or grid. */
export function readProductListFields(entry: JsonMap): HomeElementProductListFields {
  const values = elementValues(entry);
  return {
    title: readTitle(values),
    hideTitle: readHideTitle(values),
    collection: readFirstCollectionIfMap(values),
    buyNowEnabled: readBuyNowEnabled(values),
    number: readNumber(values),
    aspectRatioSettings: HomeElementAspectRatioSettings.fromValues(values),
  };
}

/** Reads a news element or carousel; `readNews` turns "news" (none when not a list) into the kind's news. */
export function readNewsFields<N>(entry: JsonMap, readNews: (list: unknown[] | null) => N): HomeElementNewsFields<N> {
  const values = elementValues(entry);
  return {
    title: readTitle(values),
    hideTitle: readHideTitle(values),
    news: readNews(tryList(values['news'])),
    showNewsTitle: readSwitch(values, 'style_title', 'no_title'),
    showDate: readSwitch(values, 'style_date', 'no_date'),
    showButton: readSwitch(values, 'button', 'no_button'),
    aspectRatioSettings: HomeElementAspectRatioSettings.fromValues(values),
  };
}
