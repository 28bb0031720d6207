/*
 * Exercises the navigation stacks as plain objects, with nothing rendered. The cases drive an
 * AppNavigator and then check the entries left on a stack, the values that pushed pages resolve
 * with, or the log of a recording observer.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './app_navigator';
import { RouteEntry, type RouteObserver } from './navigation_stack';

const screen = () => null;

function recordingObserver() {
  const events: string[] = [];
  // An unnamed entry is logged by its kind, which is how the dialog below appears as "dialog"; no
  // entry at all reads "none".
  const name = (route: RouteEntry | null) => route?.name ?? route?.kind ?? 'none';
  const observer: RouteObserver = {
    didPush: (route, previous) => events.push(`push ${name(route)} over ${name(previous)}`),
    didPop: (route, uncovered) => events.push(`pop ${name(route)} to ${name(uncovered)}`),
    didReplace: (route, old) => events.push(`replace ${name(old)} by ${name(route)}`),
    didRemove: (route) => events.push(`remove ${name(route)}`),
  };
  return { events, observer };
}

describe('navigation model', () => {
  it('resolves a push with the value the pushed page closes with, and unmounts the page', async () => {
    const navigator = new AppNavigator();
    navigator.root.setRoot(screen, { name: 'home' });
    const result = navigator.root.push<string>(screen, { name: '/checkout' });
    // Taken before the pop, since afterwards the top is the home page and the closed entry can no
    // longer be reached through the stack.
    const entry = navigator.root.top!;
    expect(entry.mounted).toBe(true);
    navigator.root.pop('paid');
    await expect(result).resolves.toBe('paid');
    expect(entry.mounted).toBe(false);
    expect(navigator.root.pop()).toBe(false); // the first screen stays
  });

  it('tells observers of pushes, replacements, pops of the top and removals below it', () => {
    const { events, observer } = recordingObserver();
    const navigator = new AppNavigator([observer]);
    const root = navigator.root;
    // Setting the root tells no observer, so the expected log starts with the replacement.
    root.setRoot(screen, { name: 'initial' });
    root.pushReplacement(screen, { name: 'home', transition: 'fade' });
    root.push(screen, { name: 'profile' });
    const sheet = root.pushEntry(new RouteEntry(screen, { kind: 'sheet' }));
    root.push(screen, { name: 'orders' });
    // The stack is home, profile, sheet, orders, so the sheet at index 2 is reported as removed.
    // The next pop then uncovers profile.
    root.remove(sheet); // below the top: no page comes to the top
    root.pop();
    root.push(screen, { name: 'a' });
    root.push(screen, { kind: 'dialog' });
    // The stack is home, profile, a, dialog. Entries under the top are reported from the upper one
    // down, a before profile, and the dialog's pop comes last.
    root.popToFirst(); // one pop, of the top entry, to the first page
    expect(events).toEqual([
      'replace initial by home',
      'push profile over home',
      'push sheet over profile',
      'push orders over sheet',
      'remove sheet',
      'pop orders to profile',
      'push a over profile',
      'push dialog over a',
      'remove a',
      'remove profile',
      'pop dialog to home',
    ]);
  });

  it('completes a replaced page with the given result', async () => {
    const navigator = new AppNavigator();
    navigator.root.setRoot(screen);
    const first = navigator.root.push<number>(screen, { name: 'a' });
    // The 7 goes to the promise of the page being replaced, not to that of the new page b. The
    // root was set without a name, hence the null below.
    navigator.root.pushReplacement(screen, { name: 'b' }, 7);
    await expect(first).resolves.toBe(7);
    expect(navigator.root.routes.map((r) => r.name)).toEqual([null, 'b']);
  });

  it("pops one tab to its root and leaves the other tabs' stacks untouched", async () => {
    const navigator = new AppNavigator();
    const home = navigator.tab(0);
    const cart = navigator.tab(2);
    home.setRoot(screen, { name: 'home' });
    cart.setRoot(screen, { name: 'cart' });
    const pending = home.push(screen, { name: 'Collection_Shoes' });
    home.push(screen, { name: 'Product_Boot' });
    cart.push(screen, { name: '/checkout' });

    // Closes two pages at once. The pending promise belongs to the lower one, which shows that
    // covered pages complete too, with undefined.
    home.popToFirst();
    expect(home.routes.map((r) => r.name)).toEqual(['home']);
    expect(cart.routes.map((r) => r.name)).toEqual(['cart', '/checkout']);
    await expect(pending).resolves.toBeUndefined();
    expect(home.rootNavigator).toBe(navigator.root);
  });

  it('removes an overlay wherever it stands and reports its value', async () => {
    const navigator = new AppNavigator();
    navigator.root.setRoot(screen);
    const sheet = navigator.root.push<boolean>(screen, { kind: 'sheet' });
    const sheetEntry = navigator.root.top!;
    navigator.root.push(screen, { kind: 'dialog' });
    // The sheet lies under the dialog, so this closes an entry that pop could not reach first.
    // With only the dialog left above it, topPage skips to the root page.
    expect(navigator.root.remove(sheetEntry, true)).toBe(true);
    await expect(sheet).resolves.toBe(true);
    expect(navigator.root.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(navigator.root.topPage).toBe(navigator.root.routes[0]);
  });
});
