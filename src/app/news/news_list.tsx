/*
 * Draws the news tab and its parts: the article card, the empty view and the shimmering
 * placeholder. The articles live in the manager and not in React state, so the tab draws again
 * through a counter that `NewsListState` raises after a further page or a refresh. The first page
 * goes through `useRequest` and ends in the manager's cache, while scrolling and pulling go
 * through `NewsListState`. The scroll offset is kept in the manager too, and is put back once both
 * the articles and Ionic's inner scroller are there.
 */
import { useCallback, useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, type RefresherCustomEvent } from '@ionic/react';
import type { News } from '../../core/model/news';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { useNavContext } from '../../core/navigation/nav_context';
import { useRequest } from '../../core/requests/use_request';
import { cssRgbTriplet } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { NetworkImage } from '../../core/widgets/network_image';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh';
import { TappableWidget } from '../../core/widgets/tappable_widget';
import { formatNewsDate } from '../../home_widgets/home_news_card';
import { useNewsManager, useVelmoraConfiguration } from '../app_services';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { NavigationUtilities } from '../common/navigation_utilities';
import { Screens } from '../common/screens';
import { Utilities } from '../common/utilities';
import { NavbarProfileButton } from '../common/widgets/nav_bar_widgets';
import { NoElementsIcon } from '../common/widgets/no_elements_icon';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { useLocalizationManager } from '../localization/localization_provider';
import { NewsListState } from './news_list_state';
import '../../home_widgets/home_news_card.css';
import '../common/products_skeleton_loader.css';
import './news_list.css';

/** The news tab: the shop's articles as cards, a page more as the end comes near, and pull to refresh. */
export function NewsList() {
  const configuration = useVelmoraConfiguration();
  const manager = useNewsManager();
  const localization = useLocalizationManager();
  const context = useNavContext();
  const texts = useVelmoraLocalizations();
  const iconsColor = useVelmoraAppTheme().iconsColor;
  // The count is not read anywhere; raising it is what makes React draw again, since it can't see
  // changes inside the manager.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs on the first draw, so one state object serves the component for as long
  // as it is mounted, and its `_mounted` flag stays meaningful.
  const [state] = useState(() => new NewsListState(manager, redraw));
  // Mounting sets the flag again instead of relying on its initial value: React's Strict Mode runs
  // the cleanup and then the effect once more on the same object, and a flag left false would stop
  // later pages from redrawing.
  useEffect(() => {
    state.setMounted(true);
    return () => state.setMounted(false);
  }, [state]);

  // Keyed by the language: a new one (the cache was cleared) asks for its own first page.
  const language = localization.currentLocale?.languageCode ?? '';
  // Where articles are already cached, `manager.news` returns them without an HTTP request, so
  // this costs nothing on a later visit.
  const asked = useRequest(['news list', configuration.apiConfiguration, language], () => manager.news(configuration));
  const { state: requestState, error } = asked;
  useEffect(() => {
    // One alert per failed request; a pull asks again.
    if (requestState === 'failed') void Utilities.showApiException(error, context);
  }, [requestState, error, context]);

  // The cache goes first because it changes after the request is done: with a second page of ten
  // it holds 20 articles while the request's own data still has 10. It also lets a successful pull
  // show articles although the first request failed.
  const news = manager.cachedNews ?? asked.data;
  // The page's scroller, which Ionic keeps inside its content; the offset is put back once articles show.
  const scroller = useRef<HTMLElement | null>(null);
  // The ref alone would not cause a draw, so this flag tells the effect below that the scroller
  // has arrived.
  const [scrollerReady, setScrollerReady] = useState(false);
  // Kept stable by the empty dependency list; a new function on each draw would make React detach
  // and attach the ref every time.
  const contentRef = useCallback((content: HTMLIonContentElement | null) => {
    if (content === null) return;
    void content.getScrollElement().then((element) => {
      scroller.current = element;
      setScrollerReady(true);
    });
  }, []);
  const shown = news !== null;
  // Either the articles or the scroller can come last, so both are awaited; before the articles
  // are laid out the browser would cut the offset down to the shorter content. The list itself is
  // not a dependency, so a further page leaves the reader where they are.
  useEffect(() => {
    if (shown && scrollerReady && scroller.current !== null) scroller.current.scrollTop = manager.scrollOffset;
  }, [shown, scrollerReady, manager]);

  const onScroll = () => {
    const element = scroller.current;
    // A scroll event over the placeholder must not reach the manager, or a saved offset of 640
    // could be replaced by 0 before it is put back.
    if (element === null || !shown) return;
    // The pixels still hidden below the view: content 2000 high, scrolled to 900 in a view of 700,
    // leaves 400, which is under `NEWS_LOAD_MORE_DISTANCE` and asks for the next page.
    const extentAfter = element.scrollHeight - element.scrollTop - element.clientHeight;
    state.scrolled(element.scrollTop, extentAfter, configuration);
  };
  const onRefresh = async (event: RefresherCustomEvent) => {
    // `_onRefresh` catches a failure and returns false, so the line after it runs either way and
    // the pull indicator is closed.
    await state._onRefresh(configuration);
    await event.detail.complete();
  };
  const showNews = (article: News) => _showNews(context, article);

  // Three cases meet here. While the first page is awaited there is a placeholder and no pull;
  // after a failure with nothing cached there is just the pull; with a list, even an empty one,
  // there are both the body and the pull.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>
            <h1 className="velmora-bar-title">{texts.news}</h1>
          </IonTitle>
          <IonButtons slot="end">
            <NavbarProfileButton onTap={() => void Utilities.showProfile(context)} color={iconsColor} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={contentRef} className="velmora-news-list-content" scrollEvents onIonScroll={onScroll}>
        {(shown || requestState === 'failed') && <PullToRefresh onRefresh={onRefresh} />}
        {news === null ? (
          manager.cachedNews === null && requestState !== 'failed' && <NewsSkeletonLoader />
        ) : (
          <NewsListBody news={news} configuration={configuration} onTap={showNews} />
        )}
      </IonContent>
    </>
  );
}

/** Opens the article inside the tab, as it is: it is not asked for again. */
function _showNews(context: NavContext, news: News) {
  void NavigationUtilities.pushRoute(context, () => <Screens.NewsDetail news={news} loadNews={false} />);
}

function NewsListBody({
  news,
  configuration,
  onTap,
}: {
  news: readonly News[];
  configuration: VelmoraConfiguration;
  onTap: (news: News) => void;
}) {
  // The caller has dealt with null, so an empty list here means the request was answered with no
  // articles.
  if (news.length === 0) return <NewsEmptyWidget />;
  // Keys go by position, so after a refresh the card at an index is reused with its new article
  // instead of being mounted again.
  return (
    <div className="velmora-news-list">
      {news.map((article, index) => (
        <NewsListTile
          key={`news_list_${index}`}
          news={article}
          configuration={configuration}
          onTap={() => onTap(article)}
        />
      ))}
    </div>
  );
}

/** One article's card: its picture (grey without one), darkened, with the date, the title and the read label. */
export function NewsListTile({ news, onTap }: { news: News; configuration: VelmoraConfiguration; onTap: () => void }) {
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  // A missing list and an empty one both end as null, so the checks below have a single case for
  // "no picture".
  const image = news.images?.[0] ?? null;
  // Placed after the theme's spread in each style, so it wins over a colour set there.
  const white = '#ffffff';
  return (
    <TappableWidget
      className={`velmora-news-card velmora-news-list-tile${image === null ? ' velmora-news-list-tile-blank' : ''}`}
      onTap={onTap}
    >
      {image !== null && (
        <div className="velmora-news-card-picture">
          <NetworkImage src={image} fit="cover" />
        </div>
      )}
      <div className="velmora-news-card-shade" style={{ background: 'rgba(0, 0, 0, 0.3)' }} />
      <div className="velmora-news-card-text velmora-news-list-tile-text">
        <span className="velmora-news-card-date" style={{ ...theme.textTheme.caption.css, color: white }}>
          {formatNewsDate(news.createdAt)}
        </span>
        <span className="velmora-news-card-title" style={{ ...theme.textTheme.title.css, color: white }}>
          {(news.title ?? '').toUpperCase()}
        </span>
        <span className="velmora-news-read-button" style={{ ...theme.textTheme.button.css, color: white }}>
          {texts.newsRead}
        </span>
      </div>
    </TappableWidget>
  );
}

/** The empty tab: the newspaper and `noNewsYet`, centred in the page, which can still be pulled. */
export function NewsEmptyWidget() {
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  return (
    <div className="velmora-news-empty">
      <NoElementsIcon icon="newspaper" size={80} />
      <p style={{ ...theme.textTheme.body.css, color: '#111827' }}>{texts.noNewsYet}</p>
    </div>
  );
}

const SKELETON_CARDS = Array.from({ length: 10 }, (_, index) => `skeleton_${index}`);

/** The stand-in before the first page: ten shimmering cards. */
export function NewsSkeletonLoader() {
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  // The cast is needed because `CSSProperties` has no custom properties. The colour goes in as a
  // triplet so that `rgba` can add the opacity.
  const style = {
    '--velmora-skeleton-highlight': `rgba(${cssRgbTriplet(theme.primaryColor)}, 0.5)`,
  } as CSSProperties;
  return (
    <div className="velmora-news-skeleton" style={style} role="progressbar" aria-label={texts.news} aria-busy="true">
      {SKELETON_CARDS.map((key) => (
        <div key={key} className="velmora-skeleton-shape velmora-news-skeleton-card" />
      ))}
    </div>
  );
}
