import { ChangeNotifier } from '../utilities/change_notifier';
import { NavigationStack, type RouteEntry, type RouteObserver } from './navigation_stack';

/** How many tabs the tab bar can have. */
export const TAB_COUNT = 5;

/** The root page that draws the tabs, and the tab it shows. */
interface ShownTabs {
  readonly route: RouteEntry;
  readonly selected: number;
}

/**
 * The app's stacks: the root navigator and one stack per tab of the tab bar. This is the one record of
 * them; a tab's stack is empty until its first screen is set. It notifies when the tab bar shows another tab.
 */
export class AppNavigator extends ChangeNotifier {
  readonly root: NavigationStack;
  private readonly _tabs: ReadonlyMap<number, NavigationStack>;
  private _shownTabs: ShownTabs | null = null;

  constructor(observers: RouteObserver[] = []) {
    super();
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

  /** The root page that draws the tab bar, while it is drawn. */
  get tabBarRoute(): RouteEntry | null {
    return this._shownTabs?.route ?? null;
  }

  /** The tab the tab bar shows, while it is drawn. */
  get selectedTab(): number | null {
    return this._shownTabs?.selected ?? null;
  }

  /**
   * Told by the tab bar: the root page `route` draws the tabs, tab `selected` on view. The returned function
   * undoes it (when nothing newer was told since).
   */
  showTabs(route: RouteEntry, selected: number): () => void {
    this.tab(selected);
    const shown: ShownTabs = { route, selected };
    this._shownTabs = shown;
    this.notifyListeners();
    return () => {
      if (this._shownTabs !== shown) return;
      this._shownTabs = null;
      this.notifyListeners();
    };
  }
}
