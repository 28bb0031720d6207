import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Hono } from 'hono';
import { DEMO_SHOP_DOMAIN } from '../constants';
import { demoProjectRecord } from './project';

export interface PlatformApiOptions {
  appText: string;
  /** Changes the demo's answers for flows that need a failing or different shop. */
  state: DemoPlatformState;
}

export interface DemoPlatformState {
  /** When set, api/shop answers this status instead of the record. */
  shopStatus: number | null;
  /** Changes merged into the project record (for example {"has_news": "false"}). */
  projectOverrides: Record<string, unknown>;
}

export function platformToken(appText: string, domain: string): string {
  return bytesToHex(sha256(utf8ToBytes(appText + domain)));
}

/** The platform HTTP API of the one demo shop. */
export function platformApi(options: PlatformApiOptions): Hono {
  const api = new Hono();

  api.use('*', async (c, next) => {
    const domain = c.req.query('domain') ?? (await bodyDomain(c.req.raw.clone()));
    if (domain !== DEMO_SHOP_DOMAIN) return c.json({ message: 'Unknown shop' }, 404);
    if (c.req.header('X-Velmora-Token') !== platformToken(options.appText, domain)) {
      return c.json({ message: 'Unauthorized' }, 401);
    }
    await next();
  });

  api.get('/shop', (c) => {
    if (options.state.shopStatus !== null) return c.json({ message: 'Demo failure' }, options.state.shopStatus as 500);
    return c.json({ ...demoProjectRecord(), ...options.state.projectOverrides });
  });

  return api;
}

async function bodyDomain(request: Request): Promise<string | undefined> {
  if (request.method !== 'POST') return undefined;
  try {
    const body = (await request.json()) as Record<string, unknown>;
    return typeof body.domain === 'string' ? body.domain : undefined;
  } catch {
    return undefined;
  }
}
