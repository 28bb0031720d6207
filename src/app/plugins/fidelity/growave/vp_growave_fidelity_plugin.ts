/*
 * Reads the customer's loyalty data from Growave and turns it into the app's own records, and
 * sends redemptions and earnings back. Each public call checks the keys first, then goes through
 * one GET or POST helper that rejects replies without a status. For reads, a status other than 200
 * gives 0 or an empty list, while a malformed entry in a good reply fails the call. A full load
 * runs its reads one after another, since the spending rules need the points.
 */
import { AssertionError } from '../../../../core/utilities/assertion_error';
import { asList, asMap, readString, type JsonMap } from '../../../../core/utilities/json_readers';
import { serviceLocator } from '../../../../core/utilities/service_locator';
import { UserController } from '../../../user/user_controller';
import { VPFidelityPlugin } from '../../vp_fidelity_plugin';
import { FieldTypeError } from '../../../../core/utilities/field_type_error';
import type { VPGrowaveSettings } from '../../vp_growave_settings';
import { VPGrowaveUtilities, type GrowaveCustomer } from '../../vp_growave_utilities';
import { Discount } from '../model/discount';
import { EarningRule, getETFromString } from '../model/earning_rule';
import { Rules, type RulesMap } from '../model/rules';
import { SpendingRule } from '../model/spending_rule';

const EARNING_FIELDS = [
  'rule_id',
  'rule_type',
  'title',
  'description',
  'rewarding_type',
  'discount_id',
  'points',
  'times_action',
  'image_url',
] as const;

/** A whole number written as decimal digits (with an optional sign); anything else reads as null. */
function parseInteger(text: string): number | null {
  const trimmed = text.trim();
  // The pattern decides, not Number: '+120' reads as 120, while '12.5', '1e3' and an empty text
  // give null.
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  // Above 2^53 - 1 a number can no longer hold each integer exactly, so such a text counts as
  // unreadable.
  return Number.isSafeInteger(value) ? value : null;
}

/** A member that must be a text or null. */
function textOrNull(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new FieldTypeError(key, 'a text', value);
  return value;
}

/** The loyalty programme kept by Growave. */
export class VPGrowaveFidelityPlugin extends VPFidelityPlugin {
  /**
   * The default looks up the user controller when the user is asked for, not at construction, so
   * the plugin can be created before that controller is registered.
   */
  constructor(
    readonly settings: VPGrowaveSettings,
    private readonly users: GrowaveCustomer = { user: () => serviceLocator.get(UserController).user() },
  ) {
    super();
  }

  async getAllRules(): Promise<RulesMap> {
    VPGrowaveUtilities.checkKeys(this.settings);
    const userPoints = await this.getUserPointsData();
    // Unknown points count as 0 for the rewards' progress, but the returned map keeps the null so
    // that the page can tell the difference.
    const spending = await this.getSpendingRules(userPoints ?? 0);
    const earning = await this.getEarningRules();
    const discounts = await this.getDiscounts();
    return {
      [Rules.userPoints]: userPoints,
      [Rules.spending]: spending,
      [Rules.discounts]: discounts,
      [Rules.earning]: earning,
    };
  }

  async getUserPointsData(): Promise<number | null> {
    VPGrowaveUtilities.checkKeys(this.settings);
    const userId = await VPGrowaveUtilities.getUserId(this.settings, this.users);
    const reply = await this._get(`api/users/${userId}`);
    if (reply.status !== 200) return 0;
    const points = asMap(reply.data, 'data').points;
    // Only a text can give null here: 'abc' is unknown, whereas a fraction or an absent value
    // falls through to 0.
    if (typeof points === 'string') return parseInteger(points);
    if (typeof points === 'number' && Number.isSafeInteger(points)) return points;
    return 0;
  }

  async getSpendingRules(userPoints: number): Promise<SpendingRule[]> {
    VPGrowaveUtilities.checkKeys(this.settings);
    const reply = await this._get('api/reward/spendingRules');
    if (reply.status !== 200) return [];
    return asList(reply.data, 'data').map((entry) => {
      const rule = asMap(entry, 'spending rule');
      const ruleId = textOrNull(rule, 'rule_id');
      const rewardAmount = textOrNull(rule, 'reward_amount');
      // The result is dropped on purpose of the check alone: a value that is neither a text nor
      // null still fails the load. The same goes for "type" below.
      textOrNull(rule, 'reward_amount_max');
      const title = textOrNull(rule, 'title');
      textOrNull(rule, 'type');
      // The price must be present as a text; one that is no whole number becomes 0, which the
      // spending rule treats as within reach.
      const price = parseInteger(readString(rule, 'price')) ?? 0;
      return new SpendingRule(ruleId, price, rewardAmount, title, userPoints);
    });
  }

  async getEarningRules(): Promise<EarningRule[]> {
    VPGrowaveUtilities.checkKeys(this.settings);
    const reply = await this._get('api/reward/earningRules');
    if (reply.status !== 200) return [];
    return asList(reply.data, 'data').map((entry) => {
      const rule = asMap(entry, 'earning rule');
      // All nine fields must be texts, though only four are used below, so a rule lacking just its
      // "image_url" is refused.
      for (const key of EARNING_FIELDS) readString(rule, key);
      return new EarningRule(
        getETFromString(readString(rule, 'rule_type')),
        readString(rule, 'title'),
        readString(rule, 'description'),
        readString(rule, 'points'),
      );
    });
  }

  async getDiscounts(): Promise<Discount[]> {
    VPGrowaveUtilities.checkKeys(this.settings);
    const reply = await this._get('api/reward/discounts');
    if (reply.status !== 200) return [];
    return asList(reply.data, 'data').map((entry) => {
      const discount = asMap(entry, 'discount');
      // Read for its type check only; the record keeps the title and the code.
      readString(discount, 'type');
      return new Discount(readString(discount, 'title'), readString(discount, 'discount_code'));
    });
  }

  async redeemPoints(ruleId: string): Promise<boolean> {
    VPGrowaveUtilities.checkKeys(this.settings);
    const reply = await this._post({ rule_id: ruleId }, 'api/reward/redeem');
    if (reply.status === 200) return true;
    // The service's own refusal is shown to the customer as it stands.
    if (typeof reply.message === 'string') throw new AssertionError(reply.message);
    return false;
  }

  /**
   * Both arguments are texts, so the compiler cannot catch a swap: the points come first here.
   */
  async earnReward(points: string, ruleType: string): Promise<boolean> {
    VPGrowaveUtilities.checkKeys(this.settings);
    const reply = await this._post({ rule_type: ruleType, points }, 'api/reward/earn');
    if (reply.status === 200) return true;
    // A plain Error, unlike the AssertionError of a refused redemption, so callers can tell the
    // two apart by class.
    if (typeof reply.message === 'string') throw new Error(reply.message);
    return false;
  }

  private async _get(path: string): Promise<JsonMap> {
    return VPGrowaveFidelityPlugin._withStatus(await VPGrowaveUtilities.doGetCall({}, path, this.settings, this.users));
  }

  private async _post(parameters: Record<string, string>, path: string): Promise<JsonMap> {
    return VPGrowaveFidelityPlugin._withStatus(
      await VPGrowaveUtilities.doPostCall(parameters, path, this.settings, this.users),
    );
  }

  /** A reply without "status" is no answer of the service: it fails with the reply as text. */
  private static _withStatus(reply: JsonMap): JsonMap {
    // Tests for the key, not its value: a null status passes here and is then handled like any
    // status other than 200.
    if (!('status' in reply)) throw new Error(JSON.stringify(reply));
    return reply;
  }
}
