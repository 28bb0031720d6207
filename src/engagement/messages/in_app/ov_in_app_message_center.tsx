/*
 * Lays out one in-app message as a centred card with picture, texts, stacked buttons and a close
 * button. Presses on the buttons and on the close button both go through `useMessageActions`,
 * which also tells whether the message is blocking.
 */
import {
  MessageButtons,
  MessageCard,
  MessageCloseButton,
  MessagePicture,
  MessageTexts,
  useMessageActions,
  type OVInAppMessageViewProps,
} from './ov_in_app_message_parts';

/** A message as a card in the middle of the screen, with a close button. */
export function OVInAppMessageCenter(props: OVInAppMessageViewProps) {
  const { message, theme, closeLabel } = props;
  // A blocking message gets no close button, which leaves its own buttons as the controls on this
  // card.
  const { blocking, buttonPressed, closePressed } = useMessageActions(props);
  return (
    <div className="ov-in-app-centred">
      <MessageCard message={message} theme={theme} className="ov-in-app-center">
        <MessagePicture message={message} className="ov-in-app-center-picture" fit="contain" />
        <div className="ov-in-app-center-texts">
          <MessageTexts message={message} theme={theme} gap={20} />
        </div>
        <MessageButtons message={message} theme={theme} layout="column" onPressed={(b) => void buttonPressed(b)} />
        {!blocking && <MessageCloseButton theme={theme} label={closeLabel} onTap={() => void closePressed()} />}
      </MessageCard>
    </div>
  );
}
