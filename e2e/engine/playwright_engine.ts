// Chromium through Playwright, as a phone (see phone_browser.ts).
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { PHONE } from '../phone_browser';
import { PAGE_ERROR_COLLECTOR, type Engine } from './phone';

/**
 * Each phone gets a browser context of its own, so phones share the browser but no storage.
 * Closing a phone ends its context only; the browser stays up for whoever launched it.
 */
export class PlaywrightEngine implements Engine {
  private constructor(
    private readonly context: BrowserContext,
    private readonly page: Page,
  ) {}

  static async open(browser: Browser): Promise<PlaywrightEngine> {
    const context = await browser.newContext(PHONE);
    // Must come before the page is created, so that the collector runs in its very first document.
    await context.addInitScript({ path: PAGE_ERROR_COLLECTOR });
    return new PlaywrightEngine(context, await context.newPage());
  }

  async navigate(url: string): Promise<void> {
    await this.page.goto(url);
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  async url(): Promise<string> {
    return this.page.url();
  }

  async run(source: string, args: unknown[], frame?: string): Promise<unknown> {
    // Arguments travel as JSON inside the expression: `(a) => a` with [1] becomes `((a) =>
    // a)(...[1])`.
    const expression = `(${source})(...${JSON.stringify(args)})`;
    if (frame === undefined) return this.page.evaluate(expression);
    // Looks once without waiting; a missing element and one that is no frame both end in the error
    // below.
    const content = await (await this.page.$(frame))?.contentFrame();
    if (!content) throw new Error(`No frame ${frame}`);
    return content.evaluate(expression);
  }

  async clickAt(x: number, y: number): Promise<void> {
    await this.page.touchscreen.tap(x, y);
    // A finger leaves nothing hovering: the desktop engine's pointer would keep what comes up under it hovered.
    await this.page.mouse.move(0, 0);
  }

  type(text: string): Promise<void> {
    return this.page.keyboard.type(text);
  }

  close(): Promise<void> {
    return this.context.close();
  }
}
