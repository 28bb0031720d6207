import {
  DragHandle,
  MessageButtons,
  MessageCard,
  MessagePicture,
  MessageTexts,
  useMessageActions,
  type OVInAppMessageViewProps,
} from './ov_in_app_message_parts';
import { VerticalDismissible } from './vertical_dismissible';

/** A message as a banner under the top of the screen, swiped away upwards. */
export function OVInAppMessageBannerTop(props: OVInAppMessageViewProps) {
  const { message, theme, close } = props;
  const { blocking, buttonPressed } = useMessageActions(props);
  const card = (
    <MessageCard message={message} theme={theme} className="ov-in-app-banner">
      <div className="ov-in-app-banner-row">
        <MessagePicture message={message} className="ov-in-app-banner-picture" fit="cover" />
        <MessageTexts message={message} theme={theme} gap={10} />
      </div>
      <MessageButtons message={message} theme={theme} layout="row" onPressed={(b) => void buttonPressed(b)} />
      {!blocking && <DragHandle />}
    </MessageCard>
  );
  return (
    <>
      <div className="ov-in-app-top-inset" />
      {blocking ? (
        card
      ) : (
        <VerticalDismissible direction="up" testId="orvane.ovmessages.bannerTop" onDismissed={() => close(true)}>
          {card}
        </VerticalDismissible>
      )}
    </>
  );
}
