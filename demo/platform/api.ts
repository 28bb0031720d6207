import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Hono } from 'hono';
import { DEMO_SHOP_DOMAIN } from '../constants';
import { countriesReply } from './countries';
import { demoHomeLayout } from './home_layout';
import { demoNews, demoNewsArticle, newsReply } from './news';
import { demoProjectRecord } from './project';

export interface PlatformApiOptions {
  appText: string;
  /** Changes the demo's answers for flows that need a failing or different shop. */
  state: DemoPlatformState;
}

export interface DemoPlatformState {
  /** When set, api/shop answers this status instead of the record. */
  shopStatus: number | null;
  /** Changes merged into the project record (for example {"min_version_android": "9.0.0"}). */
  projectOverrides: Record<string, unknown>;
  /** Changes merged into the record's theme (for example {"has_news": false}). */
  themeOverrides?: Record<string, unknown>;
  /**
   * When on, the home layout in the record cannot be read (an element whose id is a text), while the
   * rest of the record, which the settings read, stays as it is.
   */
  homeLayoutFailing?: boolean;
  /** How many times api/shop was asked, settings and home layout alike. */
  shopRequests?: number;
  /** Back-in-stock reminders received, oldest first. */
  productReminders?: DemoProductReminder[];
  /** E-mail addresses whose account deletion was requested, oldest first. */
  deletionRequests?: string[];
  /** A made-up collection of the store, shown first in the catalogue menu and on the home page. */
  generatedCollection?: DemoCollectionEntry | null;
}

export interface DemoCollectionEntry {
  id: number;
  title: string;
  handle: string;
}

export interface DemoProductReminder {
  deviceId: string;
  productId: string;
  variantId: string;
  locale: string;
}

/** The most news one page may ask for. */
const MAX_NEWS_PAGE = 50;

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
    options.state.shopRequests = (options.state.shopRequests ?? 0) + 1;
    if (options.state.shopStatus !== null) return c.json({ message: 'Demo failure' }, options.state.shopStatus as 500);
    const origin = new URL(c.req.url).origin;
    const record: Record<string, unknown> = {
      ...demoProjectRecord(),
      ...demoHomeLayout(origin),
      ...options.state.projectOverrides,
    };
    if (options.state.themeOverrides) {
      record.theme = { ...(record.theme as Record<string, unknown>), ...options.state.themeOverrides };
    }
    const generated = options.state.generatedCollection;
    if (generated) {
      const entry = {
        id: generated.id,
        text: generated.title,
        image: { src: `${origin}/cdn/shop/collections/${generated.handle}.jpg` },
      };
      record.collections = [
        {
          ...entry,
          children: [],
          values: { aspect_ratio: '2:1', different_collection_image: { value: false, image: null } },
        },
        ...(record.collections as Record<string, unknown>[]),
      ];
      const [searchBar, ...rest] = record.homepage as Record<string, unknown>[];
      record.homepage = [searchBar, generatedHomeElement(entry), ...rest];
    }
    if (options.state.homeLayoutFailing) record.homepage = [{ id: 'search bar', values: null }];
    return c.json(record);
  });

  api.get('/app/news', (c) => {
    const skip = pageNumber(c.req.query('skip'), 0);
    const take = pageNumber(c.req.query('take'), 10);
    if (skip === null || take === null || take > MAX_NEWS_PAGE) {
      return c.json({ message: `"skip" and "take" must be whole numbers, "take" at most ${MAX_NEWS_PAGE}` }, 400);
    }
    const origin = new URL(c.req.url).origin;
    const locale = c.req.query('locale');
    return c.json(demoNews.slice(skip, skip + take).map((article) => newsReply(article, locale, origin)));
  });

  api.get('/app/news/:id', (c) => {
    const id = pageNumber(c.req.param('id'), null);
    const article = id === null ? undefined : demoNewsArticle(id);
    if (!article) return c.json({ message: 'News not found' }, 404);
    return c.json(newsReply(article, c.req.query('locale'), new URL(c.req.url).origin));
  });

  api.get('/app/countries', (c) => c.json(countriesReply(c.req.query('locale'))));

  api.post('/app/product-reminder', async (c) => {
    const body = await jsonBody(c.req.raw);
    const fields = body && texts(body, ['device_id', 'product_id', 'variant_id', 'locale']);
    if (!fields || !/^\d+$/.test(fields.product_id) || !/^\d+$/.test(fields.variant_id)) {
      return c.json(
        { message: 'A reminder needs "device_id", "locale" and numeric "product_id" and "variant_id"' },
        400,
      );
    }
    (options.state.productReminders ??= []).push({
      deviceId: fields.device_id,
      productId: fields.product_id,
      variantId: fields.variant_id,
      locale: fields.locale,
    });
    return c.json({ message: 'Reminder saved' });
  });

  api.post('/app/user-delete', async (c) => {
    const body = await jsonBody(c.req.raw);
    const fields = body && texts(body, ['email']);
    if (!fields || !/^[^@\s]+@[^@\s]+$/.test(fields.email)) {
      return c.json({ message: 'A deletion request needs the customer\'s "email"' }, 400);
    }
    (options.state.deletionRequests ??= []).push(fields.email);
    return c.json({ message: 'Deletion requested' });
  });

  return api;
}

/** A collection banner with its title, below the home page's search bar. */
function generatedHomeElement(entry: Record<string, unknown>): Record<string, unknown> {
  return {
    id: 1,
    values: {
      title: entry.text,
      hide_title: false,
      collections: [entry],
      style_title: 'title',
      aspect_ratio: '2:1',
      different_collection_image: { value: false, image: null },
    },
  };
}

/** A whole number written in decimal; `fallback` when the value is absent. */
function pageNumber(value: string | undefined, fallback: number | null): number | null {
  if (value === undefined) return fallback;
  if (!/^\d{1,9}$/.test(value)) return null;
  return Number(value);
}

async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The named keys when every one of them holds a text, else none. */
function texts<K extends string>(body: Record<string, unknown>, keys: readonly K[]): Record<K, string> | null {
  const result = {} as Record<K, string>;
  for (const key of keys) {
    const value = body[key];
    if (typeof value !== 'string') return null;
    result[key] = value;
  }
  return result;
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
