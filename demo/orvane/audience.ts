/*
 * Checks the uploads of devices and locations and keeps the last accepted device body in the state
 * its caller passes in. A middleware tests the token and the version before either route runs, and
 * refuses with a real HTTP 401 or 400. A body of the wrong shape is answered with HTTP 200 and 422
 * in "status_code". Locations are checked but not kept.
 */
import { Hono, type Context } from 'hono';

/** The engagement platform's audience endpoints as the demo shop needs them: the last upload of each device. */
export interface DemoAudienceState {
  /** The last "api/devices" body of each device id. */
  devices: Map<string, Record<string, unknown>>;
}

export function createAudienceState(): DemoAudienceState {
  return { devices: new Map() };
}

function envelope(c: Context, statusCode: number, message: string, httpStatus = 200) {
  return c.json({ status_code: statusCode, message, body: null }, httpStatus as 200);
}

async function jsonFields(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await c.req.json();
    // Broken JSON, lists and plain values all end as null, so the routes need one test for them.
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The finite test matters even for JSON, where 1e999 parses to Infinity.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** "api/devices" (the device's metadata) and "api/locations" (its position), in the platform's envelope. */
export function audienceApi(options: { projectToken: () => string; state: DemoAudienceState }): Hono {
  const api = new Hono();

  api.use('*', async (c, next) => {
    if (c.req.header('X-Orvane-Token') !== options.projectToken()) return envelope(c, 401, 'Unauthorized', 401);
    if (c.req.header('X-Orvane-Version') !== '3') return envelope(c, 400, 'Unsupported API version', 400);
    await next();
  });

  api.post('/api/devices', async (c) => {
    const fields = await jsonFields(c);
    // "sessions" may be 0, but 2.5 and "3" are refused.
    if (fields === null || typeof fields.device_id !== 'string' || !Number.isInteger(fields.sessions)) {
      return envelope(c, 422, 'A device needs a "device_id" text and a whole number of "sessions"');
    }
    // The whole body replaces the device's earlier one; fields are not merged.
    options.state.devices.set(fields.device_id, fields);
    return envelope(c, 0, 'OK');
  });

  api.post('/api/locations', async (c) => {
    const fields = await jsonFields(c);
    if (
      fields === null ||
      typeof fields.device_id !== 'string' ||
      !isNumber(fields.latitude) ||
      !isNumber(fields.longitude)
    ) {
      return envelope(c, 422, 'A location needs a "device_id" text and a numeric "latitude" and "longitude"');
    }
    return envelope(c, 0, 'OK');
  });

  return api;
}
