import { VelmoraAnalytics } from '../../analytics/velmora_analytics';
import { VelmoraAnalyticsCartRow } from '../../analytics/velmora_analytics_cart_row';
import { VelmoraMobileBuy, type StoreAccess } from '../../api/mobile_buy/velmora_mobile_buy';
import type { Address } from '../../core/model/address';
import type { Checkout } from '../../core/model/checkout';
import type { CheckoutGiftCard } from '../../core/model/checkout_gift_card';
import type { CheckoutShippingRate } from '../../core/model/checkout_shipping_rate';
import { PolicyType, type Policy } from '../../core/model/policy';
import { VelmoraCheckoutShippingSelectionMode } from '../../core/model/velmora_checkout_shipping_selection_mode';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import type { JsonMap } from '../../core/utilities/json_readers';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { PlatformException } from '../../platform/platform_exception';
import { serviceLocator } from '../../core/utilities/service_locator';
import { StateError } from '../../core/utilities/state_error';
import { debugLog } from '../../platform/debug_log';
import { platform } from '../../platform/platform';
import { CartController } from '../cart/cart_controller';
import { currentLocalizations } from '../common/current_localizations';
import { Utilities } from '../common/utilities';
import { VelmoraAppMode, VelmoraConfiguration } from '../configuration/velmora_configuration';
import { LocalizationManager } from '../localization/localization_manager';
import { UserController } from '../user/user_controller';
import type { CheckoutScreenHandle } from './checkout_screen_handle';

/** Called when the checkout or the address changed before an operation is over, so the screen can redraw early. */
export type CheckoutUpdate = () => void;

export interface CheckoutStateOptions {
  /** Waits between attempts of the line update; the platform's timers unless a test gives its own. */
  delay?: (ms: number) => Promise<void>;
}

/** The store's answer while it does not know a checkout that was just created yet. */
const CANT_FIND_CHECKOUT = 'CANT_FIND_CHECKOUT';
/** Attempts of the line update after the first, while the store answers `CANT_FIND_CHECKOUT`. */
const LINE_ITEMS_RETRIES = 3;
const LINE_ITEMS_RETRY_DELAY_MS = 1000;

/** The store access of a checkout call; without a storefront key no call is made. */
function storeAccess(configuration: VelmoraConfiguration): StoreAccess {
  const { shop, storefrontToken } = configuration.apiConfiguration;
  if (storefrontToken === null) throw new StateError('Mobile Buy Key is null');
  return { shop, key: storefrontToken };
}

function cartLines(cart: CartController): JsonMap[] {
  return cart.items.map((item) => item.toJson());
}

function cartRows(cart: CartController): VelmoraAnalyticsCartRow[] {
  return cart.items.map((item) => new VelmoraAnalyticsCartRow(item.product, item.variant, item.quantity));
}

function showFailure(screen: CheckoutScreenHandle, error: unknown): void {
  if (!screen.mounted) return;
  fireAndForget(Utilities.showApiException(error, screen.context, { state: screen.context.route }), 'Checkout alert');
}

/**
 * The controller behind one checkout screen: the store's checkout, created on first need, and what the
 * customer chose for it. Each operation that gets a checkout back from the store replaces `checkout`.
 *
 * The operations the screen calls run one after another in call order, so that an older answer never
 * replaces a newer checkout; the steps one operation takes inside itself (creating the checkout,
 * fetching the rates, choosing a rate) run within it. The screen passes itself as a handle at every call;
 * results that arrive after it closed are kept, but no alert is shown and no further step is taken.
 */
export class CheckoutState {
  checkout: Checkout | null = null;
  /** The shipping address chosen for the checkout. */
  address: Address | null = null;
  /** The notes sent with the creation, kept in step with what was sent later. */
  notes: string | null = null;
  /** The shop's terms of service. */
  termsPolicy: Policy | null = null;
  /** The rates the store offers for the checkout's address. */
  shippingRates: CheckoutShippingRate[] | null = null;
  /** The currency of the checkout and of the amounts shown. */
  currency: CurrencyInfo | null = null;
  /** The customer ticked the terms (the screen toggles it). */
  termsAccepted = false;
  loadingCurrency = false;
  /** Set while the checkout is being created. */
  creatingCheckout = false;
  checkoutStartTracked = false;

  private readonly _delay: (ms: number) => Promise<void>;
  private _queue: Promise<unknown> = Promise.resolve();
  /** An `initCheckout` of the screen waiting for its turn or running. */
  private _initCheckoutPending = false;
  private _currencyLoad: Promise<unknown> | null = null;

  constructor({ delay = (ms) => platform.timers.delay(ms) }: CheckoutStateOptions = {}) {
    this._delay = delay;
  }

  // Operations of the screen ----------------------------------------------------------------------------

  /**
   * Creates the store checkout from the cart, with the customer's default address (none with
   * `setAddressNull` or in pickup mode), e-mail and the notes so far; then fetches the rates and, in mode
   * `normal`, chooses the first. True when a checkout was created. A call made while another creation is
   * under way or waiting returns false at once.
   */
  initCheckout(
    screen: CheckoutScreenHandle,
    cart: CartController,
    configuration: VelmoraConfiguration,
    onUpdate: CheckoutUpdate,
    { setAddressNull = false, silent = false }: { setAddressNull?: boolean; silent?: boolean } = {},
  ): Promise<boolean> {
    if (this.creationPending) return Promise.resolve(false);
    this._initCheckoutPending = true;
    const hadCheckout = this.checkout !== null;
    return this._serialised(async () => {
      try {
        // Another operation created the checkout while this call waited: that was the creation it asked for.
        if (!hadCheckout && this.checkout !== null) return false;
        return await this._initCheckout(screen, cart, configuration, onUpdate, setAddressNull, silent);
      } finally {
        this._initCheckoutPending = false;
      }
    });
  }

  toggleTerms(): void {
    this.termsAccepted = !this.termsAccepted;
  }

  /** A creation is under way or waiting for its turn: a new `initCheckout` would return false at once. */
  get creationPending(): boolean {
    return this.creatingCheckout || this._initCheckoutPending;
  }

  updateShippingRates(screen: CheckoutScreenHandle, configuration: VelmoraConfiguration, onUpdate: CheckoutUpdate) {
    return this._serialised(() => this._updateShippingRates(screen, configuration, onUpdate));
  }

  selectShippingRate(
    screen: CheckoutScreenHandle,
    configuration: VelmoraConfiguration,
    rate: CheckoutShippingRate,
    onUpdate: CheckoutUpdate,
  ): Promise<void> {
    return this._serialised(() => this._selectShippingRate(screen, configuration, rate, onUpdate));
  }

  /**
   * Shows the address at once and sends it; in mode `normal` then fetches the rates and chooses the
   * former rate again when still offered, else the first. A failure restores the former address and is
   * shown here.
   */
  setCheckoutAddress(
    screen: CheckoutScreenHandle,
    configuration: VelmoraConfiguration,
    address: Address,
    onUpdate: CheckoutUpdate,
  ): Promise<void> {
    return this._serialised(async () => {
      const automatic = this._shouldUpdateShippingRates(screen);
      await this._createCheckoutWhenMissing(screen, configuration, onUpdate);
      const former = this.address;
      this.address = address;
      const rememberedHandle = this.checkout?.shippingLine?.handle ?? null;
      onUpdate();
      try {
        const checkout = this._requireCheckout();
        this.checkout = await VelmoraMobileBuy.updateCheckoutAddress({
          ...storeAccess(configuration),
          checkoutId: checkout.id,
          address,
        });
        onUpdate();
        if (!automatic || !screen.mounted) return;
        await this._updateShippingRates(screen, configuration, onUpdate);
        if (!screen.mounted) return;
        await this._selectShippingRateAfterAddressInserted(screen, configuration, onUpdate, rememberedHandle);
      } catch (error) {
        this.address = former;
        onUpdate();
        showFailure(screen, error);
      }
    });
  }

  /** Records the notes; with a checkout they are sent, without one they go with the creation. */
  setNotes(configuration: VelmoraConfiguration, screen: CheckoutScreenHandle, notes: string): Promise<void> {
    return this._serialised(async () => {
      if (notes === this.notes) return;
      if (this.checkout === null) {
        this.notes = notes;
        return;
      }
      if (!screen.mounted) return;
      const checkout = await VelmoraMobileBuy.setCheckoutNotes({
        ...storeAccess(configuration),
        locale: await this.localeForContext(configuration),
        checkoutId: this.checkout.id,
        notes,
      });
      this.notes = notes;
      this.checkout = checkout;
    });
  }

  /**
   * Sends the guest's e-mail, as typed, to the existing checkout. The answer is not kept: the e-mail is all
   * it changes. A failure, or no checkout, reaches the caller.
   */
  sendEmail(configuration: VelmoraConfiguration, email: string): Promise<void> {
    return this._serialised(async () => {
      const checkout = this._requireCheckout();
      await VelmoraMobileBuy.setCheckoutEmail({
        ...storeAccess(configuration),
        locale: await this.localeForContext(configuration),
        checkoutId: checkout.id,
        email,
      });
    });
  }

  /** Applies the code as typed. A refusal reaches the caller and leaves the checkout as it was. */
  applyDiscountCode(
    screen: CheckoutScreenHandle,
    configuration: VelmoraConfiguration,
    code: string,
    onUpdate: CheckoutUpdate,
  ): Promise<void> {
    return this._checkoutChange(screen, configuration, onUpdate, (access, checkoutId, locale) =>
      VelmoraMobileBuy.addCheckoutDiscountCode({ ...access, locale, checkoutId, discountCode: code }),
    );
  }

  removeDiscountCode(screen: CheckoutScreenHandle, configuration: VelmoraConfiguration, onUpdate: CheckoutUpdate) {
    return this._checkoutChange(screen, configuration, onUpdate, (access, checkoutId, locale) =>
      VelmoraMobileBuy.removeCheckoutDiscountCode({ ...access, locale, checkoutId }),
    );
  }

  /** Applies the gift card's code as typed. A refusal reaches the caller and leaves the checkout as it was. */
  applyGiftCard(
    screen: CheckoutScreenHandle,
    configuration: VelmoraConfiguration,
    code: string,
    onUpdate: CheckoutUpdate,
  ): Promise<void> {
    return this._checkoutChange(screen, configuration, onUpdate, (access, checkoutId, locale) =>
      VelmoraMobileBuy.addCheckoutGiftCard({ ...access, locale, checkoutId, giftCard: code }),
    );
  }

  removeGiftCard(
    screen: CheckoutScreenHandle,
    configuration: VelmoraConfiguration,
    card: CheckoutGiftCard,
    onUpdate: CheckoutUpdate,
  ): Promise<void> {
    return this._checkoutChange(screen, configuration, onUpdate, (access, checkoutId, locale) =>
      VelmoraMobileBuy.removeCheckoutGiftCard({ ...access, locale, checkoutId, giftCardId: card.id }),
    );
  }

  /**
   * Sends the edited cart lines to an existing checkout (none is created here); in mode `normal` then
   * fetches the rates and chooses the former rate again when still offered, else the first. While the
   * store does not know a new checkout yet it is asked again, up to three times a second apart while the
   * screen is shown. Failures are shown here.
   */
  updateCheckoutLineItems(
    screen: CheckoutScreenHandle,
    configuration: VelmoraConfiguration,
    cart: CartController,
    onUpdate: CheckoutUpdate,
  ): Promise<void> {
    return this._serialised(async () => {
      const current = this.checkout;
      if (current === null) return;
      const automatic = this._shouldUpdateShippingRates(screen);
      const rememberedHandle = current.shippingLine?.handle ?? null;
      try {
        const checkout = await this._sendLineItems(screen, configuration, cart, current.id);
        if (checkout === null) return;
        this.checkout = checkout;
        onUpdate();
        if (!automatic || !screen.mounted) return;
        await this._updateShippingRates(screen, configuration, onUpdate);
        if (!screen.mounted) return;
        await this._selectShippingRateAfterAddressInserted(screen, configuration, onUpdate, rememberedHandle);
      } catch (error) {
        showFailure(screen, error);
      }
    });
  }

  /** Sends "begin_checkout" once for this state, however often it is called. */
  async trackCheckoutStart(cart: CartController): Promise<void> {
    if (this.checkoutStartTracked) return;
    this.checkoutStartTracked = true;
    const configuration = serviceLocator.get(VelmoraConfiguration);
    const currency = await serviceLocator.get(LocalizationManager).currency(configuration);
    serviceLocator.get(VelmoraAnalytics).trackCheckoutStart(cart.subtotal, currency.code, cartRows(cart));
  }

  /** Loads the current currency unless it is loaded or loading; true when it was loaded now. */
  async initCurrency(manager: LocalizationManager, configuration: VelmoraConfiguration): Promise<boolean> {
    if (this.loadingCurrency || this.currency !== null) return false;
    this.loadingCurrency = true;
    const load = manager.currency(configuration);
    this._currencyLoad = load;
    try {
      this.currency = (await load) ?? LocalizationManager.defaultCurrency;
    } finally {
      this.loadingCurrency = false;
      this._currencyLoad = null;
    }
    return true;
  }

  /** Looks for the terms of service until one is found; true when it was found now. */
  async initTerms(configuration: VelmoraConfiguration): Promise<boolean> {
    if (this.termsPolicy !== null) return false;
    const policies = await VelmoraMobileBuy.getPolicies(storeAccess(configuration));
    this.termsPolicy = policies.find((policy) => policy.type === PolicyType.termsOfService) ?? null;
    return this.termsPolicy !== null;
  }

  /** The current locale as the store takes it ("en-US"). */
  async localeForContext(configuration: VelmoraConfiguration): Promise<string | null> {
    const locale = await serviceLocator.get(LocalizationManager).locale(configuration);
    return LocalizationManager.localeParameterForLocale(locale);
  }

  // Steps -----------------------------------------------------------------------------------------------

  /** Whether rates are fetched and chosen by themselves: only in the shipping mode `normal`. */
  _shouldUpdateShippingRates(screen: CheckoutScreenHandle): boolean {
    return screen.behaviors.shippingSelectionMode === VelmoraCheckoutShippingSelectionMode.normal;
  }

  /**
   * Chooses a rate while the checkout has none: the one with the remembered handle when offered, else
   * the first offered.
   */
  async _selectShippingRateAfterAddressInserted(
    screen: CheckoutScreenHandle,
    configuration: VelmoraConfiguration,
    onUpdate: CheckoutUpdate,
    rememberedHandle: string | null,
  ): Promise<void> {
    const rates = this.shippingRates;
    if (this.checkout === null || this.checkout.shippingLine !== null || !rates || rates.length === 0) return;
    const rate = (rememberedHandle !== null && rates.find((r) => r.handle === rememberedHandle)) || rates[0];
    await this._selectShippingRate(screen, configuration, rate, onUpdate);
  }

  /** Sends "add_shipping_info" with the cart's subtotal and lines and the rate's title. */
  _trackShippingRateSelected(title: string): void {
    const cart = serviceLocator.get(CartController);
    serviceLocator.get(VelmoraAnalytics).trackCheckoutSelectedShipping(cart.subtotal, cartRows(cart), title);
  }

  private async _initCheckout(
    screen: CheckoutScreenHandle,
    cart: CartController,
    configuration: VelmoraConfiguration,
    onUpdate: CheckoutUpdate,
    setAddressNull: boolean,
    silent = false,
  ): Promise<boolean> {
    if (this.creatingCheckout) return false;
    this.creatingCheckout = true;
    try {
      const mode = screen.behaviors.shippingSelectionMode;
      const automatic = mode === VelmoraCheckoutShippingSelectionMode.normal;
      await this._loadCurrencyAndTerms(configuration);
      if (configuration.mode === VelmoraAppMode.demo) return false;

      const users = serviceLocator.get(UserController);
      const user = (await users.userLoggedIn()) ? await users.user() : null;
      if (user !== null && mode !== VelmoraCheckoutShippingSelectionMode.pickup) {
        this.address = setAddressNull ? null : user.defaultAddress;
      }
      if (cart.items.length === 0) {
        if (screen.mounted) {
          fireAndForget(
            Utilities.showError(currentLocalizations().yourCartIsEmpty, screen.context, {
              state: screen.context.route,
            }),
            'Checkout alert',
          );
        }
        return false;
      }
      const lines = cartLines(cart);
      if (!screen.mounted) return false;

      this.checkout = await VelmoraMobileBuy.createCheckout({
        ...storeAccess(configuration),
        cartItems: lines,
        address: this.address,
        email: user?.email ?? null,
        notes: this.notes,
        currency: (this.currency ?? LocalizationManager.defaultCurrency).code,
        locale: await this.localeForContext(configuration),
      });
      onUpdate();
      if (!screen.mounted) return false;
      await this._updateShippingRates(screen, configuration, onUpdate);
      if (automatic) {
        if (!screen.mounted) return false;
        await this._selectShippingRateAfterAddressInserted(screen, configuration, onUpdate, null);
      }
      return true;
    } catch (error) {
      // A retry the screen makes right after a shown failure keeps quiet about its own.
      if (!silent) showFailure(screen, error);
      return false;
    } finally {
      this.creatingCheckout = false;
    }
  }

  private async _loadCurrencyAndTerms(configuration: VelmoraConfiguration): Promise<void> {
    await this.initCurrency(serviceLocator.get(LocalizationManager), configuration);
    try {
      await this.initTerms(configuration);
    } catch (error) {
      // The checkout does not need the terms; they are asked for again at the screen's next draw.
      debugLog(`Loading the terms of service failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    // A lookup the screen started is awaited: the checkout would otherwise be made in the fallback currency.
    if (this._currencyLoad !== null) await this._currencyLoad.catch(() => undefined);
    this.currency ??= LocalizationManager.defaultCurrency;
  }

  private async _createCheckoutWhenMissing(
    screen: CheckoutScreenHandle,
    configuration: VelmoraConfiguration,
    onUpdate: CheckoutUpdate,
  ): Promise<void> {
    if (this.checkout !== null) return;
    await this._initCheckout(screen, serviceLocator.get(CartController), configuration, onUpdate, false);
  }

  private _requireCheckout(): Checkout {
    if (this.checkout === null) throw new StateError('The checkout could not be created');
    return this.checkout;
  }

  private async _updateShippingRates(
    screen: CheckoutScreenHandle,
    configuration: VelmoraConfiguration,
    onUpdate: CheckoutUpdate,
  ): Promise<void> {
    await this._createCheckoutWhenMissing(screen, configuration, onUpdate);
    if (this.address === null) return;
    const checkout = this._requireCheckout();
    this.shippingRates = await VelmoraMobileBuy.getShippingRates({
      ...storeAccess(configuration),
      checkoutId: checkout.id,
    });
  }

  private async _selectShippingRate(
    screen: CheckoutScreenHandle,
    configuration: VelmoraConfiguration,
    rate: CheckoutShippingRate,
    onUpdate: CheckoutUpdate,
  ): Promise<void> {
    await this._createCheckoutWhenMissing(screen, configuration, onUpdate);
    const checkout = this.checkout;
    if (checkout === null) return;
    if (screen.mounted) this._trackShippingRateSelected(rate.title ?? '');
    this.checkout = await VelmoraMobileBuy.updateCheckoutShippingRates({
      ...storeAccess(configuration),
      checkoutId: checkout.id,
      shippingRate: rate,
    });
  }

  /** The shape of the code and gift-card operations: create when missing, then send while shown. */
  private _checkoutChange(
    screen: CheckoutScreenHandle,
    configuration: VelmoraConfiguration,
    onUpdate: CheckoutUpdate,
    send: (access: StoreAccess, checkoutId: string, locale: string | null) => Promise<Checkout>,
  ): Promise<void> {
    return this._serialised(async () => {
      await this._createCheckoutWhenMissing(screen, configuration, onUpdate);
      if (!screen.mounted) return;
      const checkout = this._requireCheckout();
      this.checkout = await send(storeAccess(configuration), checkout.id, await this.localeForContext(configuration));
    });
  }

  /** The line update with its bounded retries; null when it ended without a checkout. */
  private async _sendLineItems(
    screen: CheckoutScreenHandle,
    configuration: VelmoraConfiguration,
    cart: CartController,
    checkoutId: string,
  ): Promise<Checkout | null> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await VelmoraMobileBuy.updateCheckoutLineItems({
          ...storeAccess(configuration),
          locale: await this.localeForContext(configuration),
          checkoutId,
          cartItems: cartLines(cart),
        });
      } catch (error) {
        const notKnownYet = error instanceof PlatformException && error.code === CANT_FIND_CHECKOUT;
        if (!notKnownYet || attempt >= LINE_ITEMS_RETRIES) throw error;
      }
      await this._delay(LINE_ITEMS_RETRY_DELAY_MS);
      if (!screen.mounted) return null;
    }
  }

  /** Runs `operation` after every operation called before it has ended. */
  private _serialised<T>(operation: () => Promise<T>): Promise<T> {
    const run = this._queue.then(operation, operation);
    this._queue = run.catch(() => undefined);
    return run;
  }
}
