import { afterEach, describe, expect, it } from 'vitest';
import { BrowserBackButton } from './back_button';

/** Goes back in the page's history and waits for the browser to arrive. */
function goBack(steps = 1): Promise<void> {
  return new Promise((arrived) => {
    window.addEventListener('popstate', () => setTimeout(arrived, 0), { once: true });
    window.history.go(-steps);
  });
}

const place = () => (window.history.state as { velmoraBack?: number } | null)?.velmoraBack;

describe('BrowserBackButton', () => {
  const stops: (() => void)[] = [];
  afterEach(() => {
    for (const stop of stops.splice(0)) stop();
  });

  it('keeps a guard entry and one per closable thing; each back is one action, and a first screen stays', async () => {
    const button = new BrowserBackButton(window);
    let backs = 0;
    let open = 0;
    // The app closes one thing at each back action, while it has one.
    stops.push(
      button.onBack(() => {
        backs += 1;
        open = Math.max(0, open - 1);
        button.setClosable(open);
      }),
    );
    const start = window.history.length;
    expect(place()).toBe(1);

    open = 2;
    button.setClosable(open);
    expect(window.history.length).toBe(start + 2);
    expect(place()).toBe(3);

    await goBack();
    expect(backs).toBe(1);
    expect(place()).toBe(2);

    await goBack(2);
    expect(backs).toBe(3);
    // Back on the first entry of the app's: the guard is put back, so the page is still the app's.
    expect(place()).toBe(1);
    await goBack();
    expect(backs).toBe(4);
    expect(place()).toBe(1);
  });

  it('lets a forward be: nothing comes back', async () => {
    const button = new BrowserBackButton(window);
    let backs = 0;
    stops.push(
      button.onBack(() => {
        backs += 1;
        button.setClosable(0);
      }),
    );
    button.setClosable(1);
    const at = place() as number;
    await goBack();
    expect(backs).toBe(1);
    await new Promise<void>((arrived) => {
      window.addEventListener('popstate', () => setTimeout(arrived, 0), { once: true });
      window.history.forward();
    });
    expect(backs).toBe(1);
    expect(place()).toBe(at);
  });
});
