import { useEffect } from 'react';
import type { News } from '../../core/model/news';
import { useNavContext } from '../../core/navigation/nav_context';
import { useRequest } from '../../core/requests/use_request';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { LoadingWidget } from '../../core/widgets/loading_widget';
import { NetworkImage } from '../../core/widgets/network_image';
import { debugLog } from '../../platform/debug_log';
import { VelmoraSCApi } from '../../api/sc_api/velmora_sc_api';
import { useVelmoraConfiguration } from '../app_services';
import { MarkdownUtilities } from '../common/markdown_utilities';
import { PlaceholderScaffold } from '../common/placeholder_scaffold';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { LocalizationManager } from '../localization/localization_manager';
import { useLocalizationManager } from '../localization/localization_provider';
import './news_detail.css';

export interface NewsDetailProps {
  /** The article when the caller has it whole. */
  news?: News | null;
  newsId: number;
  /** Fetch the article by its id, in the current language, when the page is first shown. */
  load: boolean;
}

/** One news article: its picture, title and text. A page told to load shows a loading page until it arrives. */
export function NewsDetail({ news = null, newsId, load }: NewsDetailProps) {
  const configuration = useVelmoraConfiguration();
  const localization = useLocalizationManager();
  const texts = useVelmoraLocalizations();
  const context = useNavContext();
  const theme = useVelmoraAppTheme();
  const fetched = useRequest(load ? ['news detail', configuration.apiConfiguration, newsId] : null, async () => {
    const locale = await localization.locale(configuration);
    const parameter = LocalizationManager.localeParameterForLocale(locale);
    return VelmoraSCApi.getNewsWithId(configuration.apiConfiguration, parameter, newsId);
  });
  useEffect(() => {
    // The loading page stays: the article may be gone, and nothing better can be shown.
    if (fetched.state === 'failed') debugLog(`Loading the news ${newsId} failed: ${String(fetched.error)}`);
  }, [fetched.state, fetched.error, newsId]);

  const article = load ? fetched.data : news;
  const image = article?.images?.[0] ?? null;
  return (
    <PlaceholderScaffold title={texts.news} showProfileButton={false}>
      {article === null ? (
        <div className="velmora-news-detail-loading">
          <LoadingWidget label={texts.news} />
        </div>
      ) : (
        <article className="velmora-news-detail">
          {image !== null && (
            <div className="velmora-news-detail-image">
              <NetworkImage src={image} fit="cover" />
            </div>
          )}
          {article.title !== null && <h2 style={theme.textTheme.largeTitle.css}>{article.title}</h2>}
          {article.content !== null &&
            MarkdownUtilities.markdownForText(article.content, context, theme.colorsTheme.grey900)}
        </article>
      )}
    </PlaceholderScaffold>
  );
}
