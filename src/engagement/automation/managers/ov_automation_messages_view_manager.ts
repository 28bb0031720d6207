import { fireAndForget } from '../../../core/utilities/fire_and_forget';
import { platform } from '../../../platform/platform';
import type { OVAutomationView } from '../tracking/ov_automation_view';
import { OVMessageTriggers } from '../triggers/ov_message_triggers';
import { OVViewTrigger } from '../triggers/ov_view_trigger';
import { checkAutomatedMessages } from './automated_messages_check';
import { inTurn, readSavedMessages, writeSavedMessages } from './saved_automation_messages';

interface ScreenTimer {
  cancelled: boolean;
}

/** Advances the view triggers of the saved messages on every screen view. */
export class OVAutomationMessagesViewManager {
  /** The on-screen timers started for the latest view; the next view cancels them all. */
  private static readonly pendingTimers = new Set<ScreenTimer>();
  /** Rises with every view, so that a view handled late starts no timer for a screen already left. */
  private static latestView = 0;

  private constructor() {}

  static screenViewed(view: OVAutomationView): Promise<void> {
    const self = OVAutomationMessagesViewManager;
    for (const timer of self.pendingTimers) timer.cancelled = true;
    self.pendingTimers.clear();
    const viewNumber = ++self.latestView;
    return inTurn(async () => {
      const messages = await readSavedMessages();
      let changed = false;
      for (const message of messages) {
        if (!(message.triggers instanceof OVMessageTriggers)) continue;
        message.triggers.triggers.forEach((trigger, index) => {
          if (!(trigger instanceof OVViewTrigger) || trigger.view !== view.view) return;
          trigger.numberOfTimes = (trigger.numberOfTimes ?? 0) + 1;
          changed = true;
          if (trigger.numberOfTimes < trigger.times) return;
          if (trigger.secondsOnView === 0) {
            // Queued behind this step, so the completion is applied to the counts saved below.
            fireAndForget(self._setTriggerCompleted(message.id, index), 'Completing a view trigger');
          } else if (viewNumber === self.latestView) {
            self.startScreenTimer(trigger.secondsOnView, message.id, index);
          }
        });
      }
      if (changed) await writeSavedMessages(messages);
    });
  }

  private static startScreenTimer(seconds: number, messageId: number, triggerIndex: number): void {
    const self = OVAutomationMessagesViewManager;
    const timer: ScreenTimer = { cancelled: false };
    self.pendingTimers.add(timer);
    fireAndForget(
      platform.timers.delay(seconds * 1000).then(() => {
        if (timer.cancelled) return;
        self.pendingTimers.delete(timer);
        fireAndForget(self._setTriggerCompleted(messageId, triggerIndex), 'Completing a view trigger');
      }),
      'Timing a screen view',
    );
  }

  /** Marks the view trigger completed and saves; a check follows. A trigger that is gone meanwhile is left. */
  static async _setTriggerCompleted(messageId: number, triggerIndex: number): Promise<void> {
    const completed = await inTurn(async () => {
      const messages = await readSavedMessages();
      const triggers = messages.find((m) => m.id === messageId)?.triggers;
      if (!(triggers instanceof OVMessageTriggers)) return false;
      const trigger = triggers.triggers[triggerIndex];
      if (!(trigger instanceof OVViewTrigger)) return false;
      trigger.setCompleted();
      await writeSavedMessages(messages);
      return true;
    });
    if (completed) await checkAutomatedMessages(false);
  }

  /** Cancels the timers and forgets the views (tests). */
  static reset(): void {
    for (const timer of OVAutomationMessagesViewManager.pendingTimers) timer.cancelled = true;
    OVAutomationMessagesViewManager.pendingTimers.clear();
    OVAutomationMessagesViewManager.latestView = 0;
  }
}
