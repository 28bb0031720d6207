import { Hono, type Context } from 'hono';

/**
 * The engagement platform's notification centre as the demo shop needs it: the pushes sent to the project
 * topic and their read marks, kept per device. Answers in the platform's envelope.
 */

export interface DemoNotification {
  id: string;
  topic: string;
  /** Read on every device from the start. */
  readEverywhere: boolean;
  payload: Record<string, unknown>;
}

export interface DemoNotificationCentreState {
  /** Notification ids read, by device id. */
  readByDevice: Map<string, Set<string>>;
  /** Notifications sent since the start (`POST /demo/notifications`), newest first, above the seeded ones. */
  added: DemoNotification[];
}

export interface NotificationCentreOptions {
  /** The project token the requests must carry in "X-Orvane-Token". */
  projectToken: () => string;
  state: DemoNotificationCentreState;
}

export const PROJECT_TOPIC = 'project.all';

/** Newest first, as the platform lists them. */
export const demoNotifications: readonly DemoNotification[] = [
  {
    id: 'ntf-2024-12-20',
    topic: PROJECT_TOPIC,
    readEverywhere: false,
    payload: {
      title: 'Your cart is waiting',
      body: 'The things you picked are still in your cart.',
      date: '20/12/2024 09:00',
      action_type: 'inapp',
      action: 'CART',
    },
  },
  {
    id: 'ntf-2024-12-17',
    topic: PROJECT_TOPIC,
    readEverywhere: false,
    payload: {
      title: 'Lumen & Loom is now an app',
      body: 'Shop the whole catalogue from your phone.',
      date: '17/12/2024 10:00',
      action_type: 'inapp',
      action: 'News_1015',
    },
  },
  {
    id: 'ntf-2024-12-02',
    topic: PROJECT_TOPIC,
    readEverywhere: false,
    payload: {
      title: 'Hi @username, winter lights are here',
      body: 'Candles and lanterns for the long evenings.',
      date: '02/12/2024 17:30',
      action_type: 'inapp',
      action: 'News_1014',
    },
  },
  {
    id: 'ntf-2024-11-22',
    topic: PROJECT_TOPIC,
    readEverywhere: false,
    payload: {
      title: 'Free shipping this weekend',
      body: 'On every order over €50, until Sunday.',
      date: '22/11/2024 09:15',
      action_type: 'link',
      action: 'https://lumenandloom.example/shipping',
    },
  },
  {
    id: 'ntf-2024-10-08',
    topic: PROJECT_TOPIC,
    readEverywhere: true,
    payload: {
      title: 'Autumn collection',
      body: 'Wool throws and ceramics in warm colours.',
      date: '08/10/2024 12:00',
      action_type: 'inapp',
      action: 'push_prompt',
    },
  },
  {
    id: 'ntf-2024-09-15',
    topic: PROJECT_TOPIC,
    readEverywhere: true,
    payload: { title: 'Care guide', body: 'How to keep linen soft for years.', date: '15/09/2024 08:45' },
  },
];

export function createNotificationCentreState(): DemoNotificationCentreState {
  return { readByDevice: new Map(), added: [] };
}

/** Back to the seeded list, nothing read. */
export function resetNotificationCentreState(state: DemoNotificationCentreState): void {
  state.readByDevice.clear();
  state.added.length = 0;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Sends a new unread notification to the project topic, dated now (UTC), with no action. */
export function addDemoNotification(state: DemoNotificationCentreState, now = new Date()): DemoNotification {
  const date =
    `${two(now.getUTCDate())}/${two(now.getUTCMonth() + 1)}/${now.getUTCFullYear()} ` +
    `${two(now.getUTCHours())}:${two(now.getUTCMinutes())}`;
  const notification: DemoNotification = {
    id: `ntf-added-${state.added.length + 1}`,
    topic: PROJECT_TOPIC,
    readEverywhere: false,
    payload: { title: 'Something new in the shop', body: 'Have a look at what just arrived.', date },
  };
  state.added.unshift(notification);
  return notification;
}

/** The platform's reply envelope; its "errors", a map of field name to texts, only when there are any. */
function envelope(c: Context, statusCode: number, message: string, body: unknown = null, httpStatus = 200) {
  return c.json({ status_code: statusCode, message, body }, httpStatus as 200);
}

function textList(text: string | undefined): string[] | null {
  if (text === undefined) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((entry) => typeof entry === 'string') ? value : null;
  } catch {
    return null;
  }
}

/** Routes under the engagement API's base address ("api/push-by-topics", "api/push/read"). */
export function notificationCentreApi(options: NotificationCentreOptions): Hono {
  const api = new Hono();
  const { state } = options;

  api.use('*', async (c, next) => {
    if (c.req.header('X-Orvane-Token') !== options.projectToken()) return envelope(c, 401, 'Unauthorized', null, 401);
    if (c.req.header('X-Orvane-Version') !== '3') return envelope(c, 400, 'Unsupported API version', null, 400);
    await next();
  });

  api.get('/api/push-by-topics', (c) => {
    const skip = c.req.query('skip') ?? '0';
    const take = c.req.query('take');
    const topics = textList(c.req.query('topics'));
    const deviceId = c.req.query('device_id');
    // "take" may be as large as a signed 64-bit integer: read it whole, never as a rounded number.
    if (!/^\d+$/.test(skip) || take === undefined || !/^\d+$/.test(take) || BigInt(take) > 2n ** 63n - 1n) {
      return envelope(c, 400, '"skip" and "take" must be whole numbers up to 2^63 - 1', null, 400);
    }
    if (topics === null || deviceId === undefined) {
      return envelope(c, 400, '"topics" must be a JSON array of texts and "device_id" a text', null, 400);
    }
    const read = state.readByDevice.get(deviceId) ?? new Set<string>();
    const matching = [...state.added, ...demoNotifications].filter((notification) =>
      topics.includes(notification.topic),
    );
    const start = BigInt(skip);
    const end = start + BigInt(take);
    const page = matching.filter((_, index) => BigInt(index) >= start && BigInt(index) < end);
    return envelope(
      c,
      0,
      'OK',
      page.map((notification) => ({
        id: notification.id,
        read: notification.readEverywhere || read.has(notification.id),
        payload: notification.payload,
      })),
    );
  });

  api.post('/api/push/read', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return envelope(c, 400, 'The body is not JSON', null, 400);
    }
    const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    const deviceId = fields.device_id;
    // The platform takes the id list as a JSON text, not as an array.
    const ids = typeof fields.notifications === 'string' ? textList(fields.notifications) : null;
    if (typeof deviceId !== 'string' || ids === null) {
      return envelope(c, 422, '"device_id" must be a text and "notifications" a JSON array written as a text');
    }
    let read = state.readByDevice.get(deviceId);
    if (!read) state.readByDevice.set(deviceId, (read = new Set()));
    const known = [...state.added, ...demoNotifications];
    for (const id of ids) if (known.some((notification) => notification.id === id)) read.add(id);
    return envelope(c, 0, 'OK', null);
  });

  return api;
}
