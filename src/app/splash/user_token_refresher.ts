import { FieldTypeError } from '../../core/utilities/field_type_error';
import { PlatformException } from '../../platform/platform_exception';
import { serviceLocator } from '../../core/utilities/service_locator';
import { VelmoraMobileBuy } from '../../api/mobile_buy/velmora_mobile_buy';
import { debugLog } from '../../platform/debug_log';
import { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { LocalizationManager } from '../localization/localization_manager';
import { UserController } from '../user/user_controller';

/** Renews a logged-in customer's access token at start-up. */
export class UserTokenRefresher {
  /**
   * Logs the customer out only when the store refuses the token (its host answered with an error, or with
   * no token). When the store cannot be reached the session is kept: being offline is not a refusal.
   */
  static async refreshUser(): Promise<void> {
    const users = serviceLocator.get(UserController);
    if (!(await users.userLoggedIn())) return;
    const oldToken = await users.userToken();
    if (oldToken === null) return;

    const configuration = serviceLocator.get(VelmoraConfiguration);
    const localization = serviceLocator.get(LocalizationManager);
    try {
      const locale = await localization.locale(configuration);
      const token = await VelmoraMobileBuy.refreshToken({
        ...configuration.storeAccess,
        locale: LocalizationManager.localeParameterForLocale(locale),
        token: oldToken,
      });
      if (token) {
        await users.updateUserToken(token);
        return;
      }
      debugLog('Refreshing the customer token failed: the store gave no token');
    } catch (error) {
      // The host's own error, or a reply that is no token, is a refusal; anything else never reached the store.
      const refused = error instanceof PlatformException || error instanceof FieldTypeError;
      if (!refused) {
        debugLog(`Refreshing the customer token failed, the session is kept: ${String(error)}`);
        return;
      }
      debugLog(`The store refused the customer token: ${String(error)}`);
    }
    await users.logoutUser();
  }
}
