import { NavigationStack, type RouteObserver } from './navigation_stack';

/** How many tabs the tab bar can have. */
export const TAB_COUNT = 5;

/**
 * The app's stacks: the root navigator and one stack per tab of the tab bar. This is the one record of
 * them; a tab's stack is empty until its first screen is set.
 */
export class AppNavigator {
  readonly root: NavigationStack;
  private readonly _tabs: ReadonlyMap<number, NavigationStack>;

  constructor(observers: RouteObserver[] = []) {
    this.root = new NavigationStack('root');
    this.root.observers.push(...observers);
    this._tabs = new Map(
      Array.from({ length: TAB_COUNT }, (_, index) => [index, new NavigationStack(`tab-${index}`, this.root)]),
    );
  }

  /** The stack of tab `index`. */
  tab(index: number): NavigationStack {
    const stack = this._tabs.get(index);
    if (!stack) throw new RangeError(`There is no tab ${index}`);
    return stack;
  }

  get tabs(): ReadonlyMap<number, NavigationStack> {
    return this._tabs;
  }
}
