import { VelmoraMobileBuy } from '../../api/mobile_buy/velmora_mobile_buy';
import type { PolicyType } from '../../core/model/policy';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { PolicyDetail } from './policy_detail';

/** Opening one of the shop's policies from a sentence that names it (the terms of a form). */
export class PolicyUtilities {
  /**
   * Asks the shop's policies anew and opens the first of `type` on a page named `route`; nothing opens
   * when the shop has none of that type or the ask fails.
   */
  static showPolicy(context: NavContext, configuration: VelmoraConfiguration, type: PolicyType, route: string): void {
    const open = async () => {
      const { shop, storefrontToken } = configuration.apiConfiguration;
      if (storefrontToken === null) return;
      try {
        const policies = await VelmoraMobileBuy.getPolicies({ shop, key: storefrontToken });
        const policy = policies.find((p) => p.type === type);
        if (policy && (context.route?.mounted ?? true))
          void context.navigator.push(() => <PolicyDetail policy={policy} />, { name: route });
      } catch {
        // The sentence stays as it is; the customer can tap again.
      }
    };
    fireAndForget(open(), 'Opening a policy');
  }
}
