/*
 * Shows a single news item as a card across the home list, or a placeholder when the element has
 * none. The frame draws the title, and the ratio body settles the ratio before it calls the
 * builder. The builder makes the card only then, because both the card's shape and the distance of
 * its text from the edges depend on that ratio.
 */
import type { HomeElementNews } from '../core/model/home_element_news';
import type { HomeNews } from '../core/model/home_news';
import { EmptyWidget } from './common/empty_widget';
import { RatioBody } from './common/home_element_body';
import type { HomeWidgetSizeSettings } from './common/home_widget_size_settings';
import { HomeElementFrame } from './home_element_frame';
import { NewsCard, newsCardLooks } from './home_news_card';

export interface HomeNewsWidgetProps {
  element: HomeElementNews;
  onNewsTap: (news: HomeNews) => void;
  newsReadText: string;
  sizeSettings: HomeWidgetSizeSettings;
}

/** The element's one news item as a card across the home list. */
export function HomeNewsWidget({ element, onNewsTap, newsReadText, sizeSettings }: HomeNewsWidgetProps) {
  const news = element.news;
  // Checked before anything else, since the picture to measure and the tap both need the item.
  if (news === null) {
    return (
      <EmptyWidget
        message="Configure the widget, adding a news, then check here the preview"
        image="assets/images/single-news.png"
        sizeSettings={sizeSettings}
      />
    );
  }
  // The card's side margins equal the padding, and its height follows from its width and the
  // ratio. At 16:9 the text stands 30 in, at 4:3 only 20.
  return (
    <HomeElementFrame
      hideTitle={element.hideTitle}
      title={element.title}
      sizeSettings={sizeSettings}
      spaceAfterTitle={sizeSettings.padding}
    >
      <RatioBody
        settings={element.aspectRatioSettings}
        imageToMeasure={news.image}
        builder={(ratio) => (
          <NewsCard
            news={news}
            switches={element}
            look={newsCardLooks.single(ratio)}
            newsReadText={newsReadText}
            onTap={() => onNewsTap(news)}
            style={{ marginInline: sizeSettings.padding, aspectRatio: ratio }}
          />
        )}
      />
    </HomeElementFrame>
  );
}
