import { ChangeNotifier } from '../../core/utilities/change_notifier';
import type { News } from '../../core/model/news';

/** The cache of news pages. */
export class NewsManager extends ChangeNotifier {
  news: News[] | null = null;
  hasMore = false;
  loading = false;

  constructor(readonly pageSize = 10) {
    super();
  }

  /** Forgets the cached list so that the news screens load the first page again. */
  clearNews(): void {
    this.news = null;
    this.hasMore = false;
    this.loading = false;
  }
}
