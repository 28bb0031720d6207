/*
 * Lays out one in-app message as a card against the top or bottom edge of the screen. The same
 * card serves both edges: it is built first, wrapped for swiping unless the message is blocking,
 * and then placed among the spacers of its edge. Button presses go through `useMessageActions`,
 * while a swipe calls the `close` prop directly.
 */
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

/**
 * A message as a banner at one edge of the screen, swiped away towards that edge; its handle sits on the
 * side away from the edge.
 */
export function OVInAppMessageBanner(props: OVInAppMessageViewProps & { edge: 'top' | 'bottom' }) {
  const { message, theme, close, edge } = props;
  const { blocking, buttonPressed } = useMessageActions(props);
  // False for a blocking message, which React renders as nothing in either slot.
  const handle = !blocking && <DragHandle />;
  const card = (
    <MessageCard message={message} theme={theme} className="ov-in-app-banner">
      {edge === 'bottom' && handle}
      <div className="ov-in-app-banner-row">
        <MessagePicture message={message} className="ov-in-app-banner-picture" fit="cover" />
        <MessageTexts message={message} theme={theme} gap={10} />
      </div>
      <MessageButtons message={message} theme={theme} layout="row" onPressed={(b) => void buttonPressed(b)} />
      {edge === 'top' && handle}
    </MessageCard>
  );
  // Without the wrapper a blocking card has no swipe at all, so it can't reach `close` from here.
  const swiped = blocking ? (
    card
  ) : (
    <VerticalDismissible
      direction={edge === 'top' ? 'up' : 'down'}
      testId={edge === 'top' ? 'orvane.ovmessages.bannerTop' : 'orvane.ovmessages.bannerBottom'}
      onDismissed={() => close(true)}
    >
      {card}
    </VerticalDismissible>
  );
  return edge === 'top' ? (
    <>
      <div className="ov-in-app-top-inset" />
      {swiped}
    </>
  ) : (
    <>
      <div className="ov-in-app-fill" />
      {swiped}
      <div className="ov-in-app-bottom-inset" />
    </>
  );
}
