import type { CSSProperties } from 'react';
import type { HomeElementNewsBase } from '../core/model/home_element_news_base';
import type { HomeNews } from '../core/model/home_news';
import { useVelmoraAppTheme } from '../core/theme/velmora_theme_provider';
import { NetworkImage } from '../core/widgets/network_image';
import { TappableWidget } from '../core/widgets/tappable_widget';
import './home_news_card.css';
import '../core/widgets/two_lines.css';

const two = (n: number) => String(n).padStart(2, '0');

/** A news date as the cards show it: "05 / 03 / 2024", in the device's time zone. */
export function formatNewsDate(date: Date): string {
  return `${two(date.getDate())} / ${two(date.getMonth() + 1)} / ${date.getFullYear()}`;
}

/** The display switches of a news element that a card follows. */
export type NewsCardSwitches = Pick<HomeElementNewsBase<unknown>, 'showNewsTitle' | 'showDate' | 'showButton'>;

/** The picture is darkened only under something written on it. */
export function newsOverlayShown(switches: NewsCardSwitches): boolean {
  return switches.showNewsTitle || switches.showDate || switches.showButton;
}

/** How far the single card's text block stands from its edges: a tall or square card keeps it closer. */
export function singleNewsCardInset(ratio: number): number {
  return ratio < 1.34 ? 20 : 30;
}

/** What sets the single card and the carousel card apart. */
export interface NewsCardLook {
  overlayOpacity: number;
  /** The text block's distance from the left, right and bottom edges. */
  inset: number;
  /** Space under the news text. */
  spaceAfterText: number;
}

export const newsCardLooks = {
  single: (ratio: number): NewsCardLook => ({
    overlayOpacity: 0.4,
    inset: singleNewsCardInset(ratio),
    spaceAfterText: 20,
  }),
  carousel: (): NewsCardLook => ({ overlayOpacity: 0.3, inset: 20, spaceAfterText: 15 }),
};

/** The read label drawn as a button; the whole card takes the tap. */
function NewsReadButton({ text }: { text: string }) {
  const theme = useVelmoraAppTheme();
  return (
    <span className="velmora-news-read-button" style={{ ...theme.textTheme.button.css, color: '#ffffff' }}>
      {text}
    </span>
  );
}

export interface NewsCardProps {
  news: HomeNews;
  switches: NewsCardSwitches;
  look: NewsCardLook;
  newsReadText: string;
  onTap: () => void;
  className?: string;
  style?: CSSProperties;
}

/** One news item: its picture and, at the bottom left, the date, the text and the read button as chosen. */
export function NewsCard({ news, switches, look, newsReadText, onTap, className, style }: NewsCardProps) {
  const theme = useVelmoraAppTheme();
  const white = '#ffffff';
  return (
    <TappableWidget
      className={className ? `velmora-news-card ${className}` : 'velmora-news-card'}
      style={style}
      onTap={onTap}
      label={switches.showNewsTitle ? undefined : news.text}
    >
      {news.image !== null && (
        <div className="velmora-news-card-picture">
          <NetworkImage src={news.image} fit="cover" />
        </div>
      )}
      {newsOverlayShown(switches) && (
        <div className="velmora-news-card-shade" style={{ background: `rgba(0, 0, 0, ${look.overlayOpacity})` }} />
      )}
      <div className="velmora-news-card-text" style={{ left: look.inset, right: look.inset, bottom: look.inset }}>
        {switches.showDate && (
          <span className="velmora-news-card-date" style={{ ...theme.textTheme.caption.css, color: white }}>
            {formatNewsDate(news.date)}
          </span>
        )}
        {switches.showNewsTitle && (
          <span
            className="velmora-news-card-title velmora-two-lines"
            style={{
              ...theme.textTheme.title.css,
              color: white,
              marginBottom: look.spaceAfterText,
            }}
          >
            {news.text}
          </span>
        )}
        {switches.showButton && <NewsReadButton text={newsReadText} />}
      </div>
    </TappableWidget>
  );
}
