import type { Collection } from '../../core/model/collection';
import { HomeElementImageDestination } from '../../core/model/home_element_image_destination';
import type { HomeElementMediaBase } from '../../core/model/home_element_media_base';

/**
 * What a tap on an image or video element runs: its collection or its custom URL, when the destination names
 * one that is there; none otherwise (the element then takes no taps).
 */
export function mediaTapAction(
  element: HomeElementMediaBase,
  onCollectionTap: (collection: Collection) => void,
  onLinkTap: (url: string) => void,
): (() => void) | null {
  switch (element.destination) {
    case HomeElementImageDestination.collection: {
      const collection = element.collection;
      return collection === null ? null : () => onCollectionTap(collection);
    }
    case HomeElementImageDestination.link: {
      const url = element.customUrl;
      return url === null || url === '' ? null : () => onLinkTap(url);
    }
    case HomeElementImageDestination.none:
      return null;
  }
}

/** The accessible name of a tappable picture or video: its title, else where it leads. */
export function mediaTapLabel(element: HomeElementMediaBase): string | undefined {
  if (element.title) return element.title;
  if (element.destination === HomeElementImageDestination.collection) return element.collection?.title ?? undefined;
  return element.customUrl ?? undefined;
}
