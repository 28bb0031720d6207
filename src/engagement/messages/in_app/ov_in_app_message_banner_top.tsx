import { OVInAppMessageBanner } from './ov_in_app_message_banner';
import type { OVInAppMessageViewProps } from './ov_in_app_message_parts';

/** A message as a banner under the top of the screen, swiped away upwards. */
export function OVInAppMessageBannerTop(props: OVInAppMessageViewProps) {
  return <OVInAppMessageBanner {...props} edge="top" />;
}
