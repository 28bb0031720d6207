/*
 * Shows several news items as cards side by side in a band that scrolls sideways, or a placeholder
 * when the element has no news at all. The ratio comes first: it is settled from the element's
 * settings or a measured picture, then handed to the builder, which turns it into the height of
 * the band. The cards fill that height and pass their own news item to the tap handler.
 */
import type { HomeElementNewsCarousel } from '../core/model/home_element_news_carousel';
import type { HomeNews } from '../core/model/home_news';
import { EmptyWidget } from './common/empty_widget';
import { RatioBody } from './common/home_element_body';
import { HomeElementImageUtilities } from './common/home_element_image_utilities';
import type { HomeWidgetSizeSettings } from './common/home_widget_size_settings';
import { carouselCardWidth, HomeElementFrame, keyedById } from './home_element_frame';
import { NewsCard, newsCardLooks } from './home_news_card';

export interface HomeNewsCarouselWidgetProps {
  element: HomeElementNewsCarousel;
  onNewsTap: (news: HomeNews) => void;
  newsReadText: string;
  sizeSettings: HomeWidgetSizeSettings;
}

/** The first "number" news items of the element; a number below zero shows none. */
export function newsCarouselItems(element: HomeElementNewsCarousel): readonly HomeNews[] {
  // Without the lower bound a negative number would count from the end: slice(0, -2) on five items
  // gives three instead of none. A number above the length gives the whole list.
  return (element.news ?? []).slice(0, Math.max(0, element.number));
}

/** The element's news as cards in a sideways list, the next card peeking in beside the first. */
export function HomeNewsCarouselWidget({
  element,
  onNewsTap,
  newsReadText,
  sizeSettings,
}: HomeNewsCarouselWidgetProps) {
  // Looks at the whole list and not at the cut one, so an element with news but a number of 0
  // keeps its title and an empty band.
  if (element.news === null || element.news.length === 0) {
    return (
      <EmptyWidget
        message="Configure the widget adding some news, then check here the preview"
        image="assets/images/news.png"
        sizeSettings={sizeSettings}
      />
    );
  }
  // Half the padding is set on the band's sides and half on both sides of each card. With 15 that
  // makes 7.5 + 7.5 = 15 before the first card and the same between two cards.
  const half = sizeSettings.padding / 2;
  // This goes into a CSS calc as well as into the card's width, so it has to be a length with its
  // unit.
  const cardWidth = carouselCardWidth(sizeSettings);
  const look = newsCardLooks.carousel();
  return (
    <HomeElementFrame hideTitle={element.hideTitle} title={element.title} sizeSettings={sizeSettings}>
      <RatioBody
        settings={element.aspectRatioSettings}
        imageToMeasure={HomeElementImageUtilities.firstImageForNews(element.news)}
        builder={(ratio) => (
          // As high as a card even without cards, so that a shop showing none keeps the element's place.
          <div
            className="velmora-home-carousel velmora-home-news-carousel"
            style={{ height: `calc(${cardWidth} / ${ratio})`, paddingInline: half }}
          >
            {keyedById(newsCarouselItems(element), (news) => String(news.id)).map(([key, news]) => (
              <NewsCard
                key={key}
                news={news}
                switches={element}
                look={look}
                newsReadText={newsReadText}
                onTap={() => onNewsTap(news)}
                className="velmora-home-news-carousel-card"
                style={{ width: cardWidth, height: '100%', marginInline: half }}
              />
            ))}
          </div>
        )}
      />
    </HomeElementFrame>
  );
}
