import { asMap, tryList, type JsonMap } from '../utilities/json_readers';
import type { Collection } from './collection';
import type { HomeElement } from './home_element';
import { HomeElementAspectRatioSettings } from './home_element_aspect_ratio_settings';
import { HomeElementType } from './home_element_type';
import { elementValues, readHideTitle, readSwitch, readTitle } from './home_element_values';
import { HomeNews } from './home_news';

/** One news item. */
export class HomeElementNews implements HomeElement {
  readonly type: HomeElementType.news = HomeElementType.news;
  readonly title: string | null;
  readonly hideTitle: boolean;
  readonly news: HomeNews | null;
  readonly showNewsTitle: boolean;
  readonly showDate: boolean;
  readonly showButton: boolean;
  readonly aspectRatioSettings: HomeElementAspectRatioSettings;

  constructor(fields: {
    title: string | null;
    hideTitle: boolean;
    news: HomeNews | null;
    showNewsTitle: boolean;
    showDate: boolean;
    showButton: boolean;
    aspectRatioSettings: HomeElementAspectRatioSettings;
  }) {
    this.title = fields.title;
    this.hideTitle = fields.hideTitle;
    this.news = fields.news;
    this.showNewsTitle = fields.showNewsTitle;
    this.showDate = fields.showDate;
    this.showButton = fields.showButton;
    this.aspectRatioSettings = fields.aspectRatioSettings;
  }

  static fromMap(map: JsonMap): HomeElementNews {
    const values = elementValues(map);
    const list = tryList(values['news']);
    return new HomeElementNews({
      title: readTitle(values),
      hideTitle: readHideTitle(values),
      news: list === null || list.length === 0 ? null : HomeNews.fromMap(asMap(list[0], 'news[0]')),
      showNewsTitle: readSwitch(values, 'style_title', 'no_title'),
      showDate: readSwitch(values, 'style_date', 'no_date'),
      showButton: readSwitch(values, 'button', 'no_button'),
      aspectRatioSettings: HomeElementAspectRatioSettings.fromValues(values),
    });
  }

  /** Whether the element's own title is shown: set, not empty and not hidden. */
  get showTitle(): boolean {
    return this.title !== null && this.title !== '' && !this.hideTitle;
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
