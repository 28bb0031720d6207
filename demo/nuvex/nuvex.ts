/*
 * Keeps a record per device and uses it to decide which devices get a push and with what texts.
 * The channel handler, the REST API and the flows' controls all work on one state object, so they
 * must be created with the same one. The app sets its replacements through the channel and its
 * token and topics through the API; a push from the controls then goes to the devices that hold
 * the topic. The channel's device id and the API's "device_id" have to agree, or the replacements
 * and the topics end up in different records.
 */
import { Hono, type Context } from 'hono';
import type { ChannelEvents } from '../channel_events';
import { unimplemented, type ChannelHandler } from '../channels';

/**
 * The push service as the demo shop needs it: the native half of the "nuvex" channel (configuration,
 * replacements, the device token, the launch notification) and the service's REST API (device tokens and
 * topics), kept per device, with a switch that sends a push to a topic's devices.
 */

export const NUVEX_CHANNEL = 'nuvex';

/**
 * A record starts empty at the first call that names the device. The token stays null until
 * "api/tokens" stores one; the "onToken" event alone does not set it.
 */
export interface DemoNuvexDevice {
  token: string | null;
  /**
   * Topic codes without duplicates, in the order they were first registered.
   */
  topics: string[];
  /** Placeholder → replacement, applied to the texts of each push the device gets. */
  replacements: Record<string, string>;
  settings: unknown;
}

export interface DemoNuvexState {
  devices: Map<string, DemoNuvexDevice>;
  /** What the next "launchNotification" answers, once. */
  launch: unknown;
}

export function createNuvexState(): DemoNuvexState {
  return { devices: new Map(), launch: null };
}

/**
 * Empties the state in place, because the handler, the API and the controls hold references to
 * this object.
 */
export function resetNuvexState(state: DemoNuvexState): void {
  state.devices.clear();
  state.launch = null;
}

/**
 * Finds or creates the record. A new one is put in the map at once, since callers change the
 * returned object directly. A device that has only sent "configure" is therefore already listed by
 * "/devices", with a null token and no topics.
 */
function device(state: DemoNuvexState, id: string): DemoNuvexDevice {
  let found = state.devices.get(id);
  if (!found) state.devices.set(id, (found = { token: null, topics: [], replacements: {}, settings: null }));
  return found;
}

/**
 * Arrays need their own test because typeof calls them objects too. An empty map passes, while
 * {"a": 1} fails.
 */
const isTextMap = (value: unknown): value is Record<string, string> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every((entry) => typeof entry === 'string');

/** The "nuvex" channel's native half. */
export function nuvexChannelHandler(state: DemoNuvexState, events: ChannelEvents): ChannelHandler {
  return (method, args, context) => {
    // Calls that carry no device id share one fallback key, and so one record.
    const id = context?.deviceId ?? '';
    switch (method) {
      case 'configure':
        device(state, id).settings = args;
        return null;
      case 'add_custom_replacements':
        // The new map replaces the former one instead of being merged into it. Arguments that are
        // not a map of texts change nothing, and the answer is still null.
        if (isTextMap(args)) device(state, id).replacements = { ...args };
        return null;
      // The timer lets the handler return null before the event is emitted. The token text
      // contains the device id, so it differs between devices.
      case 'requestToken':
        // The token comes later, as a phone's push service reports it.
        setTimeout(() => events.emit(id, { channel: NUVEX_CHANNEL, method: 'onToken', args: `demo-push-${id}` }), 0);
        return null;
      case 'launchNotification': {
        // The value is read before it is cleared, so a second call gets null. It belongs to no
        // device: the first one to ask takes it.
        const launch = state.launch;
        state.launch = null;
        return launch;
      }
      default:
        throw unimplemented(NUVEX_CHANNEL, method);
    }
  };
}

/**
 * Walks lists and objects to any depth and builds new ones, leaving the given payload unchanged
 * for the next device. Object keys, numbers, booleans and null stay as they are.
 */
function replaced(value: unknown, replacements: Record<string, string>): unknown {
  if (typeof value === 'string') {
    // Replacements run one after another in the map's order, so a later one also sees what an
    // earlier one wrote: with {A: "B", B: "C"} the text "A-A" becomes "B-B" and then "C-C".
    // Splitting and joining treats the placeholder as literal text and replaces all its
    // occurrences.
    return Object.entries(replacements).reduce((text, [from, to]) => text.split(from).join(to), value);
  }
  if (Array.isArray(value)) return value.map((entry) => replaced(entry, replacements));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, replaced(entry, replacements)]));
  }
  return value;
}

/**
 * The HTTP status stays 200 even for a refusal; a client has to read "status_code", where 0 means
 * success.
 */
function reply(c: Context, statusCode: number, message: string, errors?: Record<string, string[]>) {
  return c.json({ status_code: statusCode, message, ...(errors ? { errors } : {}) });
}

/** The service's API under its base address: "api/tokens", "api/register", "api/unregister-all". */
export function nuvexApi(options: { state: DemoNuvexState; nuvexToken: () => string }): Hono {
  const api = new Hono();
  const { state } = options;

  /** The body of every call: a JSON map of texts with a "device_id". */
  async function fields(c: Context): Promise<Record<string, string> | Response> {
    // The headers are checked before the body is read. A failed check returns a finished Response,
    // which the callers recognise with instanceof and pass on.
    if (c.req.header('X-Nuvex-Token') !== options.nuvexToken()) return reply(c, 401, 'Unauthorized');
    if (c.req.header('X-Nuvex-Version') !== '2') return reply(c, 400, 'Unsupported API version');
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return reply(c, 1, 'The body is not JSON');
    }
    // A real JSON list under "topics" is refused here already, which is why that field has to be a
    // list written as a text.
    if (!isTextMap(body)) return reply(c, 1, 'Every field must be a text', { body: ['Every field must be a text'] });
    if (!body.device_id) return reply(c, 1, 'A device id is needed', { device_id: ['A device id is needed'] });
    return body;
  }

  api.post('/api/tokens', async (c) => {
    const body = await fields(c);
    if (body instanceof Response) return body;
    if (!body.token) return reply(c, 1, 'A token is needed', { token: ['A token is needed'] });
    // The assertion holds because fields has refused a missing or empty device_id. A later token
    // overwrites the earlier one.
    device(state, body.device_id!).token = body.token;
    return reply(c, 0, 'OK');
  });

  api.post('/api/register', async (c) => {
    const body = await fields(c);
    if (body instanceof Response) return body;
    let topics: unknown;
    try {
      // A missing or unreadable list ends as null, which the list test below refuses.
      topics = JSON.parse(body.topics ?? '');
    } catch {
      topics = null;
    }
    // One bad topic refuses the whole list before anything is stored. An empty list passes and
    // adds no topic.
    const valid =
      Array.isArray(topics) &&
      topics.every(
        (topic) =>
          typeof topic === 'object' &&
          topic !== null &&
          typeof topic.code === 'string' &&
          typeof topic.title === 'string' &&
          typeof topic.single === 'boolean',
      );
    if (!valid) return reply(c, 1, '"topics" must be a JSON list of topics written as a text');
    const codes = (topics as { code: string }[]).map((topic) => topic.code);
    const found = device(state, body.device_id!);
    // Registering adds to the topics: ["a", "b"] followed by ["b", "c"] gives ["a", "b", "c"].
    // Only the codes are kept.
    found.topics = [...new Set([...found.topics, ...codes])];
    return reply(c, 0, 'OK');
  });

  api.post('/api/unregister-all', async (c) => {
    const body = await fields(c);
    if (body instanceof Response) return body;
    // The token and the replacements stay; only the topics go.
    device(state, body.device_id!).topics = [];
    return reply(c, 0, 'OK');
  });

  return api;
}

/** The flows' controls: the devices, the next launch notification, and a push to a topic. */
export function nuvexControls(state: DemoNuvexState, events: ChannelEvents): Hono {
  const controls = new Hono();
  controls.get('/devices', (c) =>
    c.json([...state.devices].map(([id, found]) => ({ device_id: id, token: found.token, topics: found.topics }))),
  );
  controls.post('/launch', async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as { payload?: unknown } | undefined;
    if (body === undefined || body.payload === undefined) return c.json({ message: 'Send {"payload": …}' }, 400);
    // An explicit null payload is accepted and clears a waiting notification. Any other payload
    // replaces one that has not been taken yet.
    state.launch = body.payload;
    return c.json({ ok: true });
  });
  controls.post('/push', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { topic?: unknown; payload?: unknown; tap?: unknown } | null;
    if (body === null || typeof body.topic !== 'string' || typeof body.payload !== 'object' || body.payload === null) {
      return c.json({ message: '"topic" must be a text and "payload" a JSON object' }, 400);
    }
    const sent: string[] = [];
    for (const [id, found] of state.devices) {
      if (!found.topics.includes(body.topic)) continue;
      // Computed per device, because the same push can read differently under each device's
      // replacements.
      const payload = replaced(body.payload, found.replacements);
      // The arrival is emitted before the tap. A device needs only the topic to be sent the push,
      // even while its token is null.
      events.emit(id, { channel: NUVEX_CHANNEL, method: 'pushArrived', args: payload });
      if (body.tap === true) events.emit(id, { channel: NUVEX_CHANNEL, method: 'pushTapped', args: payload });
      sent.push(id);
    }
    return c.json({ sent });
  });
  controls.post('/reset', (c) => {
    // This drops the topics too, so a device must register again before a push reaches it.
    resetNuvexState(state);
    events.reset();
    return c.json({ ok: true });
  });
  return controls;
}
