import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Collection } from '../core/model/collection';
import type { HomeElementVideo } from '../core/model/home_element_video';
import { ChangeNotifier } from '../core/utilities/change_notifier';
import { TappableWidget } from '../core/widgets/tappable_widget';
import { debugLog } from '../platform/debug_log';
import { platform } from '../platform/platform';
import type { VideoPlayer } from '../platform/video_player';
import { aspectRatiosMap } from './common/aspect_ratios_map';
import { EmptyWidget } from './common/empty_widget';
import { HomeElementTitleWidget } from './common/home_element_title_widget';
import { mediaTapAction, mediaTapLabel } from './common/home_media_tap';
import { HomeElementColumn } from './common/home_element_body';
import type { HomeWidgetSizeSettings } from './common/home_widget_size_settings';
import './home_video_widget.css';

export interface HomeVideoWidgetProps {
  element: HomeElementVideo;
  onCollectionTap: (collection: Collection) => void;
  onLinkTap: (url: string) => void;
  sizeSettings: HomeWidgetSizeSettings;
}

/** What the element shows of its player: none, one still loading (or failed), or one that plays. */
interface PlayerState {
  readonly player: VideoPlayer | null;
  readonly initialized: boolean;
}

/**
 * The element's one player: made for its link, replaced when the link changes, released when the link
 * empties or the element goes. Only the current player's start is acted on. The home page keeps every
 * element drawn, so the player plays only while its element is on the screen.
 */
class HomeVideoPlayerHolder extends ChangeNotifier {
  state: PlayerState = { player: null, initialized: false };
  private _onScreen = true;

  setOnScreen(onScreen: boolean): void {
    if (this._onScreen === onScreen) return;
    this._onScreen = onScreen;
    const { player, initialized } = this.state;
    if (player === null || !initialized) return;
    if (onScreen) player.play();
    else player.pause();
  }

  showLink(link: string | null): void {
    const current = this.state.player;
    if (current !== null && current.source === link) return;
    if (current !== null) current.release();
    if (link === null || link === '') {
      this._set({ player: null, initialized: false });
      return;
    }
    const player = platform.videoPlayers.createNetwork(link);
    this._set({ player, initialized: false });
    player.initialize().then(
      () => {
        if (this.state.player !== player) return;
        player.setLooping(true);
        if (this._onScreen) player.play();
        const size = player.naturalSize;
        if (size !== null && size.height > 0) aspectRatiosMap.set(link, size.width / size.height);
        this._set({ player, initialized: true });
      },
      (error: unknown) => debugLog(String(error instanceof Error ? error.message : error)),
    );
  }

  release(): void {
    this.state.player?.release();
    this.state = { player: null, initialized: false };
  }

  private _set(state: PlayerState): void {
    this.state = state;
    this.notifyListeners();
  }
}

/** How far from the screen a video starts loading: a quarter of its height. */
const NEAR_SCREEN_MARGIN = '25%';

/** Whether `element` has come within a quarter of the screen's height of it; once true it stays true. */
function useNearScreen(element: HTMLElement | null): boolean {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (near || element === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      // The page's own scroller clips it too: its margin widens that clip as the root's widens the screen.
      {
        rootMargin: `${NEAR_SCREEN_MARGIN} 0px`,
        scrollMargin: `${NEAR_SCREEN_MARGIN} 0px`,
      } as IntersectionObserverInit,
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, near]);
  return near;
}

/** Where the player paints its frames, covering the box. */
function VideoPlayerView({ player }: { player: VideoPlayer }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    player.attach(element);
    return () => player.detach();
  }, [player]);
  return <div ref={host} className="velmora-home-video-view" />;
}

/** A video that plays by itself in a loop and may open a collection or a link. */
export function HomeVideoWidget({ element, onCollectionTap, onLinkTap, sizeSettings }: HomeVideoWidgetProps) {
  const [holder] = useState(() => new HomeVideoPlayerHolder());
  const subscribe = useCallback(
    (changed: () => void) => {
      holder.addListener(changed);
      return () => holder.removeListener(changed);
    },
    [holder],
  );
  const { player, initialized } = useSyncExternalStore(subscribe, () => holder.state);
  const link = element.link;

  // The video is fetched only once its place comes near the screen: far down the page it would take the
  // start-up's bandwidth from what the first screen shows.
  const [place, setPlace] = useState<HTMLDivElement | null>(null);
  const near = useNearScreen(place);
  useEffect(() => {
    if (near) holder.showLink(link);
  }, [holder, link, near]);
  useEffect(() => () => holder.release(), [holder]);
  // Off the screen the video is paused, so its time does not run on below the reader.
  useEffect(() => {
    if (place === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) =>
      holder.setOnScreen(entries[entries.length - 1].isIntersecting),
    );
    observer.observe(place);
    return () => observer.disconnect();
  }, [holder, place]);

  if (link === null || link === '') {
    return (
      <EmptyWidget
        message={
          'Configure the widget, adding a video, in the "Actions" section -> Customize the Widget, then check here the preview'
        }
        image="assets/images/video.png"
        sizeSettings={sizeSettings}
      />
    );
  }

  const settings = element.aspectRatioSettings;
  const size = player !== null && player.source === link && initialized ? player.naturalSize : null;
  let ratio: number | undefined;
  if (!settings.isAspectRatioOriginal) ratio = settings.aspectRatio;
  else if (size !== null) ratio = size.width / size.height;
  else ratio = aspectRatiosMap.get(link);

  const onTap = mediaTapAction(element, onCollectionTap, onLinkTap);
  const padding = sizeSettings.padding;
  return (
    <HomeElementColumn padding={padding}>
      <HomeElementTitleWidget hideTitle={element.hideTitle} title={element.title} sizeSettings={sizeSettings} />
      <div ref={setPlace} style={{ padding: `0 ${padding}px` }}>
        <TappableWidget onTap={onTap} label={onTap ? mediaTapLabel(element) : undefined}>
          {ratio !== undefined && (
            <div className="velmora-home-video" style={{ aspectRatio: String(ratio) }}>
              {size !== null && player !== null && <VideoPlayerView player={player} />}
            </div>
          )}
        </TappableWidget>
      </div>
    </HomeElementColumn>
  );
}
