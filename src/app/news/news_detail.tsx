import { useEffect, useState, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import type { News } from '../../core/model/news';
import { useNavContext } from '../../core/navigation/nav_context';
import { useRequest } from '../../core/requests/use_request';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { LoadingWidget } from '../../core/widgets/loading_widget';
import { NetworkImage } from '../../core/widgets/network_image';
import { VelmoraButton } from '../../core/widgets/velmora_button';
import { debugLog } from '../../platform/debug_log';
import { VelmoraSCApi } from '../../api/sc_api/velmora_sc_api';
import { useVelmoraConfiguration } from '../app_services';
import { LinkUtilities } from '../common/link_utilities';
import { MarkdownUtilities } from '../common/markdown_utilities';
import { Utilities } from '../common/utilities';
import { BackButtonAppBar } from '../common/widgets/back_button_app_bar';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { useLocalizationManager } from '../localization/localization_provider';
import './news_detail.css';

export interface NewsDetailProps {
  /** The article, when the opener has it: it is shown as it is. */
  news?: News | null;
  /** The article to ask for when `loadNews`; -1 is asked when none. */
  newsId?: number | null;
  /** Ask for the article by its id, in the current language, when the page is shown. */
  loadNews: boolean;
}

// Readable greys: 0xFF9CA3AF reads at 2.5:1 on white and 0xFF6B7280 at 4.4:1 on the chips' 0xFFF3F4F6,
// both below what text needs.
const DATE_COLOR = '#6b7280';
const CHIP_TEXT_COLOR = '#374151';

const two = (n: number) => String(n).padStart(2, '0');

/** An article's date on its page: "05.03.2024", in the device's time zone. */
export function formatNewsDetailDate(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** One news article: given whole, or asked for by its id (once per page, in the current language). */
export function NewsDetail({ news = null, newsId = null, loadNews }: NewsDetailProps) {
  const configuration = useVelmoraConfiguration();
  const localization = useLocalizationManager();
  const context = useNavContext();
  const id = newsId ?? -1;
  const language = localization.currentLocale?.languageCode ?? '';
  const fetched = useRequest(
    loadNews ? ['news detail', configuration.apiConfiguration, id, language] : null,
    async () => {
      const locale = await localization.locale(configuration);
      return VelmoraSCApi.getNewsWithId(configuration.apiConfiguration, locale.languageCode, id);
    },
  );
  const { state, error, refresh } = fetched;
  useEffect(() => {
    if (state !== 'failed') return;
    const text = error instanceof Error ? error.message : String(error);
    debugLog(`Loading the news ${id} failed: ${text}`);
    // One alert per failure; the page offers to ask again.
    void Utilities.showApiException(error, context);
  }, [state, error, id, context]);

  const article = loadNews ? fetched.data : news;
  if (article === null) {
    return <NewsLoadingScaffold onRetry={state === 'failed' ? () => fireAndForget(refresh(), 'News retry') : null} />;
  }
  return <NewsDetailScaffold news={article} />;
}

/** The page while the article is on its way; after a failure, a button to ask again. */
function NewsLoadingScaffold({ onRetry }: { onRetry: (() => void) | null }) {
  const texts = useVelmoraLocalizations();
  return (
    <>
      <BackButtonAppBar title={texts.news} />
      <IonContent className="velmora-news-detail-loading-content">
        <div className="velmora-news-detail-loading">
          {onRetry === null ? (
            <LoadingWidget brightness="light" label={texts.news} />
          ) : (
            <VelmoraButton text={texts.retry} onTap={onRetry} className="velmora-news-detail-retry" />
          )}
        </div>
      </IonContent>
    </>
  );
}

function NewsDetailScaffold({ news }: { news: News }) {
  const context = useNavContext();
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  const link = news.link ?? '';
  const _openLink = () => fireAndForget(LinkUtilities.openLink(link), 'Opening the news link');
  const side = { marginLeft: 15, marginRight: 15 };
  return (
    <>
      <BackButtonAppBar title={texts.news} />
      <IonContent className="velmora-news-detail-content">
        <article className="velmora-news-detail">
          <NewsImagesWidget images={news.images ?? []} />
          <div style={{ height: 15 }} />
          {news.title !== null && news.title !== '' && (
            <h2
              className="velmora-news-detail-title"
              style={{ ...theme.textTheme.largeTitle.css, color: '#111827', ...side }}
            >
              {news.title}
            </h2>
          )}
          <p
            className="velmora-news-detail-date"
            style={{ ...theme.textTheme.bodyBold.css, color: DATE_COLOR, ...side }}
          >
            {formatNewsDetailDate(news.createdAt)}
          </p>
          <div style={{ height: 15 }} />
          {news.categories !== null && news.categories.length > 0 && (
            <NewsCategoriesWidget categories={news.categories} />
          )}
          <div style={side}>{MarkdownUtilities.markdownForText(news.content ?? '', context, 0xff6b7280)}</div>
          {link !== '' && (
            <div className="velmora-news-detail-link" style={{ ...side, marginTop: 20, marginBottom: 20 }}>
              <VelmoraButton
                text={news.linkLabel ? news.linkLabel : texts.newsOpenLink}
                onTap={_openLink}
                minHeight={54}
              />
            </div>
          )}
        </article>
      </IonContent>
    </>
  );
}

/** The pictures in a pager at 6 : 7, with a dot per picture (from two on) following the swipe. */
function NewsImagesWidget({ images }: { images: readonly string[] }) {
  const [position, setPosition] = useState(0);
  if (images.length === 0) return null;
  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const pager = event.currentTarget;
    if (pager.clientWidth > 0) setPosition(pager.scrollLeft / pager.clientWidth);
  };
  return (
    <div className="velmora-news-detail-images">
      <div className="velmora-news-detail-pager" onScroll={onScroll}>
        {images.map((image, index) => (
          <div key={`${index}_${image}`} className="velmora-news-detail-page">
            <NetworkImage src={image} fit="cover" eager={index === 0} />
          </div>
        ))}
      </div>
      {images.length >= 2 && <NewsImageDots count={images.length} position={position} />}
    </div>
  );
}

const DOT = 7;
const DOT_GAP = 6;

/** The dots under the pager: a white one slides over the half-white ones as the pages move. */
export function NewsImageDots({ count, position }: { count: number; position: number }) {
  const dots: ReactNode[] = [];
  for (let index = 0; index < count; index++) {
    const current = Math.round(position) === index;
    dots.push(
      <span key={index} className={`velmora-news-detail-dot${current ? ' velmora-news-detail-dot-current' : ''}`} />,
    );
  }
  return (
    <div className="velmora-news-detail-dots" aria-hidden="true">
      {dots}
      <span
        className="velmora-news-detail-dot-moving"
        style={{ transform: `translateX(${position * (DOT + DOT_GAP)}px)` }}
      />
    </div>
  );
}

/** The categories as chips, three to a row, rows centred. */
export function NewsCategoriesWidget({ categories }: { categories: readonly string[] }) {
  return (
    <div className="velmora-news-categories">
      {categories.map((category, index) => (
        <NewsCategoryWidget key={`${index}_${category}`} text={category} />
      ))}
    </div>
  );
}

function NewsCategoryWidget({ text }: { text: string }) {
  const theme = useVelmoraAppTheme();
  return (
    <span className="velmora-news-category" style={{ ...theme.textTheme.caption.css, color: CHIP_TEXT_COLOR }}>
      {text}
    </span>
  );
}
