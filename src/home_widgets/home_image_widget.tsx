/*
 * Draws one picture of the home list, which can be tapped when its element leads to a collection
 * or a link. Without a picture address it shows a placeholder with a hint instead. The element's
 * ratio settings choose between two drawings: the picture at its own size, or a box of fixed ratio
 * that the picture covers. Either one is then wrapped in the tap area, the side padding and the
 * title.
 */
import { useState } from 'react';
import type { Collection } from '../core/model/collection';
import type { HomeElementImage } from '../core/model/home_element_image';
import { useFirstScreenLoading } from '../core/widgets/first_screen_pictures';
import { NetworkImage } from '../core/widgets/network_image';
import { TappableWidget } from '../core/widgets/tappable_widget';
import { EmptyWidget } from './common/empty_widget';
import { HomeElementTitleWidget } from './common/home_element_title_widget';
import { mediaTapAction, mediaTapLabel } from './common/home_media_tap';
import { HomeElementColumn } from './common/home_element_body';
import type { HomeWidgetSizeSettings } from './common/home_widget_size_settings';
import './home_image_widget.css';

export interface HomeImageWidgetProps {
  element: HomeElementImage;
  onCollectionTap: (collection: Collection) => void;
  onLinkTap: (url: string) => void;
  sizeSettings: HomeWidgetSizeSettings;
}

/** A picture at its own size (never wider than the page), kept out of the layout when it fails to load. */
function OriginalSizeImage({ src, alt }: { src: string; alt: string }) {
  // Keeps the address that failed rather than a yes or no, so a new address is tried afresh: after
  // a.png fails, only a.png stays hidden, and b.png is drawn without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  // This hook has to stay above the early return below, because React needs the same hooks in the
  // same order on each render.
  const { loading, fetchPriority, held } = useFirstScreenLoading();
  if (failed === src) return null;
  // While the picture is held the image has no src, so the browser requests nothing until the hook
  // lets it go.
  return (
    <img
      className="velmora-home-image-original"
      src={held ? undefined : src}
      alt={alt}
      loading={loading}
      fetchPriority={fetchPriority}
      decoding="async"
      draggable={false}
      onError={() => setFailed(src)}
    />
  );
}

/** A picture that may open a collection or a link. */
export function HomeImageWidget({ element, onCollectionTap, onLinkTap, sizeSettings }: HomeImageWidgetProps) {
  const link = element.link;
  // An empty address counts as no picture, just like null.
  if (link === null || link === '') {
    return (
      <EmptyWidget
        message={
          'Configure the widget, adding an image, in the "Actions" section -> Customize the Widget, then check here the preview'
        }
        image="assets/images/image.png"
        sizeSettings={sizeSettings}
      />
    );
  }
  const settings = element.aspectRatioSettings;
  const onTap = mediaTapAction(element, onCollectionTap, onLinkTap);
  const alt = element.title ?? '';
  // The box has its height from the ratio before the picture arrives, so the page below does not
  // move. The original size is known only after loading, so that branch reserves no height here.
  const picture = settings.isAspectRatioOriginal ? (
    <OriginalSizeImage src={link} alt={alt} />
  ) : (
    <div className="velmora-home-image-box" style={{ aspectRatio: String(settings.aspectRatio) }}>
      <NetworkImage src={link} fit="cover" alt={alt} />
    </div>
  );
  // The label is passed only together with an action, so a picture that does nothing is not
  // announced as something to tap.
  return (
    <HomeElementColumn padding={sizeSettings.padding}>
      <HomeElementTitleWidget hideTitle={element.hideTitle} title={element.title} sizeSettings={sizeSettings} />
      <div style={{ padding: `0 ${sizeSettings.padding}px` }}>
        <TappableWidget onTap={onTap} label={onTap ? mediaTapLabel(element) : undefined} className="velmora-home-image">
          {picture}
        </TappableWidget>
      </div>
    </HomeElementColumn>
  );
}
