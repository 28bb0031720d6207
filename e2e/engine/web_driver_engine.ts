// WebKit through WebKitGTK's WebDriver (plain W3C WebDriver over Node's fetch), as an iPhone's web view: the
// browser is phone_window.py, a 390x844 window holding only a web view.
import { fileURLToPath } from 'node:url';
import { PAGE_ERROR_COLLECTOR, type Engine } from './phone';

export const IPHONE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1';
const PHONE_WINDOW = fileURLToPath(new URL('../webkit/phone_window.py', import.meta.url));
/** WebDriver's code of the Enter key. */
const ENTER_KEY = '\uE007';
/** A browser that fails to start leaves session creation hanging. */
const SESSION_START_MS = 20_000;

interface Answer {
  value: { error?: string; message?: string } & Record<string, unknown>;
}

export class WebDriverEngine implements Engine {
  private constructor(private readonly session: string) {}

  /** Opens a new session (a fresh browser with an empty profile) on the driver at `driverURL`. */
  static async open(driverURL: string): Promise<WebDriverEngine> {
    const answer = await send(
      `${driverURL}/session`,
      'POST',
      {
        capabilities: {
          alwaysMatch: {
            'webkitgtk:browserOptions': {
              binary: PHONE_WINDOW,
              args: [
                '--automation',
                '--width=390',
                '--height=844',
                `--user-agent=${IPHONE_USER_AGENT}`,
                '--language=en-US',
                `--init-script=${PAGE_ERROR_COLLECTOR}`,
              ],
            },
          },
        },
      },
      AbortSignal.timeout(SESSION_START_MS),
    );
    return new WebDriverEngine(`${driverURL}/session/${answer.sessionId as string}`);
  }

  async navigate(url: string): Promise<void> {
    await send(`${this.session}/url`, 'POST', { url });
  }

  async reload(): Promise<void> {
    await send(`${this.session}/refresh`, 'POST', {});
  }

  async url(): Promise<string> {
    return (await send(`${this.session}/url`, 'GET')) as unknown as string;
  }

  async run(source: string, args: unknown[], frame?: string): Promise<unknown> {
    const execute = () =>
      send(`${this.session}/execute/sync`, 'POST', { script: `return (${source}).apply(null, arguments)`, args });
    if (frame === undefined) return execute();
    const element = await send(`${this.session}/element`, 'POST', { using: 'css selector', value: frame });
    await send(`${this.session}/frame`, 'POST', { id: element });
    try {
      return await execute();
    } finally {
      await send(`${this.session}/frame`, 'POST', { id: null });
    }
  }

  async clickAt(x: number, y: number): Promise<void> {
    await this.act({
      type: 'pointer',
      id: 'mouse',
      parameters: { pointerType: 'mouse' },
      actions: [
        { type: 'pointerMove', origin: 'viewport', x: Math.round(x), y: Math.round(y), duration: 0 },
        { type: 'pointerDown', button: 0 },
        { type: 'pointerUp', button: 0 },
        // A finger leaves nothing hovering: the desktop engine's pointer would keep what comes up under it hovered.
        { type: 'pointerMove', origin: 'viewport', x: 0, y: 0, duration: 0 },
      ],
    });
  }

  async type(text: string): Promise<void> {
    await this.act({
      type: 'key',
      id: 'keyboard',
      actions: [...text].flatMap((character) => {
        // A line break is the Enter key, as Playwright's keyboard types it.
        const key = character === '\n' ? ENTER_KEY : character;
        return [
          { type: 'keyDown', value: key },
          { type: 'keyUp', value: key },
        ];
      }),
    });
  }

  async close(): Promise<void> {
    await send(this.session, 'DELETE');
  }

  private async act(source: Record<string, unknown>): Promise<void> {
    await send(`${this.session}/actions`, 'POST', { actions: [source] });
    await send(`${this.session}/actions`, 'DELETE');
  }
}

async function send(url: string, method: string, body?: unknown, signal?: AbortSignal): Promise<Answer['value']> {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal,
  });
  const { value } = (await response.json()) as Answer;
  if (value?.error) throw new Error(`WebDriver ${method} ${new URL(url).pathname}: ${value.error}: ${value.message}`);
  return value;
}
