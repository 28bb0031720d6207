/*
 * Tests the image, link and video elements of the home list through what they render and which
 * callbacks they run. Elements are built from maps of raw values, so the reading of those values
 * is tested along with the drawing. For videos the intersection observer is replaced by a stub and
 * the players come from the test platform, where each test decides when a player starts or fails.
 * The ratios recorded per video address live in a shared map, which is emptied before each video
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeElementImage } from '../core/model/home_element_image';
import { HomeElementVideo } from '../core/model/home_element_video';
import { testPlatform } from '../test/test_platform';
import { renderThemed } from '../test/theme_fixtures';
import { aspectRatiosMap } from './common/aspect_ratios_map';
import { HomeWidgetSizeSettings } from './common/home_widget_size_settings';
import { HomeImageWidget } from './home_image_widget';
import { HomeLinkWidget } from './home_link_widget';
import { HomeVideoWidget } from './home_video_widget';

const sizes = HomeWidgetSizeSettings.standard;
const candles = { id: 11, text: 'Candles', image: { src: 'https://cdn.test/candles.png' } };

/**
 * The given values are spread last, so a test can replace the title or the whole image entry as
 * well as add new ones.
 */
function image(values: Record<string, unknown>): HomeElementImage {
  return HomeElementImage.fromMap({
    id: 11,
    values: { title: 'Winter lights', image: { link: 'https://cdn.test/w.png' }, ...values },
  });
}

function video(link: string | null, values: Record<string, unknown> = {}): HomeElementVideo {
  return HomeElementVideo.fromMap({ id: 12, values: { title: 'Made by hand', video: { link }, ...values } });
}

describe('HomeImageWidget tap rule', () => {
  // Both the destination and its matching data are needed. The last row has a collection but
  // another destination, so the collection alone does not make the picture tappable.
  it.each([
    ['a collection destination with its collection', { destination: 'collection', collection: candles }, true],
    ['a link destination with its URL', { destination: 'custom_url', custom_url: 'https://shop.test/x' }, true],
    ['a link destination with an empty URL', { destination: 'custom_url', custom_url: '' }, false],
    ['a collection destination without collection', { destination: 'collection' }, false],
    ['another destination', { destination: 'product', collection: candles }, false],
  ])('%s: tappable %s', (_, values, tappable) => {
    renderThemed(
      <HomeImageWidget element={image(values)} onCollectionTap={vi.fn()} onLinkTap={vi.fn()} sizeSettings={sizes} />,
    );
    // The tap area has the button role only when there is an action, so counting buttons tells
    // whether the picture can be tapped. The picture itself has to be there in both cases.
    expect(screen.queryAllByRole('button')).toHaveLength(tappable ? 1 : 0);
    expect(screen.getByRole('img', { name: 'Winter lights' })).toBeInTheDocument();
  });

  it('runs its action with the collection or the URL', () => {
    const onCollectionTap = vi.fn();
    const onLinkTap = vi.fn();
    const view = renderThemed(
      <HomeImageWidget
        element={image({ destination: 'collection', collection: candles })}
        onCollectionTap={onCollectionTap}
        onLinkTap={onLinkTap}
        sizeSettings={sizes}
      />,
    );
    fireEvent.click(screen.getByRole('button'));
    // The callback receives the collection model built from the map, whose "text" value is read as
    // the title.
    expect(onCollectionTap.mock.calls[0][0].title).toBe('Candles');
    // Rendering again with the same callbacks shows that the action follows the new element and
    // does not stay with the first one.
    view.rerender(
      <HomeImageWidget
        element={image({ destination: 'custom_url', custom_url: 'https://shop.test/x' })}
        onCollectionTap={onCollectionTap}
        onLinkTap={onLinkTap}
        sizeSettings={sizes}
      />,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onLinkTap).toHaveBeenCalledWith('https://shop.test/x');
  });

  it('draws its placeholder without a picture', () => {
    // The image entry with an empty address replaces the default one, so this covers the empty
    // string and not a missing entry.
    const { container } = renderThemed(
      <HomeImageWidget
        element={image({ image: { link: '' } })}
        onCollectionTap={vi.fn()}
        onLinkTap={vi.fn()}
        sizeSettings={sizes}
      />,
    );
    expect((container.querySelector('.velmora-home-empty') as HTMLElement).dataset.image).toBe(
      'assets/images/image.png',
    );
  });
});

describe('HomeLinkWidget', () => {
  it('draws its placeholder when the URL is empty', () => {
    // The label is present here, so the empty address alone must be enough to bring up the
    // placeholder.
    const { container } = renderThemed(
      <HomeLinkWidget label="Our story" url="" onTap={vi.fn()} sizeSettings={sizes} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect((container.querySelector('.velmora-home-empty') as HTMLElement).dataset.image).toBe(
      'assets/images/link.png',
    );
  });

  // The label colour is derived from the primary colour: white on the dark one, black on the light
  // one.
  it.each([
    ['dark', '#1f2937', 'rgb(255, 255, 255)'],
    ['light', '#fde68a', 'rgb(0, 0, 0)'],
  ])('on a %s primary colour the label is readable', (_, primary, color) => {
    const onTap = vi.fn();
    renderThemed(
      <HomeLinkWidget label="Our story" url="https://shop.test/about" onTap={onTap} sizeSettings={sizes} />,
      {
        primary_color: primary,
      },
    );
    // Finding the button by its name also proves that the label is what it is announced as.
    const button = screen.getByRole('button', { name: 'Our story' });
    expect(button).toHaveStyle({ color });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

/** An intersection observer whose targets are near the screen or not, as `near` says when they are observed. */
function observeNear(near: boolean) {
  class Observer {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    /**
     * Answers at once, inside the call, where a real observer would report later. Tests can
     * therefore check for players directly after rendering.
     */
    observe(target: Element) {
      this.callback([{ target, isIntersecting: near } as IntersectionObserverEntry], this as never);
    }
    /**
     * Nothing is kept between calls, so there is nothing to undo here.
     */
    unobserve() {}
    disconnect() {}
  }
  // Has to run before the widget is rendered, since an observer that already exists is not
  // replaced.
  vi.stubGlobal('IntersectionObserver', Observer);
}

describe('HomeVideoWidget', () => {
  beforeEach(() => {
    // Several tests use the same address. A ratio left by one of them would reserve room where
    // another expects none.
    aspectRatiosMap.clear();
    // Near the screen is the default for these tests; a test that needs something else stubs the
    // observer again before it renders.
    observeNear(true);
    // Vitest runs a function returned from beforeEach after the test, so the real observer is put
    // back each time.
    return () => vi.unstubAllGlobals();
  });
  // A function rather than a value, so that each check reads the players as they are at that
  // moment.
  const players = () => testPlatform().videoPlayers.players;

  it('asks for nothing while far below the screen', () => {
    // Replaces the stub set before the test, so the widget is told that it is far away as soon as
    // it observes its box.
    observeNear(false);
    const { container } = renderThemed(
      <HomeVideoWidget
        element={video('https://cdn.test/a.webm', { aspect_ratio: '16:9' })}
        onCollectionTap={vi.fn()}
        onLinkTap={vi.fn()}
        sizeSettings={sizes}
      />,
    );
    expect(players()).toHaveLength(0);
    // Its box holds its place meanwhile.
    expect(container.querySelector('.velmora-home-video')).toHaveStyle({ aspectRatio: String(16 / 9) });
  });

  it('plays in a loop once started and records the video’s ratio', async () => {
    // With the original ratio asked for, the size has to come from the video itself, which is
    // known only after the player has started.
    const { container } = renderThemed(
      <HomeVideoWidget
        element={video('https://cdn.test/a.webm', { is_aspect_ratio_original: true })}
        onCollectionTap={vi.fn()}
        onLinkTap={vi.fn()}
        sizeSettings={sizes}
      />,
    );
    expect(players()).toHaveLength(1);
    // Before the start, with the original ratio and no ratio recorded: no room.
    expect(container.querySelector('.velmora-home-video')).toBeNull();
    // The asynchronous act lets the work waiting on the start, and the redraw it causes, finish
    // before the checks below.
    await act(async () => players()[0].completeInitialization({ width: 1920, height: 1080 }));
    expect(players()[0]).toMatchObject({ looping: true, playing: true });
    // The ratio is stored under the video's address, 1920 / 1080 or about 1.78, so a later drawing
    // of the same video can reserve its room at once.
    expect(aspectRatiosMap.get('https://cdn.test/a.webm')).toBeCloseTo(16 / 9);
    expect(container.querySelector('.velmora-home-video')).toHaveStyle({ aspectRatio: String(1920 / 1080) });
    // A host means that the player has been given a place in the page to draw in.
    expect(players()[0].host).not.toBeNull();
  });

  it('plays only while on the screen, and releases its player when it goes', async () => {
    // Collects each observer the widget creates, so the test can report positions to them whenever
    // it wants.
    const observers: { callback: IntersectionObserverCallback; observed: Element[] }[] = [];
    // Unlike the default stub this one stays silent on observe. Nothing counts as near until the
    // test says so.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        readonly observed: Element[] = [];
        constructor(readonly callback: IntersectionObserverCallback) {
          observers.push(this);
        }
        observe(element: Element) {
          this.observed.push(element);
        }
        disconnect() {}
      },
    );
    // Reports the same state to each observer for its targets, as one scroll movement would. It
    // runs inside act so that the resulting state changes are applied before the next check.
    const seen = (isIntersecting: boolean) =>
      act(() => {
        for (const { callback, observed } of observers) {
          const entries = observed.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry);
          // An observer that has not observed anything is skipped, because its callback would get
          // an empty list.
          if (entries.length > 0) callback(entries, {} as IntersectionObserver);
        }
      });
    try {
      const view = renderThemed(
        <HomeVideoWidget
          element={video('https://cdn.test/a.webm', { aspect_ratio: '16:9' })}
          onCollectionTap={vi.fn()}
          onLinkTap={vi.fn()}
          sizeSettings={sizes}
        />,
      );
      // Near the screen the player is made; scrolled away before it started, it starts held.
      seen(true);
      seen(false);
      // The start completes while the video is off the screen, so it must not begin to play by
      // itself.
      await act(async () => players()[0].completeInitialization({ width: 1920, height: 1080 }));
      expect(players()[0].playing).toBe(false);
      // Coming back starts the player that was already made; leaving again pauses it without
      // releasing it.
      seen(true);
      expect(players()[0].playing).toBe(true);
      seen(false);
      expect(players()[0].playing).toBe(false);
      view.unmount();
      // The release belongs to the unmounting alone: until then scrolling away only stops the
      // playing.
      expect(players()[0].released).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('releases the old player when the link changes, and its own when it goes', async () => {
    // Builds a new element for each drawing with only the address changed, so the widget has to
    // react to the address.
    const element = (link: string | null) => (
      <HomeVideoWidget element={video(link)} onCollectionTap={vi.fn()} onLinkTap={vi.fn()} sizeSettings={sizes} />
    );
    // Drawn first without a link: the player comes when one does.
    const view = renderThemed(element(null));
    expect(players()).toHaveLength(0);
    view.rerender(element('https://cdn.test/a.webm'));
    view.rerender(element('https://cdn.test/b.webm'));
    // Each address gets its own player, and the first must be released as soon as the second
    // address arrives, even though it never started.
    expect(players().map((p) => [p.source, p.released])).toEqual([
      ['https://cdn.test/a.webm', true],
      ['https://cdn.test/b.webm', false],
    ]);
    // The first player's late start is not acted on.
    await act(async () => players()[0].completeInitialization({ width: 4, height: 3 }));
    // A start that was still under way when the address changed completes here, and the released
    // player must stay silent.
    expect(players()[0].playing).toBe(false);

    view.rerender(element(null));
    // Losing the address releases the current player, and the count stays at two because nothing
    // takes its place.
    expect(players()[1].released).toBe(true);
    expect(players()).toHaveLength(2);
    view.rerender(element('https://cdn.test/c.webm'));
    view.unmount();
    // The third player is released although it had not started when the widget went away.
    expect(players()[2].released).toBe(true);
  });

  it('keeps its placeholder box and logs when the video cannot start', async () => {
    const { container } = renderThemed(
      <HomeVideoWidget
        element={video('https://cdn.test/broken.webm', { aspect_ratio: '16:9' })}
        onCollectionTap={vi.fn()}
        onLinkTap={vi.fn()}
        sizeSettings={sizes}
      />,
    );
    // The failure is raised inside act, so the widget has handled it before the box is examined.
    await act(async () => players()[0].failInitialization('The video could not be loaded'));
    const box = container.querySelector('.velmora-home-video') as HTMLElement;
    expect(box).toHaveStyle({ aspectRatio: String(16 / 9) });
    // The box keeps its 16:9 room but has no children, so a broken video leaves a gap of known
    // size and does not move the page.
    expect(box.childElementCount).toBe(0);
    expect(testPlatform().log.lines.some((line) => line.includes('could not be loaded'))).toBe(true);
  });

  it('reserves the recorded ratio of its link at once', () => {
    // Recorded before rendering, as if the video had been played earlier. The room is there
    // without waiting for the player to start.
    aspectRatiosMap.set('https://cdn.test/a.webm', 16 / 9);
    const { container } = renderThemed(
      <HomeVideoWidget
        element={video('https://cdn.test/a.webm', { is_aspect_ratio_original: true })}
        onCollectionTap={vi.fn()}
        onLinkTap={vi.fn()}
        sizeSettings={sizes}
      />,
    );
    expect(container.querySelector('.velmora-home-video')).toHaveStyle({ aspectRatio: String(16 / 9) });
  });

  it('makes no player without a link', () => {
    // An empty address counts as none, and the check on players shows that the widget stops before
    // creating one, even though the stub reports it as near.
    const { container } = renderThemed(
      <HomeVideoWidget element={video('')} onCollectionTap={vi.fn()} onLinkTap={vi.fn()} sizeSettings={sizes} />,
    );
    expect(players()).toHaveLength(0);
    expect((container.querySelector('.velmora-home-empty') as HTMLElement).dataset.image).toBe(
      'assets/images/video.png',
    );
  });
});
