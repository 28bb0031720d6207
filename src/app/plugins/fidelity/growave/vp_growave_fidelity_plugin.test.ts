// The Growave loyalty plugin and its controller against the demo shop's Growave stand-in.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMERS } from '../../../../../demo/constants';
import { DEMO_GROWAVE_KEYS, type DemoGrowaveState } from '../../../../../demo/growave/growave_api';
import { AssertionError } from '../../../../core/utilities/assertion_error';
import { VPPluginMissingKeysException } from '../../../../core/utilities/vp_plugin_missing_keys_exception';
import { jsonResponse, type HttpRequest } from '../../../../platform/http';
import { FixedCustomer, linesWithSecrets, serveDemoPluginServices } from '../../../../test/demo_plugin_services';
import { testPlatform } from '../../../../test/test_platform';
import { VPGrowaveSettings } from '../../vp_growave_settings';
import { FidelityController } from '../controller/fidelity_controller';
import { EarningTypes, getETFromString, getStringFromET, EarningRule } from '../model/earning_rule';
import { Rules } from '../model/rules';
import { SpendingRule } from '../model/spending_rule';
import { VPGrowaveFidelityPlugin } from './vp_growave_fidelity_plugin';

const settings = new VPGrowaveSettings(DEMO_GROWAVE_KEYS.apiKey, DEMO_GROWAVE_KEYS.secretKey);
let growave: DemoGrowaveState;
let plugin: VPGrowaveFidelityPlugin;

/** Answers `path` with `body` and leaves every other request to the stand-in. */
function answer(path: string, body: unknown) {
  const demo = testPlatform().http;
  const previous = (demo as unknown as { handler: (r: HttpRequest) => unknown }).handler;
  demo.respondWith((request) =>
    new URL(request.url).pathname.endsWith(path) ? jsonResponse(body) : (previous(request) as never),
  );
}

/**
 * Compares the end of the path only, so neither the host nor the query matters, and keeps the
 * requests in the order they were sent.
 */
const requestsTo = (path: string) =>
  testPlatform().http.requests.filter((r: HttpRequest) => new URL(r.url).pathname.endsWith(path));
/**
 * GET parameters travel in the query and the others in a form-encoded body; both become a plain
 * object, in which a repeated name would keep its last value.
 */
const fieldsOf = (request: HttpRequest) =>
  Object.fromEntries(request.method === 'GET' ? new URL(request.url).searchParams : new URLSearchParams(request.body));

beforeEach(() => {
  growave = serveDemoPluginServices().growave;
  plugin = new VPGrowaveFidelityPlugin(settings, new FixedCustomer(DEMO_CUSTOMERS.giulia.email));
});

// Holds for each test here, including those that log failures: no recorded line may contain a
// secret.
afterEach(() => {
  expect(linesWithSecrets()).toEqual([]);
});

describe('the loyalty records', () => {
  // Missing points stop at 0, but progress is a percentage that is not capped: 150 points against
  // a price of 100 give 150. At price 500 with 120 points, 380 are missing and progress is 120 /
  // 500 = 24 percent.
  it.each([
    [100, 30, 70, 30],
    [100, 150, 0, 150],
    [100, 100, 0, 100],
    [500, 120, 380, 24],
    // A free reward, or a price that did not read (0), is within reach.
    [0, 0, 0, 100],
    [0, 40, 0, 100],
  ])('price %i at %i points: missing %i, progress %d', (price, points, missing, progress) => {
    const rule = new SpendingRule('r', price, '5', 't', points);
    expect(rule.missingPoints).toBe(missing);
    expect(rule.progress).toBe(progress);
  });

  // Matching is case-sensitive, so 'Social_Share' falls back to the custom action. That fallback
  // loses the original text: 'zzz' is written back as 'custom_action'.
  it('reads the service texts exactly, anything else a custom action, and names the row icons', () => {
    expect(getETFromString('social_share')).toBe(EarningTypes.socialShare);
    expect(getETFromString('zzz')).toBe(EarningTypes.customAction);
    expect(getETFromString('Social_Share')).toBe(EarningTypes.customAction);
    expect(getStringFromET(getETFromString('zzz'))).toBe('custom_action');
    expect(getStringFromET(EarningTypes.twitterFollow)).toBe('twitter_follow');
    expect(EarningRule.icon(EarningTypes.completeProfile)).toBe('user-add');
    expect(EarningRule.icon(EarningTypes.instagramFollow)).toBeNull();
  });
});

describe('the Growave loyalty plugin', () => {
  // The order matters because the spending rules are built with the points fetched first. For the
  // reads the plugin passes no parameters of its own, so "user_id" and the token must be added by
  // the shared call helper.
  it('loads points, spending, earning and discounts in that order, every call with "user_id" and the token', async () => {
    const rules = await plugin.getAllRules();
    expect(rules[Rules.userPoints]).toBe(120);
    // With 120 points the 100-point reward is within reach at 120 percent, and the 500-point one
    // still lacks 380.
    expect(rules[Rules.spending]?.map((r) => [r.ruleId, r.price, r.missingPoints, r.progress])).toEqual([
      ['r100', 100, 0, 120],
      ['r500', 500, 380, 24],
    ]);
    expect(rules[Rules.discounts]?.map((d) => d.discountCode)).toEqual(['LOOM-VIP-5A']);
    expect(rules[Rules.earning]?.map((r) => r.type)).toEqual([
      EarningTypes.socialShare,
      EarningTypes.leaveReview,
      EarningTypes.completeProfile,
      EarningTypes.placeOrder,
      EarningTypes.birthdayGift,
      EarningTypes.instagramFollow,
    ]);
    // The token and customer lookup calls are left out, so the check covers just the order of the
    // four loyalty reads.
    const paths = testPlatform()
      .http.requests.map((r: HttpRequest) => new URL(r.url).pathname.replace(/^.*\/api\//, ''))
      .filter((p) => p !== 'access_token' && p !== 'users/search');
    expect(paths).toEqual(['users/501', 'reward/spendingRules', 'reward/earningRules', 'reward/discounts']);
    for (const request of testPlatform().http.requests.filter((r: HttpRequest) => r.url.includes('/reward/'))) {
      expect(fieldsOf(request).user_id).toBe('501');
      expect(request.headers?.Authorization).toMatch(/^Bearer /);
    }
  });

  // A text that is no whole number gives null, meaning unknown, whereas a fractional number or a
  // null gives 0.
  it.each([
    ['120', 120],
    ['abc', null],
    [12.5, 0],
    [42, 42],
    [null, 0],
  ])('reads points %j as %j', async (points, expected) => {
    answer('api/users/501', { status: 200, data: { points } });
    expect(await plugin.getUserPointsData()).toBe(expected);
  });

  // A status other than 200 is an answer and yields a neutral value; a reply with no status at all
  // is an error, and its JSON becomes the message.
  it('gives 0 points, empty lists for other statuses, and fails a reply without "status" with its text', async () => {
    answer('api/users/501', { status: 404, data: null });
    expect(await plugin.getUserPointsData()).toBe(0);
    answer('api/reward/discounts', { status: 500 });
    expect(await plugin.getDiscounts()).toEqual([]);
    answer('api/reward/earningRules', { error: 'boom' });
    await expect(plugin.getEarningRules()).rejects.toThrow('{"error":"boom"}');
  });

  // Checks that one malformed entry rejects the whole load rather than being skipped.
  it('fails the load on a strict field: an earning rule without "image_url", a price that is no text', async () => {
    // Destructuring drops "image_url" and keeps the other eight fields, so the missing key is the
    // sole reason for the failure.
    const { image_url: _dropped, ...noImage } = {
      rule_id: 'e1',
      rule_type: 'social_share',
      title: 't',
      description: 'd',
      rewarding_type: 'points',
      discount_id: '',
      points: '5',
      times_action: '1',
      image_url: '',
    };
    answer('api/reward/earningRules', { status: 200, data: [noImage] });
    await expect(plugin.getAllRules()).rejects.toThrow('image_url');
    // The price is the number 100 here, which the strict text reader refuses although its value
    // would be usable.
    answer('api/reward/spendingRules', { status: 200, data: [{ rule_id: 'r', price: 100 }] });
    await expect(plugin.getSpendingRules(0)).rejects.toThrow('price');
    // This answer shadows the previous one for the same path. The price is now a text, so it
    // passes the reader, fails to parse and becomes 0, which makes the reward reachable.
    answer('api/reward/spendingRules', { status: 200, data: [{ rule_id: 'r', price: 'x' }] });
    expect((await plugin.getSpendingRules(10))[0]).toMatchObject({ price: 0, missingPoints: 0, progress: 100 });
  });

  // Three outcomes are told apart: success, a refusal carrying a message, and a refusal without
  // one.
  it('redeems with "rule_id": true, a refusal with a message an AssertionError, without one false', async () => {
    expect(await plugin.redeemPoints('r100')).toBe(true);
    expect(fieldsOf(requestsTo('api/reward/redeem')[0])).toEqual({ rule_id: 'r100', user_id: '501' });
    expect(growave.loyalty.get(501)?.points).toBe(20);
    // The promise is kept and checked twice, so both expectations look at one request instead of
    // redeeming again.
    const refusal = plugin.redeemPoints('r100');
    await expect(refusal).rejects.toBeInstanceOf(AssertionError);
    await expect(refusal).rejects.toThrow('Not enough points');
    answer('api/reward/redeem', { status: 422 });
    expect(await plugin.redeemPoints('r100')).toBe(false);
  });

  it('earns with "rule_type" and "points" as texts; a refusal with a message fails, without one false', async () => {
    expect(await plugin.earnReward('50', 'social_share')).toBe(true);
    expect(fieldsOf(requestsTo('api/reward/earn')[0])).toEqual({
      rule_type: 'social_share',
      points: '50',
      user_id: '501',
    });
    expect(growave.loyalty.get(501)?.points).toBe(170);
    await expect(plugin.earnReward('999', 'social_share')).rejects.toThrow('Unknown earning rule');
    answer('api/reward/earn', { status: 500 });
    expect(await plugin.earnReward('50', 'social_share')).toBe(false);
  });

  // The methods are async, so the key check surfaces as a rejected promise, and the empty request
  // list shows that not even a token was asked for.
  it('raises the missing keys before any request', async () => {
    const empty = new VPGrowaveFidelityPlugin(new VPGrowaveSettings('', ''), new FixedCustomer('a@b.c'));
    for (const call of [() => empty.getAllRules(), () => empty.redeemPoints('r'), () => empty.earnReward('1', 'x')]) {
      await expect(call()).rejects.toBeInstanceOf(VPPluginMissingKeysException);
    }
    expect(testPlatform().http.requests).toEqual([]);
  });
});

describe('FidelityController', () => {
  // The first unforced call has nothing cached and loads; the second sends no request and notifies
  // nobody; passing true loads again whatever is cached.
  it('serves the cache only after a full load, with points and spending alone, and notifies after each load', async () => {
    const controller = new FidelityController(plugin);
    let notified = 0;
    controller.addListener(() => (notified += 1));
    await controller.getAllRules(false);
    expect(notified).toBe(1);
    const before = testPlatform().http.requests.length;
    const cached = await controller.getAllRules(false);
    // A cached result carries two of the four keys, so a caller must not expect earning rules or
    // discounts in it.
    expect(Object.keys(cached)).toEqual([Rules.userPoints, Rules.spending]);
    expect(testPlatform().http.requests.length).toBe(before);
    expect(notified).toBe(1);
    await controller.getAllRules(true);
    expect(notified).toBe(2);
  });

  // Discounts are fetched last, so the other three reads have already succeeded when this load
  // fails. The controller must still keep its old values as a whole and not store part of the new
  // ones.
  it('keeps its fields and notifies nobody when a load fails', async () => {
    const controller = new FidelityController(plugin);
    await controller.getAllRules(false);
    let notified = 0;
    // Added after the first load, so the counter sees only what the failing load does.
    controller.addListener(() => (notified += 1));
    answer('api/reward/discounts', { nothing: true });
    await expect(controller.getAllRules(true)).rejects.toThrow();
    expect(notified).toBe(0);
    expect(controller.userPoints).toBe(120);
    expect(controller.discounts).toHaveLength(1);
  });

  // The controller takes the rule type first and the points second, the reverse of the plugin;
  // both are texts, so a swap would compile and only the sent fields reveal it.
  it('logs and passes on a failed redemption, and earns with the rule type first', async () => {
    const controller = new FidelityController(plugin);
    answer('api/reward/redeem', { status: 422, message: 'Not enough points' });
    await expect(controller.redeemPoints('r500')).rejects.toThrow('Not enough points');
    expect(testPlatform().log.lines.some((line) => line.includes('Not enough points'))).toBe(true);
    expect(await controller.earnReward('social_share', '50')).toBe(true);
    expect(fieldsOf(requestsTo('api/reward/earn')[0])).toMatchObject({ rule_type: 'social_share', points: '50' });
  });
});
