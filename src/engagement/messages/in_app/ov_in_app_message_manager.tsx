import type { ReactNode } from 'react';
import { fireAndForget } from '../../../core/utilities/fire_and_forget';
import { showInAppDialog } from '../../../core/widgets/in_app_dialog';
import { debugLog } from '../../../platform/debug_log';
import { platform } from '../../../platform/platform';
import type { OVInAppMessageButton } from '../model/ov_in_app_message_button';
import type { OVMessage } from '../model/ov_message';
import { OVInAppMessageStyle } from '../model/ov_in_app_message_style';
import { OVMessageType } from '../model/ov_message_type';
import { downloadMessagePicture } from '../ov_media_download';
import { countOf, readShowCounts } from '../show_counts';
import { OVMessageMetrics } from '../ov_message_metrics';
import type { OVButtonHandler } from '../ov_messages';
import { messagesContextGetter } from '../ov_messages_builder';
import { OVInAppMessageBannerBottom } from './ov_in_app_message_banner_bottom';
import { OVInAppMessageBannerTop } from './ov_in_app_message_banner_top';
import { OVInAppMessageCenter } from './ov_in_app_message_center';
import { OVInAppMessageFullscreenImage } from './ov_in_app_message_fullscreen_image';
import { OVInAppMessageTheme } from './ov_in_app_message_theme';

/** A JSON object mapping a message id in decimal to how many times it was shown. */
export const SHOWED_MESSAGES_COUNT_KEY = 'com.zentho.orvane.messages.showedMessages.count';

/** How long a list that finds a presentation under way waits before it tries again. */
export const BUSY_RETRY_MS = 1000;
/** The dialog's closing slide, which a pressed button's action waits for. */
export const CLOSING_MS = 300;

/** What a view closes its dialog with: true goes on with the next message, false stops. */
export type CloseDialog = (result?: boolean) => void;

/** Builds the page of one message once its dialog gives it `close`. */
type MessagePage = (close: CloseDialog, closeLabel: string) => ReactNode;

/** The one queue through which in-app messages reach the screen, one dialog at a time, newest first. */
export class OVInAppMessageManager {
  /**
   * The messages of the presentation under way, in their order; an empty list while a list is still being
   * filtered (the slot is taken before the first wait, so two lists never show two dialogs). Null when idle.
   */
  static presentingMessages: OVMessage[] | null = null;

  static async presentMessages(messages: OVMessage[], onButtonPressed: OVButtonHandler): Promise<void> {
    const running = OVInAppMessageManager.presentingMessages;
    if (running !== null) {
      const ids = new Set(running.map((m) => m.id));
      for (let i = messages.length - 1; i >= 0; i--) if (ids.has(messages[i].id)) messages.splice(i, 1);
      await platform.timers.delay(BUSY_RETRY_MS);
      fireAndForget(OVInAppMessageManager.presentMessages(messages, onButtonPressed), 'Presenting messages');
      return;
    }
    const claim: OVMessage[] = [];
    OVInAppMessageManager.presentingMessages = claim;
    const release = () => {
      if (OVInAppMessageManager.presentingMessages === claim) OVInAppMessageManager.presentingMessages = null;
    };
    try {
      const kept: OVMessage[] = [];
      for (const message of messages) {
        // A message without in-app content could only end the presentation: it never enters it.
        if (message.type !== OVMessageType.inAppMessage || message.inAppMessage === null) continue;
        if (await OVInAppMessageManager._needsToShowMessage(message)) kept.push(message);
      }
      if (kept.length === 0) return release();
      // A stable sort: messages created at the same moment keep the order they came in.
      kept.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
      claim.push(...kept);
    } catch (error) {
      release();
      throw error;
    }
    fireAndForget(OVInAppMessageManager._presentMessage(0, claim, onButtonPressed), 'Presenting a message');
  }

  static async _needsToShowMessage(message: OVMessage): Promise<boolean> {
    if (message.endDate !== null && message.endDate.getTime() < platform.timers.now().getTime()) return false;
    if (message.inAppMessage?.isBlocking === true) return true;
    const counts = await OVInAppMessageManager._showedCounts();
    return countOf(counts[String(message.id)]) < message.repeatTimes;
  }

  static async _setMessageShowed(message: OVMessage): Promise<void> {
    const counts = await OVInAppMessageManager._showedCounts();
    const key = String(message.id);
    counts[key] = countOf(counts[key]) + 1;
    await platform.preferences.setString(SHOWED_MESSAGES_COUNT_KEY, JSON.stringify(counts));
  }

  /** The stored counts; a text that is not a JSON object reads as empty (and is logged). */
  private static _showedCounts(): Promise<Record<string, unknown>> {
    return readShowCounts(SHOWED_MESSAGES_COUNT_KEY, 'The in-app show counts');
  }

  /**
   * Shows the message at `index` and, once its dialog closes with true, the next one. A message that cannot
   * be prepared (its picture, the preferences) is skipped; the slot is freed however the presentation ends.
   */
  static async _presentMessage(index: number, messages: OVMessage[], onButtonPressed: OVButtonHandler): Promise<void> {
    const release = () => {
      if (OVInAppMessageManager.presentingMessages === messages) OVInAppMessageManager.presentingMessages = null;
    };
    const message = messages[index] as OVMessage | undefined;
    const inApp = message?.inAppMessage ?? null;
    const context = messagesContextGetter()?.() ?? null;
    if (message === undefined || inApp === null || context === null) return release();

    let result: boolean | undefined;
    try {
      const theme = OVInAppMessageTheme.defaultThemeForMessage(context.appTheme, inApp);
      const pressed = (button: OVInAppMessageButton) => {
        fireAndForget(OVMessageMetrics.inAppMessageInteracted(message), 'In-app interaction metric');
        fireAndForget(onButtonPressed(button), 'In-app message button');
      };
      const page = await OVInAppMessageManager._widgetForInAppMessage(message, pressed, theme);
      await OVInAppMessageManager._setMessageShowed(message);
      fireAndForget(OVMessageMetrics.inAppMessageShowed(message), 'In-app view metric');
      result = await showInAppDialog<boolean>(context.navigator, (close) => page(close, context.barrierLabel), {
        barrierLabel: context.barrierLabel,
        barrierDismissible: !inApp.isBlocking,
        slideFrom: OVInAppMessageManager._slideFrom(message),
        label: inApp.title ?? message.title,
      });
    } catch (error) {
      debugLog(`In-app message ${message.id} skipped: ${error instanceof Error ? error.message : String(error)}`);
      result = true;
    }
    if (result === true && index + 1 < messages.length) {
      fireAndForget(
        OVInAppMessageManager._presentMessage(index + 1, messages, onButtonPressed),
        'Presenting a message',
      );
    } else {
      release();
    }
  }

  static async _widgetForInAppMessage(
    message: OVMessage,
    onButtonPressed: (button: OVInAppMessageButton) => void,
    theme: OVInAppMessageTheme,
  ): Promise<MessagePage> {
    const inApp = message.inAppMessage;
    const props = { message, onButtonPressed, theme };
    switch (inApp?.style) {
      case undefined:
        return () => null;
      case OVInAppMessageStyle.bannerTop:
        return (close, closeLabel) => <OVInAppMessageBannerTop {...props} close={close} closeLabel={closeLabel} />;
      case OVInAppMessageStyle.bannerBottom:
        return (close, closeLabel) => <OVInAppMessageBannerBottom {...props} close={close} closeLabel={closeLabel} />;
      case OVInAppMessageStyle.center:
        return (close, closeLabel) => <OVInAppMessageCenter {...props} close={close} closeLabel={closeLabel} />;
      case OVInAppMessageStyle.fullscreenImage: {
        const imageFile = await downloadMessagePicture(inApp.image);
        return (close, closeLabel) => (
          <OVInAppMessageFullscreenImage {...props} imageFile={imageFile} close={close} closeLabel={closeLabel} />
        );
      }
    }
  }

  /** The top banner comes down from above; every other message comes up from below. */
  static _slideFrom(message: OVMessage): 'top' | 'bottom' {
    return message.inAppMessage?.style === OVInAppMessageStyle.bannerTop ? 'top' : 'bottom';
  }

  /** Tests start from an idle queue. */
  static reset(): void {
    OVInAppMessageManager.presentingMessages = null;
  }
}

/** A stored count; anything but an integer counts as 0. */
