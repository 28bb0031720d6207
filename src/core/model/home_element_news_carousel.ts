import { asMap, type JsonMap } from '../utilities/json_readers';
import { HomeElementNewsBase, type HomeElementNewsFields } from './home_element_news_base';
import { HomeElementType } from './home_element_type';
import { elementValues, readNewsFields, readNumber } from './home_element_values';
import { HomeNews } from './home_news';

/** A carousel of news items; `news` is none (not an empty list) when the platform gave no list. */
export class HomeElementNewsCarousel extends HomeElementNewsBase<readonly HomeNews[] | null> {
  readonly type: HomeElementType.newsCarousel = HomeElementType.newsCarousel;
  /** How many news items to show. */
  readonly number: number;

  constructor(fields: HomeElementNewsFields<readonly HomeNews[] | null> & { number: number }) {
    super(fields);
    this.number = fields.number;
  }

  static fromMap(map: JsonMap): HomeElementNewsCarousel {
    return new HomeElementNewsCarousel({
      ...readNewsFields(map, (list) =>
        list === null ? null : list.map((entry, i) => HomeNews.fromMap(asMap(entry, `news[${i}]`))),
      ),
      number: readNumber(elementValues(map)),
    });
  }
}
