import { asMap, type JsonMap } from '../utilities/json_readers';
import { HomeElementNewsBase } from './home_element_news_base';
import { HomeElementType } from './home_element_type';
import { readNewsFields } from './home_element_values';
import { HomeNews } from './home_news';

/** One news item. */
export class HomeElementNews extends HomeElementNewsBase<HomeNews | null> {
  readonly type: HomeElementType.news = HomeElementType.news;

  static fromMap(map: JsonMap): HomeElementNews {
    return new HomeElementNews(
      readNewsFields(map, (list) =>
        list === null || list.length === 0 ? null : HomeNews.fromMap(asMap(list[0], 'news[0]')),
      ),
    );
  }

  /** Whether the element's own title is shown: set, not empty and not hidden. */
  get showTitle(): boolean {
    return this.title !== null && this.title !== '' && !this.hideTitle;
  }
}
