// The Playwright test with a `phone` in the project's engine: Chromium (the `chromium` project) or WebKit (the
// `webkit` project). Every flow starts on a fresh demo shop and fails on any page error it caused.
import { test as base, expect } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../phone_browser';
import { startWebKitDriver } from '../webkit/webkit_driver';
import { Phone } from './phone';
import { PlaywrightEngine } from './playwright_engine';
import { WebDriverEngine } from './web_driver_engine';

export type EngineName = 'chromium' | 'webkit';

/** Opens phones of one engine, started once per worker and only when a flow asks for one. */
interface PhoneMaker {
  open(baseURL: string): Promise<Phone>;
}

export const test = base.extend<{ phone: Phone }, { engine: EngineName; phoneMaker: PhoneMaker }>({
  engine: ['chromium', { option: true, scope: 'worker' }],

  phoneMaker: [
    async ({ engine, playwright }, provide) => {
      switch (engine) {
        case 'chromium': {
          const browser = await playwright.chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
          await provide({ open: async (baseURL) => new Phone(await PlaywrightEngine.open(browser), baseURL) });
          await browser.close();
          return;
        }
        case 'webkit': {
          const driver = await startWebKitDriver();
          try {
            await provide({ open: async (baseURL) => new Phone(await WebDriverEngine.open(driver.url), baseURL) });
          } finally {
            await driver.stop();
          }
          return;
        }
        default: {
          const unknown: never = engine;
          throw new Error(`No such engine: ${String(unknown)}`);
        }
      }
    },
    { scope: 'worker' },
  ],

  phone: async ({ phoneMaker, baseURL }, provide) => {
    await resetDemo(baseURL!);
    const phone = await phoneMaker.open(baseURL!);
    try {
      await provide(phone);
      expect(await phone.pageErrors(), 'page errors').toEqual([]);
    } finally {
      await phone.close();
    }
  },
});

export { expect };

/** Puts the demo shop back as it starts. */
export async function resetDemo(baseURL: string) {
  await demoPost(baseURL, '/demo/platform', {
    shopStatus: null,
    projectOverrides: {},
    themeOverrides: {},
    homeLayoutFailing: false,
    shopRequests: 0,
  });
  await demoPost(baseURL, '/demo/store/reset');
  await demoPost(baseURL, '/demo/orvane/reset');
}

/** Posts JSON to the demo shop and answers its JSON reply. */
export async function demoPost<T = unknown>(baseURL: string, path: string, body: unknown = {}): Promise<T> {
  const response = await fetch(new URL(path, baseURL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok, `POST ${path}`).toBe(true);
  return (await response.json()) as T;
}
