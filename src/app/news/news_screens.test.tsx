/*
 * Draws the news tab and the article page inside the app shell, with a test platform answering,
 * and compares what is on screen with how often the news were asked for. `show` starts the
 * services, puts one page at the root of the navigator and empties the request log, so that
 * `newsRequests` counts what came after. Repeated redraws prove that drawing alone brings no
 * second alert or request. The Ionic setup is imported first so that it runs before the modules
 * that follow.
 */
import '../../test/ionic_setup';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { News } from '../../core/model/news';
import { jsonResponse } from '../../platform/http';
import { startAppServices } from '../../test/app_fixtures';
import { testPlatform } from '../../test/test_platform';
import { Screens } from '../common/screens';
import { Utilities } from '../common/utilities';
import type { VelmoraAppProviders } from '../velmora_app_providers';
import { AppShell } from '../velmora_app';
import { NewsImageDots, NewsDetail } from './news_detail';
import { NewsList } from './news_list';
import { pullToRefresh } from '../../test/pull_to_refresh';

// The spies sit on shared objects such as `Utilities` and would otherwise reach into the next
// test.
afterEach(() => vi.restoreAllMocks());

/**
 * Matching with `includes` counts both the list and a single article, whose id follows the same
 * path.
 */
const newsRequests = () =>
  testPlatform().http.requests.filter((request) =>
    new URL(request.url, 'http://app.test').pathname.includes('api/app/news'),
  );

/** The page on the root stack, once the start-up has found the language, as the tab bar's start does. */
async function show(
  page: () => React.ReactNode,
  respond?: Parameters<ReturnType<typeof testPlatform>['http']['respondWith']>[0],
) {
  const { providers } = await startAppServices();
  await providers.localizationManager!.locale(providers.configuration!);
  // Set after start-up, so the test's reply does not answer requests made by the services while
  // starting. The log is emptied after that for the same reason.
  if (respond) testPlatform().http.respondWith(respond);
  testPlatform().http.requests.length = 0;
  providers.navigator!.root.setRoot(page, { name: 'news' });
  render(<AppShell providers={providers} />);
  return providers;
}

/**
 * Each notification has its own `act`, which lets React finish one draw before the next; inside a
 * single one the twenty could be merged into fewer draws.
 */
const redrawTwenty = async (providers: VelmoraAppProviders) => {
  for (let i = 0; i < 20; i++) await act(() => providers.configuration!.notifyListeners());
};

/**
 * The given fields are spread last, so they replace the defaults even when null or empty. Months
 * count from 0, so 2 is March, and the local noon keeps the day the same in every time zone.
 */
const article = (fields: Partial<ConstructorParameters<typeof News>[0]> = {}) =>
  new News({
    id: 7,
    title: 'Spring linen',
    content: 'Light and **airy**.',
    images: ['https://cdn.test/a.jpg'],
    link: null,
    linkLabel: null,
    categories: null,
    createdAt: new Date(2024, 2, 5, 12, 0),
    ...fields,
  });

describe('NewsList', () => {
  it('alerts once for a failing first page over twenty redraws, and a pull asks again', async () => {
    // The stub counts the alerts and resolves at once, so the test has no dialog to close.
    const alert = vi.spyOn(Utilities, 'showApiException').mockResolvedValue(null);
    const providers = await show(
      () => <NewsList />,
      () => ({ status: 500, body: '', headers: {} }),
    );
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    await redrawTwenty(providers);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(newsRequests()).toHaveLength(1);
    // After a failure with nothing cached the placeholder is gone too, which leaves the pull as
    // the way to ask again.
    expect(document.querySelector('.velmora-news-skeleton')).toBeNull();

    testPlatform().http.respondWith(() => jsonResponse([{ id: 1, title: 'Back again', created_at: 1709640000 }]));
    await pullToRefresh();
    // The card puts the title in capitals in the text itself and not through CSS, so the query has
    // to be in capitals as well.
    expect(await screen.findByText('BACK AGAIN')).toBeTruthy();
    expect(screen.getByText('05 / 03 / 2024')).toBeTruthy();
    // One request is the failed first page, the other the pull.
    expect(newsRequests()).toHaveLength(2);
  });

  it('shows the empty view for no articles, and a card opens the article in the tab without asking for it', async () => {
    await show(
      () => <NewsList />,
      () => jsonResponse([]),
    );
    expect(await screen.findByText('There are no news yet.')).toBeTruthy();
    testPlatform().http.respondWith(() => jsonResponse([{ id: 7, title: 'Spring linen', created_at: 1709640000 }]));
    await pullToRefresh();
    // Counted before the card is tapped, so the comparison at the end covers just the opening of
    // the article.
    const requests = newsRequests().length;
    // The article's code is at hand, as after its first opening.
    await Screens.NewsDetail.preload();
    fireEvent.click(await screen.findByText('SPRING LINEN'));
    // The name is matched with its case, so the card's capitals can't satisfy this: the heading
    // has to come from the article page.
    expect(await screen.findByRole('heading', { name: 'Spring linen' })).toBeTruthy();
    expect(newsRequests()).toHaveLength(requests);
  });
});

describe('NewsDetail', () => {
  it('opened with its article asks nothing and shows it', async () => {
    await show(() => (
      <NewsDetail
        news={article({ link: 'shop.test/spring', linkLabel: '', categories: ['A', 'B', 'C', 'D', 'E'] })}
        loadNews={false}
      />
    ));
    expect(await screen.findByRole('heading', { name: 'Spring linen' })).toBeTruthy();
    expect(screen.getByText('05.03.2024')).toBeTruthy();
    // The label is empty and not null here, and the button is still expected to carry the general
    // text.
    expect(screen.getByRole('button', { name: 'Open link' })).toBeTruthy();
    expect(document.querySelectorAll('.velmora-news-category')).toHaveLength(5);
    // One picture: no dots.
    expect(document.querySelector('.velmora-news-detail-dots')).toBeNull();
    expect(newsRequests()).toHaveLength(0);
  });

  // Null and an empty string are separate rows because both must give no button. The last number
  // is the expected count and also decides whether the label is checked.
  it.each([
    ['no link', { link: null }, 0],
    ['an empty link', { link: '' }, 0],
    ['a link with its label', { link: 'https://shop.test/x', linkLabel: 'Read more' }, 1],
  ])('with %s shows %d link buttons', async (_, fields, buttons) => {
    await show(() => <NewsDetail news={article(fields)} loadNews={false} />);
    await screen.findByRole('heading', { name: 'Spring linen' });
    expect(document.querySelectorAll('.velmora-news-detail-link')).toHaveLength(buttons);
    if (buttons) expect(screen.getByRole('button', { name: 'Read more' })).toBeTruthy();
  });

  it('opens its link and Markdown links only through the link opener, and shows raw HTML as text', async () => {
    const opened: string[] = [];
    const urls = testPlatform().urls;
    vi.spyOn(urls, 'canOpen').mockResolvedValue(true);
    // Collects the addresses instead of opening them; `void` drops the number that `push` returns,
    // so the promise resolves to nothing.
    vi.spyOn(urls, 'open').mockImplementation(async (url: string) => void opened.push(url));
    await show(() => (
      <NewsDetail
        news={article({
          title: '',
          content: '<script>alert(1)</script>\n\nRead [the guide](http://shop.test/guide).',
          link: 'shop.test/spring',
          linkLabel: 'Go',
        })}
        loadNews={false}
      />
    ));
    expect(await screen.findByText(/<script>alert\(1\)<\/script>/)).toBeTruthy();
    // The text found above could stand beside a real element, so this checks that no script
    // element was made from the content.
    expect(document.querySelector('.velmora-news-detail script')).toBeNull();
    // An empty title is expected to leave out its element, not to draw an empty one.
    expect(document.querySelector('.velmora-news-detail-title')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    fireEvent.click(screen.getByRole('link', { name: 'the guide' }));
    // One link has no scheme and the other has `http`, yet both are expected to reach the opener
    // as `https`, in the order they were tapped.
    await waitFor(() => expect(opened).toEqual(['https://shop.test/spring', 'https://shop.test/guide']));
  });

  it('asks for the id in the current language, and after a failure alerts once and loads on retry', async () => {
    const alert = vi.spyOn(Utilities, 'showApiException').mockResolvedValue(null);
    // `show` is not used here because the language has to be changed between starting the services
    // and drawing the page.
    const { providers } = await startAppServices();
    const localization = providers.localizationManager!;
    await localization.setLocale(localization.projectLocales.find((locale) => locale.languageCode === 'it')!);
    await localization.locale(providers.configuration!);
    testPlatform().http.respondWith(() => ({ status: 500, body: '', headers: {} }));
    testPlatform().http.requests.length = 0;
    providers.navigator!.root.setRoot(() => <NewsDetail newsId={42} loadNews />, { name: 'news' });
    render(<AppShell providers={providers} />);
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    await redrawTwenty(providers);
    expect(alert).toHaveBeenCalledTimes(1);
    // The first request is the failed one; its path must end in the id, and its locale must be the
    // language set above.
    const [asked] = newsRequests();
    const url = new URL(asked.url, 'http://app.test');
    expect(url.pathname).toMatch(/\/api\/app\/news\/42$/);
    expect(url.searchParams.get('locale')).toBe('it');

    testPlatform().http.respondWith(() => jsonResponse({ id: 42, title: 'Luci d’inverno', created_at: 1709640000 }));
    // The button is looked up by its Italian text, so this also checks that the page's own words
    // follow the language.
    fireEvent.click(await screen.findByRole('button', { name: 'Riprova' }));
    expect(await screen.findByRole('heading', { name: 'Luci d’inverno' })).toBeTruthy();
    expect(newsRequests()).toHaveLength(2);
  });
});

describe('NewsImageDots', () => {
  // Drawn alone, without the shell, since the dots depend on just their two props here.
  it('draws a dot per picture, the moving one over the first and following the pager', () => {
    const { container, rerender } = render(<NewsImageDots count={3} position={0} />);
    expect(container.querySelectorAll('.velmora-news-detail-dot')).toHaveLength(3);
    const moving = () => container.querySelector<HTMLElement>('.velmora-news-detail-dot-moving')!.style.transform;
    expect(moving()).toBe('translateX(0px)');
    rerender(<NewsImageDots count={3} position={1.5} />);
    // The position is measured in pictures and may lie between two during a swipe: 19.5 pixels at
    // 1.5 means 13 pixels from one dot to the next.
    expect(moving()).toBe('translateX(19.5px)');
  });
});
