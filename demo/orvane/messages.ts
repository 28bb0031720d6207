import { Hono, type Context } from 'hono';
import { DEMO_MESSAGE_SEEDS } from './messages_seed';

/** The messages the demo platform answers, and the metrics the app reported (also in the request log). */
export interface DemoMessagesState {
  messages: unknown[];
  metrics: Record<string, unknown>[];
}

export function createMessagesState(): DemoMessagesState {
  return { messages: [], metrics: [] };
}

export function resetMessagesState(state: DemoMessagesState): void {
  state.messages = [];
  state.metrics.length = 0;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A path of the demo shop gets the shop's origin in front of it; anything else stays. */
const onOrigin = (value: unknown, origin: string) =>
  typeof value === 'string' && value.startsWith('/') ? `${origin}${value}` : value;

/**
 * A message whose picture (an in-app "image", or a push's "media_url") is a path of the demo shop gets the
 * shop's origin in front of it.
 */
function withOrigin(message: unknown, origin: string): unknown {
  if (!isRecord(message) || !isRecord(message.content)) return message;
  const content = message.content;
  const payload = content.payload;
  if (isRecord(payload) && isRecord(payload.custom) && 'media_url' in payload.custom) {
    const custom = { ...payload.custom, media_url: onOrigin(payload.custom.media_url, origin) };
    return { ...message, content: { ...content, payload: { ...payload, custom } } };
  }
  if (!('image' in content)) return message;
  return { ...message, content: { ...content, image: onOrigin(content.image, origin) } };
}

/** "api/messages" and "api/metrics", in the platform's envelope. */
export function messagesApi(state: DemoMessagesState): Hono {
  const api = new Hono();
  api.get('/api/messages', (c) => {
    const origin = new URL(c.req.url).origin;
    return c.json({ status_code: 0, message: 'OK', body: state.messages.map((m) => withOrigin(m, origin)) });
  });
  api.post('/api/metrics', async (c) => {
    let body: unknown = null;
    try {
      body = await c.req.json();
    } catch {
      // Answered below.
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return c.json({ status_code: 422, message: 'A metric needs a JSON body', body: null });
    }
    state.metrics.push(body as Record<string, unknown>);
    return c.json({ status_code: 0, message: 'OK', body: null });
  });
  return api;
}

/**
 * The flows' switch: a JSON list of messages in the platform's form, or {"seeds": [ids]} picking messages of
 * `DEMO_MESSAGE_SEEDS`; either replaces what "api/messages" answers.
 */
export async function setMessages(c: Context, state: DemoMessagesState) {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    return c.json({ message: 'The messages are not JSON' }, 400);
  }
  if (Array.isArray(body)) {
    state.messages = body;
    return c.json({ ok: true, count: body.length });
  }
  const seeds = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).seeds : undefined;
  if (!Array.isArray(seeds) || !seeds.every((id) => typeof id === 'number')) {
    return c.json({ message: 'Send a list of messages, or {"seeds": [ids]}' }, 400);
  }
  const unknown = seeds.filter((id) => !DEMO_MESSAGE_SEEDS.some((m) => m.id === id));
  if (unknown.length > 0) return c.json({ message: `No seed message ${unknown.join(', ')}` }, 400);
  state.messages = seeds.map((id) => DEMO_MESSAGE_SEEDS.find((m) => m.id === id));
  return c.json({ ok: true, count: state.messages.length });
}
