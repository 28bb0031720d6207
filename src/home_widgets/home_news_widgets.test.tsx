/*
 * Tests the news card and the two elements that show it, the single item and the carousel. Small
 * helpers turn raw values into an element and render it, and one reader collects what the first
 * card draws, so that most checks compare plain values. Picture sizes come from the test platform,
 * which answers a measurement only when a test completes it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeElement } from '../core/model/home_element';
import type { HomeElementNews } from '../core/model/home_element_news';
import type { HomeElementNewsCarousel } from '../core/model/home_element_news_carousel';
import type { HomeNews } from '../core/model/home_news';
import { testPlatform } from '../test/test_platform';
import { renderThemed } from '../test/theme_fixtures';
import { aspectRatiosMap } from './common/aspect_ratios_map';
import { HomeWidgetSizeSettings } from './common/home_widget_size_settings';
import { formatNewsDate, singleNewsCardInset } from './home_news_card';
import { HomeNewsCarouselWidget } from './home_news_carousel_widget';
import { HomeNewsWidget } from './home_news_widget';

const sizeSettings = HomeWidgetSizeSettings.standard;

/** 5 March 2024, 09:30 in the test's time zone, as the platform counts it: microseconds. */
const march5 = new Date(2024, 2, 5, 9, 30).getTime() * 1000;

/**
 * Leaving the image out gives each item an address made from its id, while an explicit null gives
 * an item without a picture.
 */
const item = (id: number, image: string | null = `https://cdn.test/n${id}.jpg`) => ({
  id,
  text: `News ${id}`,
  image: image === null ? null : { src: image },
  available_at: march5,
});

/**
 * The single element also takes a list of news. Its map can hold the same values as the carousel's
 * below, and then only the id differs: 9 here, 10 there.
 */
const single = (values: Record<string, unknown>, onTap: (news: HomeNews) => void = vi.fn()) =>
  renderThemed(
    <HomeNewsWidget
      element={HomeElement.homeElementFromMap({ id: 9, values }) as HomeElementNews}
      onNewsTap={onTap}
      newsReadText="Read"
      sizeSettings={sizeSettings}
    />,
  );

const carousel = (values: Record<string, unknown>, onTap: (news: HomeNews) => void = vi.fn()) =>
  renderThemed(
    <HomeNewsCarouselWidget
      element={HomeElement.homeElementFromMap({ id: 10, values }) as HomeElementNewsCarousel}
      onNewsTap={onTap}
      newsReadText="Read"
      sizeSettings={sizeSettings}
    />,
  );

/**
 * The drawings are functions, so that nothing is rendered until a test calls them. The number is
 * the darkness each kind of card lays over its picture.
 */
const views = [
  ['single', (values: Record<string, unknown>) => single({ ...values, news: [item(1)] }), 0.4],
  ['carousel', (values: Record<string, unknown>) => carousel({ ...values, news: [item(1)] }), 0.3],
] as const;

/** What the first card draws, bottom layer first. */
function firstCard() {
  // The whole card has the button role and its read button is a plain span, so each card counts
  // once and the first button found is the first card.
  const card = screen.getAllByRole('button')[0];
  const shade = card.querySelector<HTMLElement>('.velmora-news-card-shade');
  // The text block is drawn even when all switches are off, so it can be relied on here, unlike
  // the shade and the picture.
  const text = card.querySelector<HTMLElement>('.velmora-news-card-text')!;
  return {
    card,
    picture: card.querySelector('.velmora-news-card-picture img')?.getAttribute('src') ?? null,
    shade: shade === null ? null : shade.style.background,
    texts: [...text.children].map((child) => child.textContent),
    text,
  };
}

// The map is shared by the whole module, so a ratio left from one test could otherwise spare the
// next its measurement.
beforeEach(() => aspectRatiosMap.clear());

describe('the news card', () => {
  // Months count from 0 in a Date, so month 2 is March and must show as 03. The other rows cover
  // the last and the first minute of a year.
  it.each([
    [new Date(2024, 2, 5), '05 / 03 / 2024'],
    [new Date(1999, 11, 31, 23, 59), '31 / 12 / 1999'],
    [new Date(2025, 0, 1, 0, 0), '01 / 01 / 2025'],
  ])('dates %s as %s', (date, text) => {
    expect(formatNewsDate(date)).toBe(text);
  });

  it.each(views)('%s card shows the date, the text and the button on its shade', (_, draw, opacity) => {
    // No switch is set, so this also fixes the defaults: date, text and button are all shown.
    draw({});
    const card = firstCard();
    expect(card.picture).toBe('https://cdn.test/n1.jpg');
    expect(card.shade).toBe(`rgba(0, 0, 0, ${opacity})`);
    expect(card.texts).toEqual(['05 / 03 / 2024', 'News 1', 'Read']);
  });

  it.each(views)('%s card with every switch off is the bare picture', (_, draw) => {
    draw({ style_title: 'no_title', style_date: 'no_date', button: 'no_button' });
    const card = firstCard();
    expect(card.picture).toBe('https://cdn.test/n1.jpg');
    expect(card.shade).toBeNull();
    expect(card.texts).toEqual([]);
    // With the title hidden no text is left in the card, so the news text has to serve as its
    // label for screen readers.
    expect(card.card).toHaveAccessibleName('News 1');
  });

  // One visible text is enough to keep the shade. A title style other than "no_title" counts as
  // shown.
  it.each([
    ['the button alone', { style_title: 'no_title', style_date: 'no_date' }, ['Read']],
    ['the date alone', { style_title: 'no_title', button: 'no_button' }, ['05 / 03 / 2024']],
    ['any other title style', { style_title: 'title' }, ['05 / 03 / 2024', 'News 1', 'Read']],
  ])('with %s keeps the shade', (_, values, texts) => {
    single({ ...values, news: [item(1)] });
    expect(firstCard().shade).toBe('rgba(0, 0, 0, 0.4)');
    expect(firstCard().texts).toEqual(texts);
  });

  it('draws no picture for a news item without one, and its texts as usual', () => {
    single({ news: [item(1, null)] });
    expect(firstCard().picture).toBeNull();
    expect(firstCard().texts).toEqual(['05 / 03 / 2024', 'News 1', 'Read']);
  });

  // The limit itself belongs to the wider side: 1.33 still gives 20, while exactly 1.34 gives 30.
  it.each([
    [1, 20],
    [1.33, 20],
    [1.34, 30],
    [16 / 9, 30],
  ])('single card at ratio %s sets its text %s in', (ratio, inset) => {
    expect(singleNewsCardInset(ratio)).toBe(inset);
  });

  // 4:3 is about 1.333 and falls just below the limit of 1.34, so it gets 20; 16:9 is about 1.778
  // and gets 30. The carousel card uses 20 whatever its ratio.
  it.each([
    ['single at 4:3', () => single({ news: [item(1)], aspect_ratio: '4:3' }), '20px', '20px'],
    ['single at 16:9', () => single({ news: [item(1)], aspect_ratio: '16:9' }), '30px', '20px'],
    ['carousel at 16:9', () => carousel({ news: [item(1)], aspect_ratio: '16:9' }), '20px', '15px'],
  ])('%s: text block %s in, %s under the text', (_, draw, inset, after) => {
    draw();
    const card = firstCard();
    expect([card.text.style.left, card.text.style.right, card.text.style.bottom]).toEqual([inset, inset, inset]);
    expect(card.card.querySelector<HTMLElement>('.velmora-news-card-title')!.style.marginBottom).toBe(after);
  });
});

describe('HomeNewsWidget', () => {
  it('without news shows only its empty view', () => {
    // The title is set on purpose: the placeholder must replace the whole element, heading
    // included.
    const { container } = single({ title: 'Latest news', news: [] });
    const empty = container.querySelector<HTMLElement>('.velmora-home-empty')!;
    expect(empty.dataset.message).toBe('Configure the widget, adding a news, then check here the preview');
    expect(empty.dataset.image).toBe('assets/images/single-news.png');
    expect(container.textContent).toBe('');
  });

  it('opens its news item', () => {
    const onTap = vi.fn<(news: HomeNews) => void>();
    // Two items are given, and the single element takes the first one, with id 4.
    single({ news: [item(4), item(5)] }, onTap);
    // The click lands on the read label and rises to the card around it, so the handler must run
    // once and not twice.
    fireEvent.click(screen.getByText('Read'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap.mock.calls[0][0].id).toBe(4);
  });

  it.each([
    ['a shown title', { title: 'Latest news' }, true],
    ['a hidden title', { title: 'Latest news', hide_title: true }, false],
    ['an empty title', { title: '' }, false],
  ])('puts 15 more above the card under %s only', (_, values, spaced) => {
    const { container } = single({ ...values, news: [item(1)] });
    const section = container.querySelector('.velmora-home-element')!;
    // The extra space is a child of the element with a height of 15px, the value of the standard
    // padding, so it is found by that height.
    const spacer = [...section.children].find((child) => (child as HTMLElement).style.height === '15px');
    expect(spacer !== undefined).toBe(spaced);
  });

  it('with the original-ratio switch measures its picture before drawing the card', async () => {
    const images = testPlatform().imageSizes;
    single({ title: 'Latest news', news: [item(1)], is_aspect_ratio_original: true });
    // No card is drawn while the size is unknown, but the title is already there and does not wait
    // for the picture.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Latest news' })).toBeInTheDocument();
    // 1340 / 1000 is exactly 1.34, the limit at which the text moves from 20 to 30 in, so the
    // check below depends on the measured ratio arriving unrounded.
    await act(async () => images.complete('https://cdn.test/n1.jpg', { width: 1340, height: 1000 }));
    expect(firstCard().text.style.left).toBe('30px');
  });
});

describe('HomeNewsCarouselWidget', () => {
  // A null and a value that is not a list at all must end up like an empty list, not raise an
  // error.
  it.each([[[]], [null], ['not a list']])('with news %j shows only its empty view', (news) => {
    const { container } = carousel({ title: 'Journal', news });
    const empty = container.querySelector<HTMLElement>('.velmora-home-empty')!;
    expect(empty.dataset.message).toBe('Configure the widget adding some news, then check here the preview');
    expect(empty.dataset.image).toBe('assets/images/news.png');
    expect(container.textContent).toBe('');
  });

  // The number only limits: 10 over five items gives five cards, and both 0 and -2 give none.
  it.each([
    [3, 5, 3],
    [10, 5, 5],
    [0, 5, 0],
    [-2, 5, 0],
  ])('"number" %s over %s news shows %s cards', (number, count, cards) => {
    const news = Array.from({ length: count }, (_, i) => item(i + 1));
    const { container } = carousel({ title: 'Journal', news, number });
    expect(screen.queryAllByRole('button')).toHaveLength(cards);
    // The band stands even without cards, under the title.
    expect(screen.getByRole('heading', { name: 'Journal' })).toBeInTheDocument();
    // This holds for 0 cards too, because the band takes its height from the card width and the
    // ratio, not from its cards.
    expect(container.querySelector('.velmora-home-news-carousel')).not.toBeNull();
  });

  it('opens the tapped news item', () => {
    const onTap = vi.fn<(news: HomeNews) => void>();
    carousel({ news: [item(1), item(2), item(3)] }, onTap);
    // The third button is the third card, so this shows that each card hands over its own item.
    fireEvent.click(screen.getAllByRole('button')[2]);
    expect(onTap.mock.calls[0][0].id).toBe(3);
  });

  it('measures the first item that has a picture, or takes the configured ratio when none has', async () => {
    const images = testPlatform().imageSizes;
    const first = carousel({ news: [item(1, null), item(2), item(3)], is_aspect_ratio_original: true });
    // The first item has no picture and the third is not asked for, so a single request is enough
    // for the whole carousel.
    expect(images.requests).toEqual(['https://cdn.test/n2.jpg']);
    await act(async () => images.complete('https://cdn.test/n2.jpg', { width: 2, height: 1 }));
    expect(screen.getAllByRole('button')).toHaveLength(3);
    // Queries on the screen search the whole document, so the first three cards have to go before
    // the next drawing is counted.
    first.unmount();

    carousel({ news: [item(1, null)], is_aspect_ratio_original: true });
    // With nothing to measure the card appears straight away, without any size being delivered.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The list still holds the one request from the first drawing, so the second made none.
    expect(images.requests).toEqual(['https://cdn.test/n2.jpg']);
  });
});
