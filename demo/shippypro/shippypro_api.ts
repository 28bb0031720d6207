/*
 * Answers tracking calls from a fixed table that no request changes. The table is built once per
 * shippyProApi call, because its logo links need the base address. A POST passes the checks of
 * key, JSON, method and code in that order, and the first to fail ends the call with a KO reply.
 * The logo is a separate GET route that asks for no key.
 */
import { Hono } from 'hono';
import { DEMO_SHIPPYPRO_KEY } from '../constants';

interface TrackingEvent {
  date: number;
  message: string;
  city: string;
  StatusCode: number;
}

/** The tracking replies of the seeded orders' shipments, as the service sends them. */
function trackingReplies(baseUrl: string): Record<string, Record<string, unknown>> {
  // The /shippypro part must match the prefix the server mounts this API under, and baseUrl must
  // come without a trailing slash.
  const logo = `${baseUrl}/shippypro/carriers/lumen-express.svg`;
  // Returns its arguments as they are; it is there so that each event is type-checked, which the
  // unknown values of the return type would not do.
  const events = (...list: TrackingEvent[]) => list;
  // The replies differ on purpose-relevant points a reader must cope with: EstimatedDeliveryDate
  // is a number, a text or null, and Details runs oldest first for LL1001IT but newest first for
  // LL1004IT-1. The outer StatusCode equals that of the latest event.
  return {
    LL1001IT: {
      Carrier: 'Lumen Express',
      CarrierLogo: logo,
      Completed: true,
      EstimatedDeliveryDate: 1726480800,
      StatusCode: 6,
      Details: events(
        { date: 1726308900, message: 'Shipment information received', city: 'Firenze', StatusCode: 1 },
        { date: 1726387200, message: 'In transit', city: 'Bologna', StatusCode: 2 },
        { date: 1726480800, message: 'Delivered', city: 'Torino', StatusCode: 6 },
      ),
    },
    'LL1004IT-1': {
      Carrier: 'Lumen Express',
      CarrierLogo: logo,
      Completed: false,
      EstimatedDeliveryDate: '1730991600',
      StatusCode: 2,
      // Newest first, as the service sends them.
      Details: events(
        { date: 1730705400, message: 'Arrived at the sorting centre', city: 'Milano', StatusCode: 2 },
        { date: 1730620800, message: 'Departed', city: 'Firenze', StatusCode: 2 },
        { date: 1730570400, message: 'Shipment information received', city: 'Firenze', StatusCode: 1 },
      ),
    },
    LL1002DE: {
      Carrier: 'Lumen Express',
      CarrierLogo: logo,
      Completed: false,
      EstimatedDeliveryDate: null,
      StatusCode: 1,
      Details: events({ date: 1727956800, message: 'Shipment information received', city: 'Firenze', StatusCode: 1 }),
    },
  };
}

const CARRIER_LOGO =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><rect width="60" height="60" rx="12" fill="#2b2620"/>' +
  '<path d="M14 38h22V22H14zm22-10h6l5 6v4H36z" fill="#f3e9dc"/><circle cx="21" cy="40" r="4" fill="#c8a27a"/>' +
  '<circle cx="42" cy="40" r="4" fill="#c8a27a"/></svg>';

const refusal = (message: string) => ({ Result: 'KO', Message: message });

/** A stand-in for the tracking service's API: GetTracking for the seeded shipments, and the carrier's logo. */
export function shippyProApi({ baseUrl }: { baseUrl: string }): Hono {
  const api = new Hono();
  const replies = trackingReplies(baseUrl);
  // The whole header is compared as one text, so even "basic" in lower case is refused.
  const expected = `Basic ${Buffer.from(`${DEMO_SHIPPYPRO_KEY}:`, 'utf8').toString('base64')}`;

  api.post('/api/v1', async (c) => {
    if (c.req.header('Authorization') !== expected) return c.json(refusal('Invalid API key'), 401);
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json(refusal('The request is not JSON'), 400);
    }
    // Valid JSON may still be null, a number or a list; the optional chaining turns these into an
    // unknown method instead of an exception.
    const call = body as { Method?: unknown; Params?: { Code?: unknown } | null } | null;
    if (call?.Method !== 'GetTracking') return c.json(refusal('Unknown method'), 400);
    const code = call.Params?.Code;
    if (typeof code !== 'string') return c.json(refusal('"Params.Code" must be a text'), 400);
    // An own-property check keeps inherited names out: the code "toString" gets a 404, not a
    // function from the prototype.
    const reply = Object.hasOwn(replies, code) ? replies[code] : null;
    return reply ? c.json(reply) : c.json(refusal('Tracking code not found'), 404);
  });

  api.get('/carriers/lumen-express.svg', (c) => c.body(CARRIER_LOGO, 200, { 'Content-Type': 'image/svg+xml' }));
  return api;
}
