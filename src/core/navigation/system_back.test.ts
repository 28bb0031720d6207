/*
 * Checks which entry one press of the back button closes, by running an AppNavigator and a
 * SystemBack against an in-memory button. Each test arranges the stacks, presses the button and
 * compares what remains on them; the button's count of leaves tells a press that closed something
 * from one that left the app. SystemBack has to be started before a press reaches it, and each
 * started one is stopped after its test through a shared list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryBackButton } from '../../platform/back_button';
import { AppNavigator } from './app_navigator';
import type { NavigationStack, RouteEntry } from './navigation_stack';
import { SystemBack } from './system_back';

/**
 * The tests look only at the stacks and draw no page, so an entry may build nothing.
 */
const none = () => null;

/** The app after start-up: the tab bar page on the root, tab `selected` on view with its first screen. */
function appWithTabs(selected = 0) {
  const navigator = new AppNavigator();
  const tabBar = navigator.root.setRoot(none, { name: 'home' });
  for (const [index, stack] of navigator.tabs) stack.setRoot(none, { name: `tab ${index}` });
  navigator.showTabs(tabBar, selected);
  return { navigator, tabBar, ...started(navigator) };
}

function started(navigator: AppNavigator) {
  const button = new MemoryBackButton();
  const back = new SystemBack(navigator, button);
  back.start();
  // Registered as soon as it starts, so its listeners are let go even when an expectation in the
  // test throws.
  stops.push(() => back.stop());
  return { button, back };
}

const stops: (() => void)[] = [];
afterEach(() => {
  // Emptying the list while handing over its entries keeps a later test from stopping them again.
  for (const stop of stops.splice(0)) stop();
});

const names = (stack: NavigationStack) => stack.routes.map((r) => r.name ?? r.kind);

describe('SystemBack', () => {
  it.each([
    {
      what: 'a sheet over a tab page closes before the page',
      arrange: (n: AppNavigator) => {
        void n.tab(0).push(none, { name: 'Collection_Linen' });
        void n.tab(0).push(none, { kind: 'sheet', name: 'sorting' });
      },
      tab: ['tab 0', 'Collection_Linen'],
      root: ['home'],
    },
    {
      what: 'a dialog on the root closes before the tab page under it',
      // The root's top is now the dialog and not the tab bar's page, so the selected tab is no
      // candidate for this press.
      arrange: (n: AppNavigator) => {
        void n.tab(0).push(none, { name: 'Collection_Linen' });
        void n.root.push(none, { kind: 'dialog', name: 'alert' });
      },
      tab: ['tab 0', 'Collection_Linen'],
      root: ['home'],
    },
    {
      what: "the selected tab's top page closes",
      arrange: (n: AppNavigator) => {
        void n.tab(0).push(none, { name: 'Collection_Linen' });
        void n.tab(0).push(none, { name: 'Product_Shirt' });
      },
      tab: ['tab 0', 'Collection_Linen'],
      root: ['home'],
    },
    {
      what: 'a root page over the tab bar closes before the tab page under it',
      arrange: (n: AppNavigator) => {
        void n.tab(0).push(none, { name: 'Collection_Linen' });
        void n.root.push(none, { name: 'profile' });
      },
      tab: ['tab 0', 'Collection_Linen'],
      root: ['home'],
    },
  ])('$what', ({ arrange, tab, root }) => {
    const { navigator, button } = appWithTabs();
    arrange(navigator);
    button.press();
    expect(names(navigator.tab(0))).toEqual(tab);
    expect(names(navigator.root)).toEqual(root);
    expect(button.left).toBe(0);
  });

  it('goes to the selected tab only, and to the root stack once that tab is at its first screen', () => {
    // The tab bar's page is pushed over a first screen here, so the root has a page to close after the tab.
    const navigator = new AppNavigator();
    navigator.root.setRoot(none, { name: 'first' });
    void navigator.root.push(none, { name: 'home' });
    for (const [index, stack] of navigator.tabs) stack.setRoot(none, { name: `tab ${index}` });
    // The root's top is the 'home' page just pushed; making it the tab bar's page sends back to
    // tab 1 before the root.
    navigator.showTabs(navigator.root.top as RouteEntry, 1);
    const { button } = started(navigator);
    void navigator.tab(0).push(none, { name: 'Collection_Linen' });
    void navigator.tab(1).push(none, { name: 'Collection_Wool' });

    button.press();
    expect(names(navigator.tab(1))).toEqual(['tab 1']);
    expect(names(navigator.tab(0))).toEqual(['tab 0', 'Collection_Linen']);
    expect(names(navigator.root)).toEqual(['first', 'home']);
    // Tab 1 is down to one entry and cannot close, so the press moves on to the root, where 'home'
    // still has 'first' beneath it.
    button.press();
    expect(names(navigator.root)).toEqual(['first']);
    expect(button.left).toBe(0);
  });

  it("asks the closing entry's own handler first, the latest first; false lets the page close", () => {
    const { navigator, button } = appWithTabs();
    void navigator.tab(0).push(none, { name: 'Collection_Linen' });
    void navigator.tab(0).push(none, { name: '/checkout_webview' });
    const page = navigator.tab(0).top as RouteEntry;
    const calls: string[] = [];
    let keep = true;
    page.addBackHandler(() => {
      calls.push('first');
      return false;
    });
    const remove = page.addBackHandler(() => {
      calls.push('latest');
      return keep;
    });

    button.press();
    // The latest handler returned true, which ends the press: the earlier one is not asked and the
    // page stays.
    expect(calls).toEqual(['latest']);
    expect(navigator.tab(0).top).toBe(page);

    keep = false;
    button.press();
    // The list carries over from the first press: one 'latest' from then, followed by 'latest' and
    // 'first', which both returned false and so let the page close.
    expect(calls).toEqual(['latest', 'latest', 'first']);
    expect(page.mounted).toBe(false);
    expect(names(navigator.tab(0))).toEqual(['tab 0', 'Collection_Linen']);
    // The page has closed by now; removing its handler this late must not throw.
    remove();
  });

  it('runs a handler only when its entry is the one the action goes to: a sheet over it closes first', () => {
    const { navigator, button } = appWithTabs();
    void navigator.tab(0).push(none, { name: '/checkout_webview' });
    const page = navigator.tab(0).top as RouteEntry;
    let asked = 0;
    page.addBackHandler(() => {
      asked += 1;
      return false;
    });
    void navigator.root.push(none, { kind: 'dialog' });

    button.press();
    expect(asked).toBe(0);
    expect(page.mounted).toBe(true);
  });

  it.each([
    { what: 'a tab at its first screen', arrange: () => appWithTabs(2) },
    {
      what: 'the splash, the root alone',
      arrange: () => {
        const navigator = new AppNavigator();
        navigator.root.setRoot(none, { name: '/' });
        return { navigator, ...started(navigator) };
      },
    },
  ])('at $what the app leaves, and nothing closes', ({ arrange }) => {
    const { navigator, button } = arrange();
    // The names are copied into new arrays, so they still show the old state if a press changes
    // the stacks.
    const before = [names(navigator.root), names(navigator.tab(2))];
    button.press();
    expect(button.left).toBe(1);
    expect([names(navigator.root), names(navigator.tab(2))]).toEqual(before);
  });

  it('keeps the button told how many things there are to close, and lets it go when stopped', () => {
    const { navigator, button, back } = appWithTabs();
    expect(button.closable).toBe(0);
    void navigator.tab(0).push(none, { name: 'Collection_Linen' });
    void navigator.tab(0).push(none, { kind: 'sheet' });
    void navigator.root.push(none, { name: 'profile' });
    // One entry above the first on the root (profile) plus two on tab 0 (page and sheet). The tab
    // counts although profile covers it, because later presses reach it.
    expect(button.closable).toBe(3);
    navigator.showTabs(navigator.tabBarRoute as RouteEntry, 1);
    // Tab 1 holds only its first screen and adds 0, which leaves profile on the root.
    expect(button.closable).toBe(1);
    back.stop();
    expect(button.listening).toBe(false);
  });
});
