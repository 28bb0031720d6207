import type { HomeWidgetSizeSettings } from './home_widget_size_settings';

export interface EmptyWidgetProps {
  message: string;
  /** The asset naming what the element lacks ("assets/images/product.png"). */
  image: string;
  sizeSettings: HomeWidgetSizeSettings;
}

/**
 * The place of an element that lacks what it shows: it takes no height and draws nothing. The message and
 * the asset stay on the hidden node, where the shop owner's preview tools and tests can read them.
 */
export function EmptyWidget({ message, image }: EmptyWidgetProps) {
  return <div className="velmora-home-empty" hidden data-message={message} data-image={image} />;
}
