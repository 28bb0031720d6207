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

/** A message as a banner above the bottom of the screen, swiped away downwards. */
export function OVInAppMessageBannerBottom(props: OVInAppMessageViewProps) {
  const { message, theme, close } = props;
  const { blocking, buttonPressed } = useMessageActions(props);
  const card = (
    <MessageCard message={message} theme={theme} className="ov-in-app-banner">
      {!blocking && <DragHandle />}
      <div className="ov-in-app-banner-row">
        <MessagePicture message={message} className="ov-in-app-banner-picture" fit="cover" />
        <MessageTexts message={message} theme={theme} gap={10} />
      </div>
      <MessageButtons message={message} theme={theme} layout="row" onPressed={(b) => void buttonPressed(b)} />
    </MessageCard>
  );
  return (
    <>
      <div className="ov-in-app-fill" />
      {blocking ? (
        card
      ) : (
        <VerticalDismissible direction="down" testId="orvane.ovmessages.bannerBottom" onDismissed={() => close(true)}>
          {card}
        </VerticalDismissible>
      )}
      <div className="ov-in-app-bottom-inset" />
    </>
  );
}
