import { VelmoraAnalytics } from '../../analytics/velmora_analytics';
import { VelmoraMobileBuy } from '../../api/mobile_buy/velmora_mobile_buy';
import { Address } from '../../core/model/address';
import { ChangeNotifier } from '../../core/utilities/change_notifier';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { decodeJsonMap } from '../../core/utilities/json_readers';
import { PlatformException } from '../../platform/platform_exception';
import { serviceLocator } from '../../core/utilities/service_locator';
import { StateError } from '../../core/utilities/state_error';
import { debugLog } from '../../platform/debug_log';
import { FileNotFoundError } from '../../platform/files';
import { platform } from '../../platform/platform';
import { CartController } from '../cart/cart_controller';
import { addReplacements, removeReplacements } from '../common/message_replacements';
import { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { resolveVelmoraLocalizations } from '../l10n/velmora_localizations';
import { LocalizationManager } from '../localization/localization_manager';
import { User } from './user';
import { UserNotFoundException } from './user_not_found_exception';

export const USER_TOKEN_KEY = 'com.zentho.velmora.user.token';
export const USER_LOGGED_IN_KEY = 'com.zentho.velmora.user.loggedIn';
export const USER_FILE = 'user.json';

/** Told about each login and logout, with the session that changed. */
export type SessionListener = (session: UserController) => void;

/** What the signup form gives. */
export interface SignupDetails {
  email: string;
  /** First name. */
  name: string;
  /** Family name. */
  surname: string;
  password: string;
}

/** The store's access data for a customer call; a shop without a storefront key cannot serve customers. */
export function storeAccess(configuration: VelmoraConfiguration): { shop: string; key: string } {
  const { shop, storefrontToken } = configuration.apiConfiguration;
  if (storefrontToken === null) throw new StateError('Mobile Buy Key is null');
  return { shop, key: storefrontToken };
}

/** The catalogue's "user not found" in the current language. */
function userNotFoundText(): string {
  const locale = serviceLocator.maybeGet(LocalizationManager)?.currentLocale ?? null;
  return resolveVelmoraLocalizations(locale).userNotFound;
}

/** The text of a failure for the debug log; a channel failure's details may echo what was sent, so they stay out. */
function failureText(error: unknown): string {
  if (error instanceof PlatformException) return `PlatformException(${error.code}, ${error.message})`;
  return error instanceof Error ? error.message : String(error);
}

/**
 * The customer session: the store's customer token in the secure store, the logged-in flag in the
 * preferences and the customer record in `user.json`. Nothing about the customer is kept in memory.
 */
export class UserController extends ChangeNotifier {
  /** Moves on with every login and logout, so that a refresh started before one of them does not save. */
  private _session = 0;
  /** Saves of the session and the logout's clearing run one at a time. */
  private _queue: Promise<unknown> = Promise.resolve();
  private readonly _sessionListeners = new Set<SessionListener>();

  /**
   * Calls `listener` after every completed login and logout (a logout does not notify the ordinary
   * listeners). Answers the function that removes it again.
   */
  addSessionListener(listener: SessionListener): () => void {
    this._sessionListeners.add(listener);
    return () => this._sessionListeners.delete(listener);
  }

  /** The customer token, or null. */
  userToken(): Promise<string | null> {
    return platform.secureStore.read(USER_TOKEN_KEY);
  }

  /** True only when the logged-in flag is set and a token is stored. */
  async userLoggedIn(): Promise<boolean> {
    if ((await platform.preferences.getBool(USER_LOGGED_IN_KEY)) !== true) return false;
    return (await this.userToken()) !== null;
  }

  /** The stored customer while logged in; null when logged out or when `user.json` is missing. */
  async user(): Promise<User | null> {
    if (!(await this.userLoggedIn())) return null;
    let text: string;
    try {
      text = await platform.documents.readText(USER_FILE);
    } catch (error) {
      if (error instanceof FileNotFoundError) return null;
      throw error;
    }
    return User.fromJson(decodeJsonMap(text, USER_FILE));
  }

  /**
   * Logs the customer in and stores the session. A store that answers no customer for the new token
   * fails the login with `UserNotFoundException`, and a logout or another login that starts before this
   * one has stored its session fails it with `StateError`; nothing of it is stored then.
   */
  async loginUser(configuration: VelmoraConfiguration, email: string, password: string): Promise<void> {
    const session = ++this._session;
    const stillCurrent = () => {
      if (session !== this._session) throw new StateError('The login was overtaken by a logout or another login');
    };
    try {
      const { shop, key } = storeAccess(configuration);
      const token = await VelmoraMobileBuy.loginUser({ email, password, key, shop });
      const customer = await VelmoraMobileBuy.fetchCustomer({ accessToken: token, key, shop });
      if (customer === null) throw new UserNotFoundException(userNotFoundText());
      // Read first, so that a malformed customer costs no address request.
      const user = User.fromMobileBuyDictionary(customer);
      const adresses = await VelmoraMobileBuy.getAdresses({ customerAccessToken: token, key, shop });
      await this._serialised(async () => {
        stillCurrent();
        await this._saveUserAndToken(token, user.withAdresses(adresses));
        await platform.preferences.setBool(USER_LOGGED_IN_KEY, true);
      });
      stillCurrent();
      // The customer is stored by now: a failed audience upload must not fail the login.
      try {
        await UserController.setOVAudienceCustomId();
      } catch (error) {
        debugLog(`The audience custom id was not sent: ${failureText(error)}`);
      }
      fireAndForget(addReplacements(this), 'Message replacements');
      this._announceSession();
      this.notifyListeners();
    } catch (error) {
      debugLog(failureText(error));
      throw error;
    }
  }

  /** Creates the customer at the store, then logs in with the same e-mail and password. */
  async signupUser(configuration: VelmoraConfiguration, details: SignupDetails): Promise<void> {
    const { shop, key } = storeAccess(configuration);
    const { email, name, surname, password } = details;
    try {
      await VelmoraMobileBuy.createUser({ name, surname, email, password, key, shop });
    } catch (error) {
      if (error instanceof PlatformException) debugLog(failureText(error));
      throw error;
    }
    await this.loginUser(configuration, email, password);
  }

  /** Replaces the stored customer and address book by the store's, while logged in. */
  async updateUser(configuration: VelmoraConfiguration): Promise<void> {
    const session = this._session;
    if (!(await this.userLoggedIn())) return;
    const token = await this.userToken();
    const { shop, key } = storeAccess(configuration);
    const customer = await VelmoraMobileBuy.fetchCustomer({ accessToken: token, key, shop });
    if (customer === null || token === null) return;
    const user = User.fromMobileBuyDictionary(customer);
    const adresses = await VelmoraMobileBuy.getAdresses({ customerAccessToken: token, key, shop });
    const saved = await this._serialised(async () => {
      if (session !== this._session) return false;
      await this._saveUserAndToken(token, user.withAdresses(adresses));
      return true;
    });
    if (saved) this.notifyListeners();
  }

  /**
   * Marks the address as the default at once (saved and announced before the store answers), asks the
   * store to make it the default, then refreshes the customer from the store.
   */
  async setAddressAsDefault(configuration: VelmoraConfiguration, address: Address): Promise<void> {
    const session = this._session;
    const user = await this.user();
    const token = await this.userToken();
    if (user !== null && token !== null) {
      if (user.adresses !== null) {
        const adresses = user.adresses.map(
          (entry) => new Address({ ...entry, isDefault: entry.addressId === address.addressId }),
        );
        const saved = await this._serialised(async () => {
          if (session !== this._session) return false;
          await this._saveUserAndToken(token, user.withAdresses(adresses));
          return true;
        });
        if (saved) this.notifyListeners();
      }
      const { shop, key } = storeAccess(configuration);
      await VelmoraMobileBuy.setAddressAsDefault({
        addressId: address.addressId,
        customerAccessToken: token,
        key,
        shop,
      });
    }
    await this.updateUser(configuration);
  }

  /** Stores a renewed customer token. */
  async updateUserToken(token: string): Promise<void> {
    await platform.secureStore.write(USER_TOKEN_KEY, token);
  }

  /**
   * Ends the session. Every step runs on its own and a failure is only logged: the token and the flag
   * go first, then the audience id and the cached Growave user; without guest checkout the cart is emptied
   * and `user.json` deleted; the message replacements and the push topics are then updated without waiting.
   * Listeners are not notified.
   */
  async logoutUser(): Promise<void> {
    this._session += 1;
    const step = async <T>(what: string, work: () => Promise<T> | T): Promise<T | null> => {
      try {
        return await work();
      } catch (error) {
        debugLog(`Logout: ${what} failed: ${failureText(error)}`);
        return null;
      }
    };
    await this._serialised(async () => {
      await step('deleting the token', () => platform.secureStore.delete(USER_TOKEN_KEY));
      await step('clearing the logged-in flag', () => platform.preferences.setBool(USER_LOGGED_IN_KEY, false));
      await step('removing the audience custom id', () => UserController.revokeOVAudienceCustomId());
      await step('forgetting the Growave user', async () => {
        const { VPGrowaveUtilities } = await import('../plugins/vp_growave_utilities');
        await VPGrowaveUtilities.forgetUser();
      });
      const guestCheckout = await step(
        'reading the guest checkout setting',
        () => serviceLocator.get(VelmoraConfiguration).guestCheckoutEnabled,
      );
      if (guestCheckout === false) {
        await step('emptying the cart', async () => {
          const configuration = serviceLocator.get(VelmoraConfiguration);
          const analytics = serviceLocator.get(VelmoraAnalytics);
          const currency = await serviceLocator.get(LocalizationManager).currency(configuration);
          await serviceLocator.get(CartController).empty(configuration, analytics, currency);
        });
        // A file that is already gone counts as deleted.
        await step(`deleting ${USER_FILE}`, () => platform.documents.delete(USER_FILE));
      }
    });
    fireAndForget(removeReplacements(), 'Message replacements');
    this._announceSession();
  }

  /**
   * When the engagement platform is enabled and a customer is stored, makes the customer's id the
   * audience custom id.
   */
  static async setOVAudienceCustomId(): Promise<void> {
    const configuration = serviceLocator.get(VelmoraConfiguration);
    if (!configuration.engagementPlatformEnabled) return;
    const user = await serviceLocator.get(UserController).user();
    if (user === null) return;
    const { OVAudience } = await import('../../engagement/audience/ov_audience');
    await OVAudience.setCustomId(String(user.id));
    const stored = await OVAudience.getCustomId();
    debugLog(`OVAudience Custom Id setted (${stored})`);
  }

  /** Forgets the audience custom id, whether or not the engagement platform is enabled. */
  static async revokeOVAudienceCustomId(): Promise<void> {
    const { OVAudience } = await import('../../engagement/audience/ov_audience');
    await OVAudience.removeCustomId();
  }

  private _announceSession(): void {
    for (const listener of [...this._sessionListeners]) {
      try {
        listener(this);
      } catch (error) {
        debugLog(`Session listener failed: ${failureText(error)}`);
      }
    }
  }

  private async _saveUserAndToken(token: string, user: User): Promise<void> {
    await platform.secureStore.write(USER_TOKEN_KEY, token);
    await platform.documents.writeText(USER_FILE, JSON.stringify(user.toJson()));
  }

  private _serialised<T>(work: () => Promise<T>): Promise<T> {
    const next = this._queue.then(work, work);
    // The caller sees the failure; the queue only waits for the work to settle.
    this._queue = next.catch(() => undefined);
    return next;
  }
}
