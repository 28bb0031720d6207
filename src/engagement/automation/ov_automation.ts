import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { OVPlugin } from '../core/ov_plugin';
import { debugLog } from '../../platform/debug_log';
import { onAppResumed } from '../../platform/document';
import { platform } from '../../platform/platform';
import { OVAutomationMessagesManager } from './managers/ov_automation_messages_manager';
import { OVAutomationNativePlugin } from './ov_automation_native_plugin';
import { OVAutomationDatabase } from './tracking/ov_automation_database';
import { OVAutomationTrackingManager } from './tracking/ov_automation_tracking_manager';
import { OVAutomationView } from './tracking/ov_automation_view';

/**
 * The automation plugin: queues and uploads the screens the user sees, and hands fetched messages, screen
 * views, tag changes and returns to the foreground to the automated messages.
 */
export class OVAutomation extends OVPlugin {
  trackingEnabled = true;
  private readonly stopResumeListener: () => void;

  constructor() {
    super(3);
    fireAndForget(OVAutomationDatabase.initDb(), 'Opening the tracking database');
    OVAutomationMessagesManager.startMessageTimer();
    OVAutomationNativePlugin.initializeMethodCall();
    OVAutomationTrackingManager.shared.timerTime = 10;
    this.stopResumeListener = onAppResumed(() => this.didChangeAppLifecycleState('resumed'));
  }

  override async startupBlock(): Promise<void> {
    OVAutomationTrackingManager.shared.startTimer();
  }

  override async messagesReceived(messages: readonly unknown[], fromStartup: boolean): Promise<void> {
    await OVAutomationMessagesManager.messagesReceived(messages, fromStartup);
  }

  override tagChanged(tag: string, value: string): void {
    fireAndForget(OVAutomationMessagesManager.tagChanged(tag, value), 'Automated messages tag change');
  }

  didChangeAppLifecycleState(state: 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached'): void {
    if (state !== 'resumed') return;
    fireAndForget(OVAutomationMessagesManager.checkMessages(false), 'Automated messages check');
  }

  /** Stops listening for returns to the foreground (tests; the app keeps the plugin for its whole run). */
  dispose(): void {
    this.stopResumeListener();
  }

  /** Reports a screen view: to the automated messages at once, to the queue once the plugin is registered. */
  static async trackScreenView(view: string): Promise<void> {
    debugLog(`Screen view: ${view}`);
    const screenView = new OVAutomationView(null, view, null, platform.timers.now());
    fireAndForget(OVAutomationMessagesManager.screenViewed(screenView), 'Automated messages screen view');
    fireAndForget(OVAutomationTrackingManager.shared.trackView(screenView), 'Queueing a screen view');
  }
}

OVAutomationTrackingManager.trackingPlugin = OVAutomation;
