import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { cssColor } from '../../../core/theme/css_color';
import { IonIcon } from '../../../core/widgets/ion_icon';
import { NetworkImage } from '../../../core/widgets/network_image';
import { velmoraIcon } from '../../../core/widgets/velmora_icons';
import { platform } from '../../../platform/platform';
import type { OVInAppMessageButton } from '../model/ov_in_app_message_button';
import type { OVMessage } from '../model/ov_message';
import { allowedPictureAddress } from '../ov_media_download';
import { OVInAppMessageButtonWidget } from './ov_in_app_message_button_widget';
import type { OVInAppMessageTheme } from './ov_in_app_message_theme';
import { TappableWidget } from './tappable_widget';
import './ov_in_app_message_views.css';

/** The dialog's closing slide, which a pressed button's action waits for. */
const CLOSING_MS = 300;

/** What every view of a message is given by the queue. */
export interface OVInAppMessageViewProps {
  message: OVMessage;
  /** Reports the interaction and calls the app's handler. */
  onButtonPressed: (button: OVInAppMessageButton) => void;
  theme: OVInAppMessageTheme;
  /** Closes the message's dialog: true goes on with the next message, false stops. */
  close: (result?: boolean) => void;
  /** The accessible name of the close button. */
  closeLabel: string;
}

/**
 * The auto-dismiss timer and the two ways out that every view shares: a pressed button (which stops the
 * queue) and the close button.
 */
export function useMessageActions({ message, onButtonPressed, close }: OVInAppMessageViewProps) {
  const inApp = message.inAppMessage;
  const blocking = inApp?.isBlocking === true;
  const timer = useRef<{ cancelled: boolean } | null>(null);
  const cancelTimer = useCallback(() => {
    if (timer.current) timer.current.cancelled = true;
    timer.current = null;
  }, []);

  const duration = inApp?.duration ?? -1;
  useEffect(() => {
    if (inApp === null || duration === -1 || blocking) return;
    const own = { cancelled: false };
    timer.current = own;
    void platform.timers.delay(Math.max(0, Math.trunc(duration)) * 1000).then(() => {
      if (own.cancelled) return;
      cancelTimer();
      close(true);
    });
    return () => {
      own.cancelled = true;
    };
  }, [inApp, duration, blocking, close, cancelTimer]);

  const buttonPressed = async (button: OVInAppMessageButton) => {
    cancelTimer();
    if (!blocking) {
      close(false);
      await platform.timers.delay(CLOSING_MS);
    }
    onButtonPressed(button);
  };
  const closePressed = async () => {
    cancelTimer();
    close(true);
    await platform.timers.delay(CLOSING_MS);
  };
  return { blocking, buttonPressed, closePressed };
}

/** The card every style draws its message on. */
export function MessageCard({
  message,
  theme,
  className,
  children,
}: {
  message: OVMessage;
  theme: OVInAppMessageTheme;
  className: string;
  children: ReactNode;
}) {
  const background = message.inAppMessage?.backgroundColor ?? theme.backgroundColor;
  return (
    <div className={`ov-in-app-card ${className}`} style={{ background: cssColor(background) }}>
      {children}
    </div>
  );
}

/** The title and body that are set, in the theme's styles re-coloured by the message's own colours. */
export function MessageTexts({ message, theme, gap }: { message: OVMessage; theme: OVInAppMessageTheme; gap: number }) {
  const inApp = message.inAppMessage;
  const title = inApp?.title ? inApp.title : null;
  const body = inApp?.body ? inApp.body : null;
  const titleStyle =
    inApp?.titleColor != null ? theme.titleStyle?.copyWith({ color: inApp.titleColor }) : theme.titleStyle;
  const bodyStyle = inApp?.bodyColor != null ? theme.bodyStyle?.copyWith({ color: inApp.bodyColor }) : theme.bodyStyle;
  if (title === null && body === null) return null;
  return (
    <div className="ov-in-app-texts">
      {title !== null && (
        <p className="ov-in-app-title" style={titleStyle?.css}>
          {title}
        </p>
      )}
      {title !== null && body !== null && <div style={{ height: gap, flex: 'none' }} />}
      {body !== null && (
        <p className="ov-in-app-body" style={bodyStyle?.css}>
          {body}
        </p>
      )}
    </div>
  );
}

/** The message's picture from its address (https, or loopback http, only); nothing without one. */
export function MessagePicture({
  message,
  className,
  fit,
}: {
  message: OVMessage;
  className: string;
  fit: 'cover' | 'contain';
}) {
  const url = allowedPictureAddress(message.inAppMessage?.image);
  if (url === null) return null;
  return (
    <div className={className}>
      <NetworkImage src={url.href} fit={fit} eager />
    </div>
  );
}

/** Side by side in a row 30 high (banners), or stacked 44 high each (cards). */
export function MessageButtons({
  message,
  theme,
  layout,
  onPressed,
}: {
  message: OVMessage;
  theme: OVInAppMessageTheme;
  layout: 'row' | 'column';
  onPressed: (button: OVInAppMessageButton) => void;
}) {
  const buttons = message.inAppMessage?.buttons ?? [];
  if (buttons.length === 0) return null;
  const shown = buttons.length === 2 ? buttons : buttons.slice(0, 1);
  const height = layout === 'row' ? 30 : 44;
  return (
    <div
      className={`ov-in-app-buttons ov-in-app-buttons-${layout}`}
      style={layout === 'column' ? { height: shown.length === 2 ? 98 : 44 } : { height: 30 }}
    >
      {shown.map((button, index) => (
        <OVInAppMessageButtonWidget
          key={index}
          button={button}
          height={height}
          isPrimary={index === 0}
          onTap={() => onPressed(button)}
          theme={theme}
        />
      ))}
    </div>
  );
}

/** The cards' close button: a white disc holding a black "x". */
export function MessageCloseButton({
  theme,
  label,
  onTap,
}: {
  theme: OVInAppMessageTheme;
  label: string;
  onTap: () => void;
}) {
  return (
    <TappableWidget onTap={onTap} label={label} className="ov-in-app-close">
      <div
        className="ov-in-app-close-disc"
        style={{ background: cssColor(theme.closeButtonBackgroundColor), color: cssColor(theme.closeButtonColor) }}
      >
        <IonIcon icon={velmoraIcon('x')} aria-hidden="true" />
      </div>
    </TappableWidget>
  );
}

/** The banners' drag handle. */
export function DragHandle() {
  return <div className="ov-in-app-handle" data-testid="ov-in-app-handle" aria-hidden="true" />;
}
