import type { BackButton } from '../../platform/back_button';
import { fireAndForget } from '../utilities/fire_and_forget';
import type { AppNavigator } from './app_navigator';
import type { NavigationStack, RouteEntry } from './navigation_stack';

/** What one system back action did. */
export type BackOutcome =
  /** The entry's own back handler dealt with it; the entry stays unless the handler closed it. */
  | { readonly kind: 'handled'; readonly route: RouteEntry }
  /** The entry was closed. */
  | { readonly kind: 'closed'; readonly route: RouteEntry; readonly stack: NavigationStack }
  /** Nothing to close: a tab's first screen, or the root's; the app left (or, in a browser, stayed). */
  | { readonly kind: 'atFirstScreen' };

/** An entry the back action may go to, topmost first. */
interface Candidate {
  readonly stack: NavigationStack;
  readonly route: RouteEntry;
  readonly closable: boolean;
}

/**
 * The system back action (Android's back button, the browser's back) closes the topmost thing on view: a sheet
 * or dialog first, then the top page of the selected tab's stack, then the root stack's top page. The entry it
 * aims at is asked first (its screen's own back handlers). At a first screen the app leaves as the platform's
 * apps do; a browser's page stays where it is.
 */
export class SystemBack {
  private _stop: (() => void) | null = null;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly button: BackButton,
  ) {}

  /** Listens to the back button and keeps it told how many things there are to close. */
  start(): void {
    if (this._stop) return;
    const update = () => this.button.setClosable(this.closableCount);
    const stacks = [this.navigator.root, ...this.navigator.tabs.values()];
    for (const stack of stacks) stack.addListener(update);
    this.navigator.addListener(update);
    const stopListening = this.button.onBack(() => void this.handleBack());
    update();
    this._stop = () => {
      stopListening();
      for (const stack of stacks) stack.removeListener(update);
      this.navigator.removeListener(update);
    };
  }

  stop(): void {
    this._stop?.();
    this._stop = null;
  }

  /**
   * The entries a back action goes through, topmost first: the root's top entry, unless it is the tab bar's
   * page, in which case the selected tab's top entry comes first and the tab bar's page after it.
   */
  private candidates(): Candidate[] {
    const root = this.navigator.root;
    const top = root.top;
    if (!top) return [];
    const rootCandidate: Candidate = { stack: root, route: top, closable: root.canPop };
    const selected = this.navigator.selectedTab;
    if (top !== this.navigator.tabBarRoute || selected === null) return [rootCandidate];
    const tab = this.navigator.tab(selected);
    const tabTop = tab.top;
    return tabTop ? [{ stack: tab, route: tabTop, closable: tab.canPop }, rootCandidate] : [rootCandidate];
  }

  /** How many back actions close something before the app stands at a first screen. */
  get closableCount(): number {
    const root = this.navigator.root;
    const tabBar = this.navigator.tabBarRoute;
    const selected = this.navigator.selectedTab;
    let count = Math.max(0, root.routes.length - 1);
    if (tabBar && selected !== null && root.routes.includes(tabBar)) {
      count += Math.max(0, this.navigator.tab(selected).routes.length - 1);
    }
    return count;
  }

  /** One system back action. */
  handleBack(): BackOutcome {
    for (const { stack, route, closable } of this.candidates()) {
      if (route.handleBack()) return { kind: 'handled', route };
      if (closable) {
        stack.remove(route);
        return { kind: 'closed', route, stack };
      }
    }
    fireAndForget(this.button.leaveApp(), 'Leaving the app');
    return { kind: 'atFirstScreen' };
  }
}
