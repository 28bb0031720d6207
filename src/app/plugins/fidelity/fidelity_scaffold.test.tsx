/*
 * Tests the loyalty screen inside the app shell, with the loyalty service replaced by a plugin
 * held in memory. A test sets the fake's answers, opens the programme, acts on the rendered page
 * and then checks both what is shown and what the fake recorded. `openProgramme` also fills the
 * two module variables with the navigation stacks, so it has to run before anything reads them:
 * alerts are looked up on the root stack, while the screen itself lives on a tab's stack.
 */
import '../../../test/ionic_setup';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { NavigationStack } from '../../../core/navigation/navigation_stack';
import { StackView } from '../../../core/navigation/stack_view';
import { AssertionError } from '../../../core/utilities/assertion_error';
import { closeAlerts, shownAlerts } from '../../../test/alert_fixtures';
import { startAppServices } from '../../../test/app_fixtures';
import { testPlatform } from '../../../test/test_platform';
import { AppShell } from '../../velmora_app';
import { VPFidelityPlugin } from '../vp_fidelity_plugin';
import { FidelityScaffold } from './fidelity_scaffold';
import { _helpPressed } from './fidelity_info_scaffold';
import { Discount } from './model/discount';
import { EarningRule, EarningTypes } from './model/earning_rule';
import { Rules, type RulesMap } from './model/rules';
import { SpendingRule } from './model/spending_rule';

/** A loyalty service held in memory: its answers are set by each test, and it records what it was asked. */
class FakeFidelityPlugin extends VPFidelityPlugin {
  /**
   * Null plays a service that gives no points. The actions below change this value, so the next
   * load returns the new total.
   */
  points: number | null = 120;
  loads = 0;
  failLoad: Error | null = null;
  /**
   * The number of the first load that fails, counted from 1, once `failLoad` is set: 1 fails the
   * opening load, 2 lets it pass and fails the reload. With the default, no load fails.
   */
  failLoadAfter = Infinity;
  redeemed: string[] = [];
  /**
   * True accepts, false refuses without a message, and an error is thrown as it stands.
   * `earnAnswer` follows the same scheme.
   */
  redeemAnswer: boolean | Error = true;
  /**
   * Pairs in the order points, rule type, as the plugin's `earnReward` receives them.
   */
  earned: [string, string][] = [];
  earnAnswer: boolean | Error = true;
  /**
   * A function, since each reward carries the customer's points and has to be built anew with the
   * total of that load.
   */
  rules: (points: number) => SpendingRule[] = (points) => [
    new SpendingRule('r100', 100, '5', '€5 off', points),
    new SpendingRule('r500', 500, '25', '€25 off', points),
  ];

  async getAllRules(): Promise<RulesMap> {
    this.loads += 1;
    // The count goes up before this check, so a failed load is counted too.
    if (this.failLoad !== null && this.loads > this.failLoadAfter - 1) throw this.failLoad;
    return {
      [Rules.userPoints]: this.points,
      [Rules.spending]: this.rules(this.points ?? 0),
      [Rules.discounts]: [new Discount('€5 off', 'LOOM-VIP-5A')],
      [Rules.earning]: [
        new EarningRule(EarningTypes.socialShare, 'Share the app', '', '50'),
        new EarningRule(EarningTypes.placeOrder, 'Place an order', '1 point a euro', '1'),
        new EarningRule(EarningTypes.instagramFollow, 'Follow us', '', '10'),
      ],
    };
  }
  async getUserPointsData() {
    return this.points;
  }
  /**
   * This and the two methods below can answer with nothing, because the overridden `getAllRules`
   * builds the whole answer itself.
   */
  async getSpendingRules() {
    return [];
  }
  async getEarningRules() {
    return [];
  }
  async getDiscounts() {
    return [];
  }
  async redeemPoints(ruleId: string) {
    this.redeemed.push(ruleId);
    if (this.redeemAnswer instanceof Error) throw this.redeemAnswer;
    // Takes a fixed 100 points, whatever the rule id, which matches only the reward `r100`: 120
    // becomes 20.
    if (this.redeemAnswer) this.points = (this.points ?? 0) - 100;
    return this.redeemAnswer;
  }
  async earnReward(points: string, ruleType: string) {
    this.earned.push([points, ruleType]);
    if (this.earnAnswer instanceof Error) throw this.earnAnswer;
    // The points arrive as text; without `Number` the `+` would join strings instead of adding.
    if (this.earnAnswer) this.points = (this.points ?? 0) + Number(points);
    return this.earnAnswer;
  }
}

let root: NavigationStack;
let tab: NavigationStack;

async function openProgramme(plugin: FakeFidelityPlugin, theme: Record<string, unknown> = {}) {
  const services = await startAppServices({ theme });
  // The plugin list is replaced before the first render, so the screen finds the fake when it is
  // drawn.
  services.providers.configuration!.pluginsManager.plugins = [plugin];
  const navigator = services.providers.navigator!;
  root = navigator.root;
  tab = navigator.tab(4);
  // The tab's stack is drawn inside the root stack, which lets a test swap the screen on the tab
  // while the root stays in place.
  root.setRoot(() => <StackView stack={tab} />, { name: 'home' });
  tab.setRoot(() => <FidelityScaffold />, { name: 'fidelity' });
  render(<AppShell providers={services.providers} />);
}

/**
 * The first paragraph of the header is the number. Before the body is drawn this gives undefined,
 * so a `waitFor` around it tries again.
 */
const points = () => document.querySelector('.velmora-fidelity-points p')?.textContent;
/**
 * `getByText` throws when the text is absent or found twice, so the text must belong to one row
 * only.
 */
const rowOf = (text: string) => screen.getByText(text).closest('li') as HTMLElement;

/**
 * The text may sit in the button or in an element inside it, hence the two selectors. The button
 * can be in the page before its alert is fully presented, so this waits for that before handing it
 * out for a click.
 */
async function presentedButton(text: string): Promise<HTMLElement> {
  const button = await screen.findByText(text, { selector: 'ion-alert button *, ion-alert button' });
  await waitFor(() => expect((button.closest('ion-alert') as unknown as { presented: boolean }).presented).toBe(true));
  return button;
}

/**
 * Needs the row of the 100-point reward on screen, with the prizes tab selected.
 */
async function redeemFirst(answer: 'Yes' | 'No') {
  fireEvent.click(within(rowOf('Use 100 points')).getByRole('button', { name: 'Use' }));
  fireEvent.click(await presentedButton(answer));
}

describe('FidelityScaffold', () => {
  it('shows the skeleton, then the points, discounts before rewards, progress texts and the ring', async () => {
    const plugin = new FakeFidelityPlugin();
    await openProgramme(plugin);
    // Checked without waiting, while the first load is still pending.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await waitFor(() => expect(points()).toBe('120'));
    expect(screen.getByRole('heading', { name: 'Vip Program Lumen & Loom' })).toBeInTheDocument();
    // Only the selected tab's list is rendered, so the earning rules do not appear among these
    // rows.
    const rows = within(screen.getByRole('tabpanel')).getAllByRole('listitem');
    // With 120 points the reward for 100 can be used, while the one for 500 shows its progress
    // instead.
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringContaining('LOOM-VIP-5A'),
      expect.stringContaining('Use 100 points'),
      expect.stringContaining('120/500 points'),
    ]);
    // 120 of 500 points is 0.24, hence 24 %.
    expect(within(rows[2]).getByRole('img', { name: '24 %' })).toBeInTheDocument();
    expect(plugin.loads).toBe(1);
  });

  it('counts a free reward or one whose price did not read as reachable, never showing a number that is not one', async () => {
    const plugin = new FakeFidelityPlugin();
    plugin.points = 0;
    // Zero points against a price of zero is the hard case for a progress value: 0 divided by 0 is
    // NaN, and any other total divided by 0 is infinite.
    plugin.rules = (points) => [new SpendingRule('r0', 0, '5', 'Gift', points)];
    await openProgramme(plugin);
    await waitFor(() => expect(screen.getByText('Use 0 points')).toBeInTheDocument());
    expect(document.body.textContent).not.toMatch(/Infinity|NaN/);
  });

  it('loads once per opening when the points come back absent, whatever the redraws', async () => {
    const plugin = new FakeFidelityPlugin();
    // The controller reuses its cached values only when the points are not null, so with null
    // every further call of `getAllRules` would reach the plugin again.
    plugin.points = null;
    await openProgramme(plugin);
    await waitFor(() => expect(points()).toBe('0'));
    // The screen opens on the prizes, so starting with "Earn points" makes each of the 20 clicks a
    // real change of tab.
    for (let i = 0; i < 20; i += 1)
      fireEvent.click(screen.getByRole('tab', { name: i % 2 ? 'My Prizes' : 'Earn points' }));
    // Gives work started by the last redraws time to run before the loads are counted.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(plugin.loads).toBe(1);
  });

  it('shows a failed first load once, then 0 points and empty tabs', async () => {
    const plugin = new FakeFidelityPlugin();
    plugin.failLoad = new Error('Growave user not found');
    plugin.failLoadAfter = 1;
    await openProgramme(plugin);
    await waitFor(() => expect(points()).toBe('0'));
    // The whole list is compared, so a second alert for the same failure would fail the test.
    await waitFor(() =>
      expect(shownAlerts(root)).toEqual([{ header: 'Error', message: 'Exception: Growave user not found' }]),
    );
    expect(within(screen.getByRole('tabpanel')).queryAllByRole('listitem')).toEqual([]);
  });
});

describe('redeeming a reward', () => {
  it('sends nothing on "no"; on "yes" redeems, reloads and shows the new points', async () => {
    const plugin = new FakeFidelityPlugin();
    await openProgramme(plugin);
    await waitFor(() => expect(points()).toBe('120'));
    await redeemFirst('No');
    // The first alert has to be gone before the next one opens, or the search for its button could
    // meet both.
    await waitFor(() => expect(shownAlerts(root)).toEqual([]));
    expect(plugin.redeemed).toEqual([]);
    await redeemFirst('Yes');
    await waitFor(() => expect(points()).toBe('20'));
    expect(plugin.redeemed).toEqual(['r100']);
    // One load from opening the screen and one after the redemption.
    expect(plugin.loads).toBe(2);
  });

  // A thrown `AssertionError` is shown with its bare message, unlike a plain `Error`, which the
  // other tests see with "Exception: " in front. A false answer shows no alert.
  it.each([
    ['a refusal with a message', new AssertionError('Not enough points'), 'Not enough points'],
    ['a refusal without one', false, null],
  ])('shows %s alone, reloads nothing and leaves the row idle', async (_what, answer, message) => {
    const plugin = new FakeFidelityPlugin();
    plugin.redeemAnswer = answer;
    await openProgramme(plugin);
    await waitFor(() => expect(points()).toBe('120'));
    await redeemFirst('Yes');
    await waitFor(() => expect(plugin.redeemed).toEqual(['r100']));
    if (message !== null) await waitFor(() => expect(shownAlerts(root)).toEqual([{ header: 'Error', message }]));
    else {
      // A `waitFor` on an empty list would pass at once, so a short fixed wait gives an unwanted
      // alert the chance to appear.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(shownAlerts(root)).toEqual([]);
    }
    // The row must leave its busy state after a refusal too, or the customer could not try again.
    await waitFor(() =>
      expect(within(rowOf('Use 100 points')).getByRole('button', { name: 'Use' })).not.toHaveAttribute(
        'aria-busy',
        'true',
      ),
    );
    expect(plugin.loads).toBe(1);
  });

  it('fails a reward without a rule id with an alert, sending nothing', async () => {
    const plugin = new FakeFidelityPlugin();
    // The null id lets the question be asked and answered with "Yes"; the failure comes before the
    // plugin is called, as the empty record below shows.
    plugin.rules = (points) => [new SpendingRule(null, 100, '5', '€5 off', points)];
    await openProgramme(plugin);
    await waitFor(() => expect(points()).toBe('120'));
    await redeemFirst('Yes');
    await waitFor(() =>
      expect(shownAlerts(root)).toEqual([{ header: 'Error', message: 'There was an error, retry later' }]),
    );
    expect(plugin.redeemed).toEqual([]);
  });

  it('shows a failing reload once, and the body again', async () => {
    const plugin = new FakeFidelityPlugin();
    plugin.failLoad = new Error('Service down');
    // Load 1 opens the screen; load 2, the one after the redemption, fails.
    plugin.failLoadAfter = 2;
    await openProgramme(plugin);
    await waitFor(() => expect(points()).toBe('120'));
    await redeemFirst('Yes');
    await waitFor(() => expect(shownAlerts(root)).toEqual([{ header: 'Error', message: 'Exception: Service down' }]));
    // The fake already stands at 20 points, but the controller sets its fields only after a load
    // has succeeded, so the screen keeps the 120 of the first one.
    await waitFor(() => expect(points()).toBe('120'));
    expect(plugin.loads).toBe(2);
  });
});

describe('copying a code', () => {
  it('writes exactly the code, then shows the snack bar', async () => {
    await openProgramme(new FakeFidelityPlugin());
    fireEvent.click(await screen.findByRole('button', { name: 'LOOM-VIP-5A' }));
    expect(await screen.findByText('The code has been copied')).toBeInTheDocument();
    expect(testPlatform().clipboard.written).toEqual(['LOOM-VIP-5A']);
  });

  it('shows no snack bar when the screen was left before the clipboard answered', async () => {
    await openProgramme(new FakeFidelityPlugin());
    // Set inside the promise below once the copy starts; the `!` tells the type checker that it
    // has a value by the time it is called.
    let answer!: () => void;
    testPlatform().clipboard.writeText = () => new Promise<void>((resolve) => (answer = resolve));
    fireEvent.click(await screen.findByRole('button', { name: 'LOOM-VIP-5A' }));
    // Replacing the tab's root takes the loyalty screen away while the clipboard is still pending;
    // only then is the copy allowed to finish.
    act(() => tab.setRoot(() => <p>elsewhere</p>, { name: 'elsewhere' }));
    await act(async () => answer());
    expect(screen.queryByText('The code has been copied')).toBeNull();
  });
});

describe('earning points', () => {
  it('earns for an accepted share with the rule type and points, reloads and stays on the earning tab', async () => {
    const plugin = new FakeFidelityPlugin();
    await openProgramme(plugin);
    fireEvent.click(await screen.findByRole('tab', { name: 'Earn points' }));
    fireEvent.click(screen.getByRole('button', { name: /Share the app/ }));
    // 120 points plus the 50 of the share rule, read from a fresh load.
    await waitFor(() => expect(points()).toBe('170'));
    expect(plugin.earned).toEqual([['50', 'social_share']]);
    expect(testPlatform().share.shared).toHaveLength(1);
    expect(screen.getByRole('tab', { name: 'Earn points' })).toHaveAttribute('aria-selected', 'true');
    // Placing an order and following on Instagram start nothing from here.
    expect(within(rowOf('Place an order')).queryByRole('button')).toBeNull();
    // Neither type is in the list's set of tappable ones, so their rows hold no button.
    expect(within(rowOf('Follow us')).queryByRole('button')).toBeNull();
  });

  it('shows a refusal with a message once and loads nothing again', async () => {
    const plugin = new FakeFidelityPlugin();
    plugin.earnAnswer = new Error('Already earned');
    await openProgramme(plugin);
    fireEvent.click(await screen.findByRole('tab', { name: 'Earn points' }));
    fireEvent.click(screen.getByRole('button', { name: /Share the app/ }));
    await waitFor(() => expect(shownAlerts(root)).toEqual([{ header: 'Error', message: 'Exception: Already earned' }]));
    closeAlerts(root);
    // Still the opening load alone: a thrown refusal returns before the reload, and the total
    // stays as it was.
    expect(plugin.loads).toBe(1);
    expect(points()).toBe('120');
  });
});

describe('the help button', () => {
  it('writes to the shop only when it has an e-mail address', async () => {
    await _helpPressed({ email: '' });
    // The first call must leave no trace, so the list checked after the second holds exactly one
    // address.
    expect(testPlatform().urls.opened).toEqual([]);
    await _helpPressed({ email: 'help@lumen-loom.example' });
    expect(testPlatform().urls.opened).toEqual(['mailto:help@lumen-loom.example']);
  });
});
