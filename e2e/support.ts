import { createRequire } from 'node:module';
import { expect, type Locator, type Page } from '@playwright/test';
import { screenAtRest } from './engine/phone';

const require = createRequire(import.meta.url);
const axePath = require.resolve('axe-core/axe.min.js');

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[] }[];
}

/**
 * Runs axe on the shown screen; serious and critical findings fail the flow. `exclude` leaves out parts
 * (CSS selectors) that belong to another screen and are checked by its own flow.
 */
export async function checkA11y(
  page: Page,
  what: string,
  { exclude = [] }: { exclude?: string[] } = {},
): Promise<void> {
  // A page or sheet half-way through its transition has half its contrast: check the screen once it stands.
  await page.waitForFunction(screenAtRest);
  await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async (excluded) => {
    const axe = (
      window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: unknown[] }> } }
    ).axe;
    const context = excluded.length === 0 ? document : { include: [document], exclude: excluded.map((s) => [s]) };
    const result = await axe.run(context, { resultTypes: ['violations'] });
    return result.violations;
  }, exclude);
  const blocking = (violations as AxeViolation[]).filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const summary = blocking.map(
    (v) => `${v.id} (${v.impact}): ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
  expect(summary, `accessibility of ${what}`).toEqual([]);
}

/** Changes the demo platform's answers for the next requests. */
export async function setDemoPlatform(
  page: Page,
  state: {
    shopStatus?: number | null;
    projectOverrides?: Record<string, unknown>;
    themeOverrides?: Record<string, unknown>;
    homeLayoutFailing?: boolean;
    shopRequests?: number;
    /** How many products the demo's made-up collection "Studio Archive" holds; 0 removes it. */
    generatedCollection?: number;
  },
) {
  const response = await page.request.post('/demo/platform', { data: state });
  expect(response.ok()).toBe(true);
}

/** Puts the demo back as it starts. */
export async function resetDemo(page: Page) {
  await setDemoPlatform(page, {
    shopStatus: null,
    projectOverrides: {},
    themeOverrides: {},
    homeLayoutFailing: false,
    shopRequests: 0,
    generatedCollection: 0,
  });
  await page.request.post('/demo/store/reset');
  await page.request.post('/demo/orvane/reset');
  await page.request.post('/demo/nuvex/reset');
}

/** Preferences the app reads at start, set before it loads (the browser keeps them in web storage). */
export async function presetPreferences(page: Page, values: Record<string, string>) {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

/** A returning user: the push sheet and the language chooser were answered on an earlier start. */
export async function asReturningUser(page: Page, extra: Record<string, string> = {}) {
  await presetPreferences(page, {
    'com.zentho.velmora.pushPermissionAlertShowed': 'true',
    'com.zentho.velmora.userHasChosenLanguageCurrency': 'true',
    ...extra,
  });
}

export function tabBar(page: Page) {
  return page.getByRole('tablist');
}

/** The heading of the screen shown on top. */
export function shownTitle(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden) h1:visible').last();
}

/** How many times the demo platform was asked for api/shop (settings and home layout) since the reset. */
export async function demoShopRequests(page: Page): Promise<number> {
  const response = await page.request.get('/demo/platform/requests');
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { shop: number }).shop;
}

/** The browser keeps the documents folder in IndexedDB; this reads (or, given a text, writes) a file of it by name. */
export async function documentFile(page: Page, name: string, text?: string): Promise<string | null> {
  return page.evaluate(
    ({ name, text }) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('FileStorage', 'readwrite').objectStore('FileStorage');
          const path = `/DOCUMENTS/${name}`;
          const request =
            text === undefined
              ? store.get(path)
              : store.put({
                  path,
                  folder: '/DOCUMENTS',
                  type: 'file',
                  size: text.length,
                  ctime: Date.now(),
                  mtime: Date.now(),
                  content: text,
                });
          request.onerror = () => reject(request.error);
          request.onsuccess = () =>
            resolve(
              text === undefined ? ((request.result as { content?: string } | undefined)?.content ?? null) : text,
            );
        };
      }),
    { name, text },
  );
}

/**
 * Pulls `target` down with a finger, as a phone's touch screen sends it (for a pull to refresh), once its
 * refresher is there: a page's refresher comes a moment after the page is drawn.
 */
export async function pullDown(page: Page, target: Locator) {
  await target.locator('ion-refresher').waitFor({ state: 'attached' });
  const cdp = await page.context().newCDPSession(page);
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const from = box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  const steps = 20;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from + (300 * i) / steps }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
/** How a new user answers the first-run sheets. */
export interface FirstRunAnswers {
  /** Accept the push sheet instead of declining it. */
  acceptPush?: boolean;
  /** The chooser's currency button text, such as "€ EUR"; the chooser is confirmed as it stands without it. */
  currency?: string;
}

/** Answers the first-run sheets: the push sheet, then the chooser, then the tab bar shown. */
export async function answerFirstRunSheets(page: Page, { acceptPush = false, currency }: FirstRunAnswers = {}) {
  await page.getByRole('button', { name: acceptPush ? 'Activate push notifications' : 'Not now, thanks' }).click();
  const chooser = page.locator('.velmora-chooser');
  if (currency !== undefined) {
    await chooser.getByRole('button', { name: /^Currency/ }).click();
    await chooser.getByRole('group').getByRole('button', { name: currency }).click();
  }
  await chooser.getByRole('button', { name: 'Confirm' }).click();
  await expect(chooser).toBeHidden();
  await expect(tabBar(page)).toBeVisible();
}

/** A first start as a new user: the first-run sheets answered (by default the push sheet declined), the tab bar shown. */
export async function startAsNewUser(page: Page, answers: FirstRunAnswers = {}) {
  await page.goto('/');
  await answerFirstRunSheets(page, answers);
}
