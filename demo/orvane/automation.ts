import { Hono, type Context } from 'hono';
import type { ChannelEvents } from '../channel_events';
import { ChannelError, unimplemented, type ChannelHandler } from '../channels';

/**
 * The engagement platform's tracking uploads and the native "ovautomation" side, as the demo shop stands
 * in for them: uploads are checked for shape (the request log keeps them), local notifications are kept
 * and listed for the flows.
 */

export const OV_AUTOMATION_CHANNEL = 'ovautomation';

export interface DemoAutomationState {
  /** The arguments of every "showNotification", oldest first. */
  shown: Record<string, unknown>[];
  /** The ids of every "cancelNotification", oldest first. */
  cancelled: unknown[];
  /** What "showNotification" answers. */
  showAnswer: boolean;
}

export function createAutomationState(): DemoAutomationState {
  return { shown: [], cancelled: [], showAnswer: true };
}

export function resetAutomationState(state: DemoAutomationState): void {
  state.shown.length = 0;
  state.cancelled.length = 0;
  state.showAnswer = true;
}

const isFieldMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function envelope(c: Context, statusCode: number, message: string, httpStatus = 200) {
  return c.json({ status_code: statusCode, message, body: null }, httpStatus as 200);
}

/** An upload's list under `key`: objects whose `nameKey` is a text and whose "timestamp" is an integer. */
function wellFormed(body: unknown, key: string, nameKey: string): boolean {
  if (!isFieldMap(body) || !Array.isArray(body[key])) return false;
  return body[key].every(
    (entry) => isFieldMap(entry) && typeof entry[nameKey] === 'string' && Number.isInteger(entry.timestamp),
  );
}

/** "api/project/client-views" and "api/project/client-events", under the engagement API's base address. */
export function automationApi(options: { projectToken: () => string }): Hono {
  const api = new Hono();
  api.use('/api/project/*', async (c, next) => {
    if (c.req.header('X-Orvane-Token') !== options.projectToken()) return envelope(c, 401, 'Unauthorized', 401);
    if (c.req.header('X-Orvane-Version') !== '3') return envelope(c, 400, 'Unsupported API version', 400);
    await next();
  });
  for (const [path, key, nameKey] of [
    ['/api/project/client-views', 'views', 'view'],
    ['/api/project/client-events', 'events', 'event'],
  ] as const) {
    api.post(path, async (c) => {
      let body: unknown;
      try {
        body = await c.req.json();
      } catch {
        return envelope(c, 1, 'The body is not JSON');
      }
      if (!wellFormed(body, key, nameKey)) {
        return envelope(c, 1, `"${key}" must be a list of objects with a text "${nameKey}" and an integer "timestamp"`);
      }
      return envelope(c, 0, 'OK');
    });
  }
  return api;
}

/** The native side of "ovautomation": it keeps what it is asked to schedule and to cancel. */
export function automationChannelHandler(state: DemoAutomationState): ChannelHandler {
  return (method, args) => {
    switch (method) {
      case 'showNotification':
        if (!isFieldMap(args) || !Number.isInteger(args.id)) {
          throw new ChannelError('BAD_ARGS', 'showNotification needs an integer "id"');
        }
        state.shown.push({ ...args });
        return state.showAnswer;
      case 'cancelNotification':
        if (!isFieldMap(args) || !Number.isInteger(args.id)) {
          throw new ChannelError('BAD_ARGS', 'cancelNotification needs an integer "id"');
        }
        state.cancelled.push(args.id);
        return null;
      default:
        throw unimplemented(OV_AUTOMATION_CHANNEL, method);
    }
  };
}

/**
 * The flows' controls: the kept notifications, the answer of the next schedules, a reset, and the delivery of
 * a scheduled notification, as the system would show it (and the user tap it) on every device's stream.
 */
export function automationControls(state: DemoAutomationState, events: ChannelEvents): Hono {
  const controls = new Hono();
  controls.get('/notifications', (c) => c.json({ shown: state.shown, cancelled: state.cancelled }));
  controls.post('/deliver', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    if (!isFieldMap(body) || typeof body.id !== 'number' || !Number.isInteger(body.id)) {
      return c.json({ message: '"id" must be the integer id of a scheduled notification' }, 400);
    }
    const shown = state.shown.find((notification) => notification.id === body.id);
    if (!shown) return c.json({ message: `No notification ${body.id} was scheduled` }, 404);
    const devices = [...events.knownDevices];
    if (devices.length === 0) return c.json({ message: 'No device has opened the event stream yet' }, 409);
    const payload = { title: shown.title ?? '', body: shown.body ?? '' };
    for (const id of devices) {
      events.emit(id, { channel: OV_AUTOMATION_CHANNEL, method: 'pushArrived', args: payload });
      if (body.tap === true) events.emit(id, { channel: OV_AUTOMATION_CHANNEL, method: 'pushTapped', args: payload });
    }
    return c.json({ devices });
  });
  controls.post('/show-answer', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    if (!isFieldMap(body) || typeof body.value !== 'boolean') {
      return c.json({ message: '"value" must be true or false' }, 400);
    }
    state.showAnswer = body.value;
    return c.json({ ok: true });
  });
  controls.post('/reset', (c) => {
    resetAutomationState(state);
    return c.json({ ok: true });
  });
  return controls;
}
