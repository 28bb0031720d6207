import type { News } from '../../core/model/news';
import { serviceLocator } from '../../core/utilities/service_locator';
import { VelmoraSCApi } from '../../api/sc_api/velmora_sc_api';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { LocalizationManager } from '../localization/localization_manager';

/**
 * The news pages loaded so far and where the news list was scrolled to, kept for the app run. Not a
 * notifier: the news screens draw again after its operations.
 */
export class NewsManager {
  readonly newsPerPage = 10;
  cachedNews: News[] | null = null;
  scrollOffset = 0;
  /** The last page request came back full. */
  hasMoreNews = false;
  /** A page request is under way. */
  isLoading = false;
  /** Bumped by `clearNews`: a page asked for before it is in the earlier language and is not kept. */
  private _generation = 0;

  /** The cached articles (even none), else the first page. */
  async news(configuration: VelmoraConfiguration): Promise<News[]> {
    if (this.cachedNews !== null) return this.cachedNews;
    this.isLoading = true;
    try {
      const { news, current } = await this._page(configuration, 0, this.newsPerPage);
      if (current) {
        this.cachedNews = news;
        this.hasMoreNews = news.length === this.newsPerPage;
      }
      return news;
    } finally {
      this.isLoading = false;
    }
  }

  /** Appends the next page; false when none was asked for (one is under way, or the last was short). */
  async loadMoreNews(configuration: VelmoraConfiguration): Promise<boolean> {
    if (this.isLoading || !this.hasMoreNews) return false;
    this.isLoading = true;
    try {
      const { news, current } = await this._page(configuration, this.cachedNews?.length ?? 0, this.newsPerPage);
      if (current) {
        this.cachedNews = [...(this.cachedNews ?? []), ...news];
        this.hasMoreNews = news.length === this.newsPerPage;
      }
      return true;
    } finally {
      this.isLoading = false;
    }
  }

  /** Loads again, from the start, at least as many articles as are cached; the old ones stay on a failure. */
  async reloadNews(configuration: VelmoraConfiguration): Promise<void> {
    this.isLoading = true;
    const cached = this.cachedNews?.length ?? 0;
    const take = cached > this.newsPerPage ? cached : this.newsPerPage;
    try {
      const { news, current } = await this._page(configuration, 0, take);
      if (current) {
        this.cachedNews = news;
        this.hasMoreNews = news.length === take;
      }
    } finally {
      this.isLoading = false;
    }
  }

  /** Forgets the articles (the language changed); the scroll offset stays. */
  clearNews(): void {
    this._generation += 1;
    this.cachedNews = null;
    this.hasMoreNews = false;
    this.isLoading = false;
  }

  private async _page(
    configuration: VelmoraConfiguration,
    skip: number,
    take: number,
  ): Promise<{ news: News[]; current: boolean }> {
    const generation = this._generation;
    const locale = await serviceLocator.get(LocalizationManager).locale(configuration);
    const news = await VelmoraSCApi.getNews(configuration.apiConfiguration, locale.languageCode, skip, take);
    return { news, current: generation === this._generation };
  }
}
