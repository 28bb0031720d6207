import { OVInAppMessageBanner } from './ov_in_app_message_banner';
import type { OVInAppMessageViewProps } from './ov_in_app_message_parts';

/** A message as a banner above the bottom of the screen, swiped away downwards. */
export function OVInAppMessageBannerBottom(props: OVInAppMessageViewProps) {
  return <OVInAppMessageBanner {...props} edge="bottom" />;
}
