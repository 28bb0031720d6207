import { ChangeNotifier } from '../../../../../core/utilities/change_notifier';
import { fireAndForget } from '../../../../../core/utilities/fire_and_forget';
import { platform } from '../../../../../platform/platform';
import type { Timers } from '../../../../../platform/timers';

const MS_PER_EVENT = 300;
const MS_WITHOUT_EVENTS = 200;
/** About one screen refresh. */
const FRAME_MS = 16;

/** The ease-in curve (cubic Bézier 0.42, 0, 1, 1): the y of the curve at x = `t`. */
export function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const bezier = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 40; i += 1) {
    const middle = (low + high) / 2;
    if (bezier(middle, x1, 1) < t) low = middle;
    else high = middle;
  }
  return bezier((low + high) / 2, 0, 1);
}

/**
 * The tracking timeline's progress from 0 to 1 with an ease-in, run once forward over 300 ms per event.
 * Its listeners hear of every step.
 */
export class OrderTrackingSheetAnimation extends ChangeNotifier {
  private _value = 0;
  private _running = false;

  private constructor(
    readonly durationMs: number,
    private readonly _timers: Timers,
  ) {
    super();
  }

  static fromDetailsCount(count: number, timers: Timers = platform.timers): OrderTrackingSheetAnimation {
    return new OrderTrackingSheetAnimation(count === 0 ? MS_WITHOUT_EVENTS : count * MS_PER_EVENT, timers);
  }

  /** How far the run has gone in time, from 0 to 1. */
  get value(): number {
    return this._value;
  }

  /** The eased progress the timeline draws. */
  get progress(): number {
    return easeIn(this._value);
  }

  get isAnimating(): boolean {
    return this._running;
  }

  forward(): void {
    if (this._running || this.isDisposed) return;
    this._running = true;
    fireAndForget(this._run(), 'The tracking animation');
  }

  override dispose(): void {
    this._running = false;
    super.dispose();
  }

  private async _run(): Promise<void> {
    const start = this._timers.now().getTime();
    for (;;) {
      const elapsed = this._timers.now().getTime() - start;
      const value = Math.min(1, Math.max(0, elapsed / this.durationMs));
      if (this.isDisposed) return;
      if (value !== this._value) {
        this._value = value;
        this.notifyListeners();
      }
      if (value >= 1) break;
      await this._timers.delay(Math.max(1, Math.min(FRAME_MS, this.durationMs - elapsed)));
    }
    this._running = false;
  }
}
