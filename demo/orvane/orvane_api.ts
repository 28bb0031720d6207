import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { audienceApi, createAudienceState, type DemoAudienceState } from './audience';
import { createMessagesState, messagesApi, resetMessagesState, setMessages, type DemoMessagesState } from './messages';
import { automationApi } from './automation';
import {
  createNotificationCentreState,
  resetNotificationCentreState,
  notificationCentreApi,
  type DemoNotificationCentreState,
} from './notification_centre';

/**
 * The engagement platform's API as the demo shop serves it, with what the flows read and switch: a log of
 * every call the app made and one-off failures of a path.
 */

/** One call the app made, as a flow reads it. Header values are left out: two of them are secrets. */
export interface DemoOrvaneRequest {
  method: string;
  /** Under the API's base address, as the app names it ("api/push-by-topics"). */
  path: string;
  query: Record<string, string>;
  headers: string[];
  /** The decoded JSON body; null when there is none or it is not JSON. */
  body: unknown;
}

/** The envelope the next call of a path answers instead of its own. */
export interface DemoOrvaneFailure {
  status_code: number;
  message?: string;
  errors?: Record<string, unknown>;
}

export interface DemoOrvaneState {
  notificationCentre: DemoNotificationCentreState;
  audience: DemoAudienceState;
  messages: DemoMessagesState;
  requests: DemoOrvaneRequest[];
  failures: Map<string, DemoOrvaneFailure>;
}

/** A long session keeps its latest calls only. */
const REQUEST_LOG_LIMIT = 500;

export function createOrvaneState(): DemoOrvaneState {
  return {
    notificationCentre: createNotificationCentreState(),
    audience: createAudienceState(),
    messages: createMessagesState(),
    requests: [],
    failures: new Map(),
  };
}

export function resetOrvaneState(state: DemoOrvaneState): void {
  resetNotificationCentreState(state.notificationCentre);
  state.audience.devices.clear();
  resetMessagesState(state.messages);
  state.requests.length = 0;
  state.failures.clear();
}

const apiPath = (path: string): string => path.replace(/^\/+/, '');

function decodedBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function recordAndFail(state: DemoOrvaneState, basePath: string): MiddlewareHandler {
  return async (c: Context, next) => {
    const path = apiPath(c.req.path.slice(basePath.length));
    const headers: string[] = [];
    c.req.raw.headers.forEach((_, name) => headers.push(name));
    state.requests.push({
      method: c.req.method,
      path,
      query: Object.fromEntries(new URL(c.req.url).searchParams),
      headers,
      body: c.req.method === 'GET' ? null : decodedBody(await c.req.text()),
    });
    if (state.requests.length > REQUEST_LOG_LIMIT) state.requests.splice(0, state.requests.length - REQUEST_LOG_LIMIT);
    const failure = state.failures.get(path);
    if (failure) {
      state.failures.delete(path);
      return c.json(failure);
    }
    await next();
  };
}

/** The API under `basePath`, where the demo build points every engagement installation. */
export function orvaneApi(options: { state: DemoOrvaneState; projectToken: () => string; basePath: string }): Hono {
  const api = new Hono();
  api.use('*', recordAndFail(options.state, options.basePath));
  api.route('/', messagesApi(options.state.messages));
  api.route('/', audienceApi({ state: options.state.audience, projectToken: options.projectToken }));
  api.route(
    '/',
    notificationCentreApi({ state: options.state.notificationCentre, projectToken: options.projectToken }),
  );
  api.route('/', automationApi({ projectToken: options.projectToken }));
  return api;
}

const isFieldMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads a failure switch {"path", "status_code", "message", "errors"}; a text says what is wrong with it. */
export function readFailure(body: unknown): { path: string; failure: DemoOrvaneFailure } | string {
  if (!isFieldMap(body) || typeof body.path !== 'string' || apiPath(body.path) === '') {
    return '"path" must be the text of an API path, such as "api/messages"';
  }
  const { status_code: status = 1, message, errors } = body;
  if (typeof status !== 'number' || !Number.isInteger(status) || status === 0) {
    return '"status_code" must be a whole number other than 0';
  }
  if (message !== undefined && typeof message !== 'string') return '"message" must be a text when given';
  if (errors !== undefined && !isFieldMap(errors)) return '"errors" must be a map of field names when given';
  const failure: DemoOrvaneFailure = { status_code: status };
  if (message !== undefined) failure.message = message;
  if (errors !== undefined) failure.errors = errors;
  return { path: apiPath(body.path), failure };
}

/** The flows' controls: the request log, a failure of the next call of a path, and a reset of both. */
export function orvaneControls(state: DemoOrvaneState): Hono {
  const controls = new Hono();
  controls.get('/requests', (c) => c.json(state.requests));
  controls.post('/fail', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ message: 'The switch is not JSON' }, 400);
    }
    const read = readFailure(body);
    if (typeof read === 'string') return c.json({ message: read }, 400);
    state.failures.set(read.path, read.failure);
    return c.json({ ok: true });
  });
  controls.post('/messages', (c) => setMessages(c, state.messages));
  controls.post('/reset', (c) => {
    resetOrvaneState(state);
    return c.json({ ok: true });
  });
  return controls;
}
