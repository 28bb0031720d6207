import { OVManager } from '../../core/ov_manager';
import type { OVPlugin } from '../../core/ov_plugin';
import { debugLog } from '../../../platform/debug_log';
import { platform } from '../../../platform/platform';
import { trackingDatabase } from './tracking_database';
import type { OVAutomationView } from './ov_automation_view';
import { startPeriodicTimer, type PeriodicTimer } from './periodic_timer';

/**
 * Queues screen views in the tracking database and uploads the views and events every `timerTime`
 * seconds, deleting what the platform accepted. One cycle at a time: a tick during a cycle does nothing.
 */
export class OVAutomationTrackingManager {
  private static _shared: OVAutomationTrackingManager | null = null;

  /** Created on first use. */
  static get shared(): OVAutomationTrackingManager {
    return (OVAutomationTrackingManager._shared ??= new OVAutomationTrackingManager());
  }

  /** Stops the shared manager's timer and forgets it (tests start from a fresh one). */
  static resetShared(): void {
    OVAutomationTrackingManager._shared?.stopTimer();
    OVAutomationTrackingManager._shared = null;
  }

  /**
   * The plugin class whose registration turns tracking on. Set by the plugin's own module, which builds this
   * manager: importing it here would make the two modules import each other.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  static trackingPlugin: (abstract new (...args: any[]) => OVPlugin & { trackingEnabled: boolean }) | null = null;

  private _timerTime = 10;
  private _timer: PeriodicTimer | null = null;
  private _busy = false;

  get timerTime(): number {
    return this._timerTime;
  }

  /** A running timer starts again with the new period. */
  set timerTime(seconds: number) {
    this._timerTime = seconds;
    if (this._timer) this.startTimer();
  }

  startTimer(): void {
    this.stopTimer();
    this._timer = startPeriodicTimer(
      platform.timers,
      this._timerTime * 1000,
      () => this._checkQueue(),
      'Tracking upload',
    );
  }

  stopTimer(): void {
    this._timer?.cancel();
    this._timer = null;
  }

  async trackView(view: OVAutomationView): Promise<void> {
    await this._saveViewInDb(view);
  }

  async _saveViewInDb(view: OVAutomationView): Promise<void> {
    if (this._trackingEnabled) await (await trackingDatabase()).saveView(view);
  }

  /** Only once the engagement set-up has registered the automation plugin, and while it tracks. */
  get _trackingEnabled(): boolean {
    const type = OVAutomationTrackingManager.trackingPlugin;
    return type !== null && OVManager.shared.pluginOf(type)?.trackingEnabled === true;
  }

  async _checkQueue(): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      await this._checkViewsQueue();
      await this._checkEventsQueue();
    } finally {
      this._busy = false;
    }
  }

  async _checkViewsQueue(): Promise<void> {
    await this.upload(
      async () => (await trackingDatabase()).views(),
      'api/project/client-views',
      (views) => ({ views: views.map((view) => view.toDbDictionary()) }),
      async (views) => (await trackingDatabase()).deleteViews(views),
    );
  }

  async _checkEventsQueue(): Promise<void> {
    await this.upload(
      async () => (await trackingDatabase()).events(),
      'api/project/client-events',
      (events) => ({ events: events.map((event) => event.toApiDictionary()) }),
      async (events) => (await trackingDatabase()).deleteEvents(events),
    );
  }

  /** One queue's upload; on any failure its rows stay for a later cycle. */
  private async upload<T>(
    rows: () => Promise<T[] | null>,
    path: string,
    body: (rows: T[]) => Record<string, unknown>,
    remove: (rows: T[]) => Promise<void>,
  ): Promise<void> {
    try {
      const queued = await rows();
      if (!queued || queued.length === 0) return;
      const manager = OVManager.shared;
      manager.checkResponse(await manager.post(path, body(queued)));
      await remove(queued);
    } catch (error) {
      const text = error instanceof Error && error.message !== '' ? error.message : String(error);
      debugLog(`${path}: ${text}`);
    }
  }
}
