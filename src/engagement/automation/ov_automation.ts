import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { OVPlugin } from '../core/ov_plugin';
import { debugLog } from '../../platform/debug_log';
import { onAppResumed } from '../../platform/app_resumed';
import { platform } from '../../platform/platform';
import type { OVAutomationMessagesManager } from './managers/ov_automation_messages_manager';
import { OVAutomationTrackingManager } from './tracking/ov_automation_tracking_manager';
import { OVAutomationView } from './tracking/ov_automation_view';
import { trackingDatabase } from './tracking/tracking_database';

type MessagesManager = typeof OVAutomationMessagesManager;

/** Screen views kept for the automated messages until the plugin has loaded them; a project without the
 * engagement platform never does, so only the latest are kept. */
const EARLY_VIEWS_KEPT = 50;

/**
 * The automated messages and their triggers are loaded by the plugin, not with the app's start. Views
 * seen before they are loaded wait for them, in order.
 */
const automatedMessages = {
  manager: null as MessagesManager | null,
  loading: null as Promise<MessagesManager> | null,
  earlyViews: [] as OVAutomationView[],

  load(): Promise<MessagesManager> {
    this.loading ??= import('./managers/ov_automation_messages_manager').then(async (m) => {
      const manager = m.OVAutomationMessagesManager;
      this.manager = manager;
      for (const view of this.earlyViews.splice(0)) await manager.screenViewed(view);
      return manager;
    });
    return this.loading;
  },

  screenViewed(view: OVAutomationView): Promise<void> {
    if (this.manager) return this.manager.screenViewed(view);
    this.earlyViews.push(view);
    if (this.earlyViews.length > EARLY_VIEWS_KEPT) this.earlyViews.shift();
    return Promise.resolve();
  },
};

/**
 * The automation plugin: queues and uploads the screens the user sees, and hands fetched messages, screen
 * views, tag changes and returns to the foreground to the automated messages.
 */
export class OVAutomation extends OVPlugin {
  trackingEnabled = true;
  private readonly stopResumeListener: () => void;

  constructor() {
    super(3);
    fireAndForget(
      trackingDatabase().then((database) => database.initDb()),
      'Opening the tracking database',
    );
    fireAndForget(
      automatedMessages.load().then((manager) => manager.startMessageTimer()),
      'Starting the automated messages check',
    );
    fireAndForget(
      import('./ov_automation_native_plugin').then((m) => m.OVAutomationNativePlugin.initializeMethodCall()),
      'Installing the automation channel',
    );
    OVAutomationTrackingManager.shared.timerTime = 10;
    this.stopResumeListener = onAppResumed(() => this.didChangeAppLifecycleState('resumed'));
  }

  override async startupBlock(): Promise<void> {
    OVAutomationTrackingManager.shared.startTimer();
  }

  /** Keeps the automated messages among those fetched, merged into the saved ones, then checks them. */
  override async messagesReceived(messages: readonly unknown[], fromStartup: boolean): Promise<void> {
    const manager = await automatedMessages.load();
    const automated = manager.automatedMessages(messages);
    manager.setTriggersToMessages(automated);
    await manager.saveMessages(automated, true);
    await manager.checkMessages(fromStartup);
  }

  override tagChanged(tag: string, value: string): void {
    fireAndForget(
      automatedMessages.load().then((manager) => manager.tagChanged(tag, value)),
      'Automated messages tag change',
    );
  }

  didChangeAppLifecycleState(state: 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached'): void {
    if (state !== 'resumed') return;
    fireAndForget(
      automatedMessages.load().then((manager) => manager.checkMessages(false)),
      'Automated messages check',
    );
  }

  /** Stops listening for returns to the foreground (tests; the app keeps the plugin for its whole run). */
  dispose(): void {
    this.stopResumeListener();
  }

  /** Reports a screen view: to the automated messages at once, to the queue once the plugin is registered. */
  static async trackScreenView(view: string): Promise<void> {
    debugLog(`Screen view: ${view}`);
    const screenView = new OVAutomationView(null, view, null, platform.timers.now());
    fireAndForget(automatedMessages.screenViewed(screenView), 'Automated messages screen view');
    fireAndForget(OVAutomationTrackingManager.shared.trackView(screenView), 'Queueing a screen view');
  }
}

OVAutomationTrackingManager.trackingPlugin = OVAutomation;
