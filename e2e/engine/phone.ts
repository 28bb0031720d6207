// What a flow run in both engines drives: a phone showing the demo shop. Each engine only navigates, runs a
// script in the page and clicks or types at a point; finding, waiting and checking are written here once, as
// scripts run in the page, so both engines find and wait alike.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect } from '@playwright/test';

/**
 * Whether the screen stands still: no page leaving and no running transition, spinners and other endless
 * animations aside. Ionic animates sheets and buttons inside their shadow roots, which the document's list
 * leaves out. Runs in the page.
 */
export function screenAtRest(): boolean {
  if (document.querySelector('.nav-leave-fade, .nav-leave-platform')) return false;
  const roots: (Document | ShadowRoot)[] = [document];
  for (let i = 0; i < roots.length; i++) {
    for (const el of roots[i].querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
  }
  return roots.every((root) =>
    root
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** The few things an engine must do for a phone. */
export interface Engine {
  navigate(url: string): Promise<void>;
  reload(): Promise<void>;
  url(): Promise<string>;
  /**
   * Runs `source`, a function expression, with `args` in the page (or in the document of the frame that the
   * CSS selector `frame` picks in it), and answers its (awaited) result.
   */
  run(source: string, args: unknown[], frame?: string): Promise<unknown>;
  /** A pointer's tap at a point of the viewport, in CSS pixels. */
  clickAt(x: number, y: number): Promise<void>;
  /** Types into the focused element; a line break presses Enter. */
  type(text: string): Promise<void>;
  close(): Promise<void>;
}

/** Something on the screen: by its role and accessible name, by its own text, or by a CSS selector. */
export type Target = ({ role: string; name: string } | { text: string } | { css: string }) & {
  /** Only inside the elements this CSS selector matches. */
  within?: string;
  /** In the document of the frame this CSS selector picks (a web view's page, of any origin). */
  frame?: string;
};

/** The Ionic page shown on top (hidden pages stay in the DOM). */
export const SHOWN_PAGE = '.ion-page:not(.ion-page-hidden)';
export const button = (name: string, within?: string): Target => ({ role: 'button', name, within });
export const tab = (name: string): Target => ({ role: 'tab', name });
export const heading = (name: string): Target => ({ role: 'heading', name });
export const text = (value: string, within?: string): Target => ({ text: value, within });
export const css = (selector: string): Target => ({ css: selector });
/** `target` in the page of the frame that `frame` picks. */
export const inFrame = (frame: string, target: Target): Target => ({ ...target, frame });
export const TAB_BAR: Target = { role: 'tablist', name: '' };
/** The heading of the screen shown on top. */
export const SHOWN_TITLE: Target = { css: `${SHOWN_PAGE} h1` };

/** Where the page-error collector keeps what it caught (see page_errors.js). */
const PAGE_ERRORS_KEY = 'velmora.e2e.pageErrors';
export const PAGE_ERROR_COLLECTOR = new URL('./page_errors.js', import.meta.url).pathname;

const WAIT_MS = 10_000;
const POLL_MS = 100;

interface Found {
  count: number;
  text?: string;
  attribute?: string | null;
  /** The centre of the last match, once it stands still and nothing covers it. */
  point?: { x: number; y: number };
}

/**
 * Runs in the page: the visible elements matching `target`, the last one (the top layer comes last) described.
 * Names are the aria-label, the labelling elements' text or the text content, whitespace folded; they must
 * match exactly.
 */
function probe(target: Target, attribute: string | null, aim: boolean): Found {
  const fold = (value: string | null | undefined) => (value ?? '').replace(/\s+/g, ' ').trim();
  const implicit: Record<string, string> = {
    button: 'button, ion-button, ion-back-button, input[type=button], input[type=submit]',
    heading: 'h1, h2, h3, h4, h5, h6',
    link: 'a[href]',
    row: 'tr',
    textbox: 'input:not([type]), input[type=text], input[type=email], input[type=tel], input[type=search], textarea',
    img: 'img[alt]',
    dialog: 'dialog',
  };
  const nameOf = (el: Element) => {
    const label = el.getAttribute('aria-label');
    if (label !== null) return fold(label);
    const labelledBy = el.getAttribute('aria-labelledby');
    if (labelledBy)
      return fold(
        labelledBy
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent)
          .join(' '),
      );
    if (el instanceof HTMLImageElement) return fold(el.alt);
    return fold(el.textContent);
  };
  const matches = (el: Element): boolean => {
    if ('css' in target) return true;
    if ('text' in target) {
      // The innermost element holding exactly this text.
      return (
        fold(el.textContent) === target.text &&
        ![...el.children].some((child) => fold(child.textContent) === target.text)
      );
    }
    const role = el.getAttribute('role');
    const hasRole =
      role !== null ? role === target.role : implicit[target.role] !== undefined && el.matches(implicit[target.role]);
    return hasRole && (target.name === '' || nameOf(el) === target.name);
  };
  const visible = (el: Element) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const scopes = target.within ? [...document.querySelectorAll(target.within)] : [document.documentElement];
  const selector = 'css' in target ? target.css : '*';
  const found = [
    ...new Set(
      scopes.flatMap((scope) => [...(scope.matches(selector) ? [scope] : []), ...scope.querySelectorAll(selector)]),
    ),
  ].filter((el) => matches(el) && visible(el));
  const last = found.at(-1);
  if (!last) return { count: 0 };
  const result: Found = {
    count: found.length,
    text: fold(last instanceof HTMLElement ? last.innerText : last.textContent),
  };
  if (attribute !== null) result.attribute = last.getAttribute(attribute);
  if (aim) {
    last.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    const box = last.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // Moving (a sheet or page sliding in) or covered: not yet.
    const previous = (window as unknown as { __aim?: string }).__aim;
    const now = `${x},${y}`;
    (window as unknown as { __aim?: string }).__aim = now;
    // Hits inside a shadow tree come back as its host, which is in the light DOM like the target.
    const hit = document.elementFromPoint(x, y);
    const onTarget = hit !== null && (hit === last || last.contains(hit));
    if (previous === now && onTarget) result.point = { x, y };
  }
  return result;
}

function describe(target: Target): string {
  const what =
    'css' in target ? target.css : 'text' in target ? `text "${target.text}"` : `${target.role} "${target.name}"`;
  const where = target.within ? `${what} in ${target.within}` : what;
  return target.frame ? `${where} in frame ${target.frame}` : where;
}

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

export class Phone {
  constructor(
    private readonly engine: Engine,
    /** The demo shop's address. */
    readonly baseURL: string,
  ) {}

  /** Opens a path of the demo shop; `preferences` are stored (as the app's web storage keeps them) first. */
  async open(path: string, { preferences }: { preferences?: Record<string, string> } = {}): Promise<void> {
    if (preferences) {
      await this.engine.navigate(new URL('/demo/blank', this.baseURL).href);
      await this.evaluate((entries: Record<string, string>) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
      }, preferences);
    }
    await this.engine.navigate(new URL(path, this.baseURL).href);
  }

  reload(): Promise<void> {
    return this.engine.reload();
  }

  url(): Promise<string> {
    return this.engine.url();
  }

  /** Runs `fn` in the page (it sees only its arguments, which must be JSON). */
  evaluate<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<R> {
    return this.evaluateIn(undefined, fn, ...args);
  }

  private async evaluateIn<A extends unknown[], R>(
    frame: string | undefined,
    fn: (...args: A) => R | Promise<R>,
    ...args: A
  ): Promise<R> {
    // Some TypeScript runners wrap nested functions in a `__name` helper the page does not have.
    return (await this.engine.run(`((__name) => (${fn.toString()}))((f) => f)`, args, frame)) as R;
  }

  /** Waits until `target` is shown; answers its text. */
  async see(target: Target): Promise<string> {
    return (await this.waitFor(target, 'to be shown', (found) => found.count > 0)).text!;
  }

  /** Waits until nothing matching `target` is shown. */
  async gone(target: Target): Promise<void> {
    await this.waitFor(target, 'to be gone', (found) => found.count === 0);
  }

  /** Waits until `target` is shown with exactly this text. */
  async seeText(target: Target, expected: string): Promise<void> {
    await this.waitFor(target, `to read "${expected}"`, (found) => found.text === expected);
  }

  async seeAttribute(target: Target, name: string, expected: string): Promise<void> {
    await this.waitFor(target, `to have ${name}="${expected}"`, (found) => found.attribute === expected, name);
  }

  /** Waits until `target` is shown, still and uncovered, and taps its centre. */
  async tap(target: Target): Promise<void> {
    const found = await this.waitFor(target, 'to be tappable', (found) => found.point !== undefined, null, true);
    // A frame's page measures from the frame's corner.
    const corner = target.frame
      ? await this.evaluate((selector: string) => {
          const frame = document.querySelector(selector)!;
          const box = frame.getBoundingClientRect();
          return { x: box.left + frame.clientLeft, y: box.top + frame.clientTop };
        }, target.frame)
      : { x: 0, y: 0 };
    await this.engine.clickAt(corner.x + found.point!.x, corner.y + found.point!.y);
  }

  /** Taps `target` and types `value` into it. */
  async fill(target: Target, value: string): Promise<void> {
    await this.tap(target);
    await this.engine.type(value);
  }

  /** Waits until `fn` run in the page answers true. */
  async waitUntil<A extends unknown[]>(what: string, fn: (...args: A) => boolean, ...args: A): Promise<void> {
    await this.poll(
      what,
      () => this.evaluate(fn, ...args),
      (done) => done,
    );
  }

  /**
   * Runs axe on the shown screen, and on the page of the frame `frame` picks when given; serious and critical
   * findings fail the flow.
   */
  async checkA11y(what: string, { frame }: { frame?: string } = {}): Promise<void> {
    // A page or sheet half-way through its transition has half its contrast: check the screen once it stands.
    await this.waitUntil('the transitions to end', screenAtRest);
    // Frames are checked on their own: a web view's page has an origin of its own, out of the app's reach.
    const run = (inFrame?: string) =>
      this.engine.run(
        `async (source) => {
          if (!window.axe) (0, eval)(source);
          return (await window.axe.run(document, { resultTypes: ['violations'], iframes: false })).violations;
        }`,
        [AXE_SOURCE],
        inFrame,
      );
    const violations = [...((await run()) as AxeViolation[]), ...(frame ? ((await run(frame)) as AxeViolation[]) : [])];
    const blocking = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    const summary = blocking.map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}` +
        ` (${v.nodes[0]?.failureSummary?.replace(/\s+/g, ' ')})`,
    );
    expect(summary, `accessibility of ${what}`).toEqual([]);
  }

  /** The page errors caught on the shop's origin so far. */
  async pageErrors(): Promise<string[]> {
    return this.evaluate((key: string) => {
      try {
        return JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[];
      } catch {
        return [];
      }
    }, PAGE_ERRORS_KEY);
  }

  close(): Promise<void> {
    return this.engine.close();
  }

  private waitFor(
    target: Target,
    what: string,
    done: (found: Found) => boolean,
    attribute: string | null = null,
    aim = false,
  ): Promise<Found> {
    const { frame, ...inPage } = target;
    return this.poll(`${describe(target)} ${what}`, () => this.evaluateIn(frame, probe, inPage, attribute, aim), done);
  }

  /** Asks `look` until `done` holds for its answer; a look that fails (the page was navigating) is asked again. */
  private async poll<T>(what: string, look: () => Promise<T>, done: (answer: T) => boolean): Promise<T> {
    const until = Date.now() + WAIT_MS;
    let last: unknown;
    for (;;) {
      try {
        const answer = await look();
        if (done(answer)) return answer;
        last = answer;
      } catch (error) {
        last = error instanceof Error ? error.message : error;
      }
      if (Date.now() > until) throw new Error(`Waited ${WAIT_MS} ms for ${what}; last seen: ${JSON.stringify(last)}`);
      await pause(POLL_MS);
    }
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
