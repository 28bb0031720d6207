import { NavigationStack, type RouteObserver } from './navigation_stack';

/** The app's stacks: the root navigator and one stack per tab of the tab bar. */
export class AppNavigator {
  readonly root: NavigationStack;
  private readonly _tabs = new Map<number, NavigationStack>();

  constructor(observers: RouteObserver[] = []) {
    this.root = new NavigationStack('root');
    this.root.observers.push(...observers);
  }

  /** The stack of tab `index`, created empty the first time it is asked for. */
  tab(index: number): NavigationStack {
    let stack = this._tabs.get(index);
    if (!stack) {
      stack = new NavigationStack(`tab-${index}`, this.root);
      this._tabs.set(index, stack);
    }
    return stack;
  }

  get tabs(): ReadonlyMap<number, NavigationStack> {
    return this._tabs;
  }
}
