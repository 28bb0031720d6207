import { useEffect, useState } from 'react';
import { platform } from '../../../platform/platform';
import {
  MessageButtons,
  MessageCard,
  MessageCloseButton,
  useMessageActions,
  type OVInAppMessageViewProps,
} from './ov_in_app_message_parts';

/** The downloaded picture as an address the page can draw; null while it is read or without one. */
function useFileImage(imageFile: string | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (imageFile === null) return;
    let objectUrl: string | null = null;
    let live = true;
    platform.documents.readBytes(imageFile).then(
      (bytes) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setUrl(objectUrl);
      },
      () => undefined,
    );
    return () => {
      live = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [imageFile]);
  return url;
}

/** A message as a picture card: the downloaded picture, its buttons over its lower edge and a close button. */
export function OVInAppMessageFullscreenImage(props: OVInAppMessageViewProps & { imageFile: string | null }) {
  const { message, theme, closeLabel, imageFile } = props;
  const { blocking, buttonPressed, closePressed } = useMessageActions(props);
  const image = useFileImage(imageFile);
  return (
    <div className="ov-in-app-centred">
      <MessageCard message={message} theme={theme} className="ov-in-app-image-card">
        {image !== null && <img className="ov-in-app-image" src={image} alt={message.inAppMessage?.title ?? ''} />}
        <div className="ov-in-app-image-buttons">
          <MessageButtons message={message} theme={theme} layout="column" onPressed={(b) => void buttonPressed(b)} />
        </div>
        {!blocking && <MessageCloseButton theme={theme} label={closeLabel} onTap={() => void closePressed()} />}
      </MessageCard>
    </div>
  );
}
