import { debugLog } from '../../platform/debug_log';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import type { NewsManager } from './news_manager';

/** How close to the end of the list the next page is asked for, in pixels. */
export const NEWS_LOAD_MORE_DISTANCE = 500;

const failureText = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

/** What the news tab does as it is scrolled and pulled: the view draws again when `redraw` is called. */
export class NewsListState {
  private _mounted = true;

  constructor(
    private readonly manager: NewsManager,
    private readonly redraw: () => void,
  ) {}

  setMounted(mounted: boolean): void {
    this._mounted = mounted;
  }

  /** Keeps the offset for the next visit and, near the end of the list, asks for the next page. */
  scrolled(offset: number, extentAfter: number, configuration: VelmoraConfiguration): void {
    this.manager.scrollOffset = offset;
    this._scrollListener(extentAfter, configuration);
  }

  _scrollListener(extentAfter: number, configuration: VelmoraConfiguration): void {
    if (extentAfter < NEWS_LOAD_MORE_DISTANCE) void this._loadMoreNews(configuration);
  }

  /** A failed page is not shown: scrolling on asks again. */
  async _loadMoreNews(configuration: VelmoraConfiguration): Promise<void> {
    if (!this.manager.hasMoreNews) return;
    try {
      if ((await this.manager.loadMoreNews(configuration)) && this._mounted) this.redraw();
    } catch (failure) {
      debugLog(`Loading more news failed: ${failureText(failure)}`);
    }
  }

  /** True when the list was loaded again; a failure only ends the pull. */
  async _onRefresh(configuration: VelmoraConfiguration): Promise<boolean> {
    try {
      await this.manager.reloadNews(configuration);
      if (this._mounted) this.redraw();
      return true;
    } catch (failure) {
      debugLog(`Reloading the news failed: ${failureText(failure)}`);
      return false;
    }
  }
}
