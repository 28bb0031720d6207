import { asMap, tryList, type JsonMap } from '../utilities/json_readers';
import type { Collection } from './collection';
import type { HomeElement } from './home_element';
import { HomeElementAspectRatioSettings } from './home_element_aspect_ratio_settings';
import { HomeElementType } from './home_element_type';
import { elementValues, readHideTitle, readNumber, readSwitch, readTitle } from './home_element_values';
import { HomeNews } from './home_news';

/** A carousel of news items. */
export class HomeElementNewsCarousel implements HomeElement {
  readonly type: HomeElementType.newsCarousel = HomeElementType.newsCarousel;
  readonly title: string | null;
  readonly hideTitle: boolean;
  /** None (not an empty list) when the platform gave no list. */
  readonly news: readonly HomeNews[] | null;
  readonly showNewsTitle: boolean;
  readonly showDate: boolean;
  readonly showButton: boolean;
  /** How many news items to show. */
  readonly number: number;
  readonly aspectRatioSettings: HomeElementAspectRatioSettings;

  constructor(fields: {
    title: string | null;
    hideTitle: boolean;
    news: readonly HomeNews[] | null;
    showNewsTitle: boolean;
    showDate: boolean;
    showButton: boolean;
    number: number;
    aspectRatioSettings: HomeElementAspectRatioSettings;
  }) {
    this.title = fields.title;
    this.hideTitle = fields.hideTitle;
    this.news = fields.news;
    this.showNewsTitle = fields.showNewsTitle;
    this.showDate = fields.showDate;
    this.showButton = fields.showButton;
    this.number = fields.number;
    this.aspectRatioSettings = fields.aspectRatioSettings;
  }

  static fromMap(map: JsonMap): HomeElementNewsCarousel {
    const values = elementValues(map);
    const list = tryList(values['news']);
    return new HomeElementNewsCarousel({
      title: readTitle(values),
      hideTitle: readHideTitle(values),
      news: list === null ? null : list.map((entry, i) => HomeNews.fromMap(asMap(entry, `news[${i}]`))),
      showNewsTitle: readSwitch(values, 'style_title', 'no_title'),
      showDate: readSwitch(values, 'style_date', 'no_date'),
      showButton: readSwitch(values, 'button', 'no_button'),
      number: readNumber(values),
      aspectRatioSettings: HomeElementAspectRatioSettings.fromValues(values),
    });
  }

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
