/*
 * Keeps the news and display switches shared by the single news item and the news carousel. The
 * type parameter lets both use one constructor: the subclass's reader decides what `news` holds,
 * and this class stores it without looking inside.
 */
import type { Collection } from './collection';
import type { HomeElement } from './home_element';
import type { HomeElementAspectRatioSettings } from './home_element_aspect_ratio_settings';
import type { HomeElementType } from './home_element_type';

/** The fields of the news kinds; `N` is the kind's news: one item or a list. */
export interface HomeElementNewsFields<N> {
  title: string | null;
  hideTitle: boolean;
  /**
   * Both kinds include null in `N`, so code that shows the element must handle missing news. The
   * carousel can also hold an empty list, which is distinct from null.
   */
  news: N;
  showNewsTitle: boolean;
  showDate: boolean;
  showButton: boolean;
  aspectRatioSettings: HomeElementAspectRatioSettings;
}

/** News items with the display switches that the news kinds share. */
export abstract class HomeElementNewsBase<N> implements HomeElement {
  abstract readonly type: HomeElementType.news | HomeElementType.newsCarousel;
  readonly title: string | null;
  readonly hideTitle: boolean;
  readonly news: N;
  readonly showNewsTitle: boolean;
  readonly showDate: boolean;
  readonly showButton: boolean;
  readonly aspectRatioSettings: HomeElementAspectRatioSettings;

  constructor(fields: HomeElementNewsFields<N>) {
    this.title = fields.title;
    this.hideTitle = fields.hideTitle;
    this.news = fields.news;
    this.showNewsTitle = fields.showNewsTitle;
    this.showDate = fields.showDate;
    this.showButton = fields.showButton;
    this.aspectRatioSettings = fields.aspectRatioSettings;
  }

  /**
   * News refers to no collections, so the list is empty and both loading flags below are false.
   */
  get collections(): readonly Collection[] {
    return [];
  }

  get needsProducts(): boolean {
    return false;
  }

  get needsCollectionsLocalization(): boolean {
    return false;
  }
}
