/*
 * Draws the checkout screen and puts the calls on one CheckoutState object in order. That object
 * holds the checkout, address, shipping rates and terms, while React state holds the typed text,
 * the error flags and the count of failed creations. CheckoutState changes outside React, so its
 * operations end in a rebuild that makes the screen read it again. A logged-in customer's checkout
 * is created by an effect, whereas a guest's input reaches CheckoutState through the e-mail and
 * address handlers. The final button validates locally, sends the e-mail and notes where needed,
 * and then opens the payment page.
 */
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import type { Address } from '../../core/model/address';
import type { CheckoutGiftCard } from '../../core/model/checkout_gift_card';
import type { CheckoutShippingRate } from '../../core/model/checkout_shipping_rate';
import { VelmoraCheckoutShippingSelectionMode } from '../../core/model/velmora_checkout_shipping_selection_mode';
import { useNavContext } from '../../core/navigation/nav_context';
import { useRequest } from '../../core/requests/use_request';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppBehaviors, useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { showModalBottomSheet } from '../../core/widgets/bottom_sheet';
import { LoadingWidget } from '../../core/widgets/loading_widget';
import { VelmoraButton } from '../../core/widgets/velmora_button';
import { useCartController, useUserController, useVelmoraConfiguration } from '../app_services';
import { AddressUtilities } from '../common/address_utilities';
import { Screens } from '../common/screens';
import { NavigationUtilities } from '../common/navigation_utilities';
import { Utilities } from '../common/utilities';
import { VelmoraAppMode } from '../configuration/velmora_configuration';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { useLocalizationManager } from '../localization/localization_provider';
import { CartChooseAddress } from './cart_choose_address';
import { CheckoutErrorFlags } from './checkout_error_flags';
import { checkoutScreenHandle } from './checkout_screen_handle';
import {
  CheckoutAddressSection,
  CheckoutButtonWidget,
  CheckoutDiscountsWidget,
  CheckoutItemsList,
  CheckoutNotes,
  CheckoutShippingRatesWidget,
  CheckoutTotalWidget,
  CheckoutLoginWidget,
} from './checkout_sections';
import { CheckoutState } from './checkout_state';
import { pushCheckoutWebview } from './checkout_webview_scaffold';
import { NavbarBackButton } from '../common/widgets/nav_bar_widgets';

/** How long the address chooser takes to slide away before the address form opens. */
const ADD_ADDRESS_DELAY_MS = 300;

/** Creations a logged-in customer's screen makes by itself: with the address, then without it. */
const AUTOMATIC_CREATIONS = 2;

function EmptyCheckoutWidget() {
  const texts = useVelmoraLocalizations();
  return (
    <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
      <p style={{ fontSize: 15, textAlign: 'center' }}>{texts.yourCartIsEmpty}</p>
    </div>
  );
}

/** The native checkout: who buys, what, where to and how, then the store's payment page. */
export function CheckoutScaffold() {
  const context = useNavContext();
  const configuration = useVelmoraConfiguration();
  const cart = useCartController();
  const users = useUserController();
  const behaviors = useVelmoraAppBehaviors();
  const theme = useVelmoraAppTheme();
  const manager = useLocalizationManager();
  const texts = useVelmoraLocalizations();

  // Created once by the lazy initializer and never replaced, since the setter is dropped. Its
  // fields are read directly during render, so a change to them shows only after something
  // triggers a new render.
  const [checkoutState] = useState(() => new CheckoutState());
  const [, setRevision] = useState(0);
  // The counter's value is never read; raising it just forces a render. The empty dependency list
  // keeps this function identical between renders, which matters because the creation effect
  // depends on it.
  const rebuild = useCallback(() => setRevision((n) => n + 1), []);
  const [errorFlags, setErrorFlags] = useState(() => new CheckoutErrorFlags());
  const [email, setEmail] = useState('');
  const [notes, setNotes] = useState('');
  const [discountCode, setDiscountCode] = useState('');
  const [giftCard, setGiftCard] = useState('');
  const [discountsExpanded, setDiscountsExpanded] = useState(false);
  /** Creations of this screen that ended without a checkout since the last success or `update`. */
  const [failedCreations, setFailedCreations] = useState(0);
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees true. Changing it causes no render.
  const checkingOut = useRef(false);

  // Memoized because the creation effect lists it as a dependency, so a new object per render
  // would rerun that effect each time. Callbacks also read its mounted flag after waiting, before
  // they touch the screen.
  const handle = useMemo(() => checkoutScreenHandle(context, behaviors), [context, behaviors]);
  const mode = behaviors.shippingSelectionMode;
  // Every mode but pickup asks for an address, while only normal also asks for a shipping rate. A
  // mode that is neither shows the address section without the rates.
  const shouldAddAddress = mode !== VelmoraCheckoutShippingSelectionMode.pickup;
  const shouldChooseShipmentMethod = mode === VelmoraCheckoutShippingSelectionMode.normal;
  const demo = configuration.mode === VelmoraAppMode.demo;

  // Three values matter here: true, false, and null while there is no answer. Code below compares
  // with === true or === false so that null is not mistaken for a guest or a customer where that
  // matters.
  const loggedIn = useRequest(['checkout logged in', users, users.version], () => users.userLoggedIn()).data ?? null;
  const displayCurrency =
    useRequest(['checkout display currency', manager, configuration], () => manager.currency(configuration)).data ??
    null;
  // Called for its effect on checkoutState; the result is not used here, and the currency is read
  // from checkoutState.currency further down.
  useRequest(['checkout currency', checkoutState, configuration], () =>
    checkoutState.initCurrency(manager, configuration),
  );
  useRequest(['checkout terms', checkoutState, configuration], () => checkoutState.initTerms(configuration));

  // The state sends the event once, however often this runs.
  useEffect(() => {
    fireAndForget(checkoutState.trackCheckoutStart(cart), 'Checkout start');
  }, [checkoutState, cart]);

  const checkout = checkoutState.checkout;
  // Both the creation effect and the choice of body depend on this. It stays false until the login
  // is confirmed, and also for an empty cart or in demo mode, so none of those starts an automatic
  // creation.
  const needsCreation = loggedIn === true && checkout === null && cart.itemsCount > 0 && !demo;

  // The failure count is a dependency, so a failed attempt triggers the next one by itself. From 0
  // the first attempt fails and sets 1, the second runs with the address set to null and silently,
  // and a second failure sets 2, where the guard stops. The creationPending test keeps a rerun
  // caused by another dependency from starting a parallel creation.
  useEffect(() => {
    if (!needsCreation || failedCreations >= AUTOMATIC_CREATIONS || checkoutState.creationPending) return;
    const retry = failedCreations > 0;
    fireAndForget(
      checkoutState
        .initCheckout(handle, cart, configuration, () => undefined, { setAddressNull: retry, silent: retry })
        .then((created) => {
          // On success the rebuild makes the new checkout visible, which turns needsCreation false
          // and ends the cycle. The functional update on failure counts from the latest value, not
          // from the one this effect captured.
          if (created) {
            setFailedCreations(0);
            rebuild();
          } else setFailedCreations((n) => n + 1);
        }),
      'Creating the checkout',
    );
  }, [needsCreation, failedCreations, checkoutState, handle, cart, configuration, rebuild]);

  // A request can fail after the user has left the screen, and then no alert is shown.
  const failure = (error: unknown) => {
    if (handle.mounted)
      fireAndForget(Utilities.showApiException(error, context, { state: context.route }), 'Checkout alert');
  };
  // Shared path for operations on the checkout. Passing failure as the second argument of then
  // means it handles a rejected operation only, and after is skipped in that case, so a field that
  // after would clear keeps its text.
  const run = (operation: Promise<unknown>, after?: () => void) =>
    fireAndForget(
      operation.then(() => {
        rebuild();
        after?.();
      }, failure),
      'Checkout operation',
    );

  const onEmailChange = (text: string) => {
    setEmail(text);
    // Only clears an existing error once there is text. Emptying the field again does not bring
    // the error back until the next press of the final button validates it.
    if (!errorFlags.okEmail && text !== '') setErrorFlags(errorFlags.copyWith({ okEmail: true }));
  };
  // In pickup mode the first submit creates the checkout; later ones only tell it the e-mail, so that the
  // codes and gift cards applied to it stay.
  const onEmailSubmitted = () => {
    if (mode !== VelmoraCheckoutShippingSelectionMode.pickup) return;
    // While a creation is pending the checkout is still null, so neither branch runs and a second
    // submit cannot create another one. For a guest, the final button sends the e-mail in any
    // case.
    if (checkoutState.checkout === null && !checkoutState.creationPending) {
      fireAndForget(
        checkoutState.initCheckout(handle, cart, configuration, rebuild).then(rebuild),
        'Creating the checkout',
      );
    } else if (checkoutState.checkout !== null && email !== '') {
      run(checkoutState.sendEmail(configuration, email));
    }
  };
  // Cart edits made on the pushed screen are passed to the checkout as they happen, not when that
  // screen closes.
  const showCart = () => {
    void NavigationUtilities.pushRoute(
      context,
      () => (
        <Screens.CartScaffold
          showTotals={false}
          hideBackButton={false}
          onCartChanged={() => run(checkoutState.updateCheckoutLineItems(handle, configuration, cart, rebuild))}
        />
      ),
      { routeSettings: { name: '/checkout/cart' } },
    );
  };
  const setCheckoutAddress = (address: Address) => {
    fireAndForget(
      checkoutState.setCheckoutAddress(handle, configuration, address, rebuild).then(() => {
        rebuild();
        // Uses the functional form because other flags may have changed while the address was
        // being sent; a captured errorFlags would overwrite them.
        setErrorFlags((flags) => flags.copyWith({ okAddress: true }));
      }),
      'Setting the address',
    );
  };
  const addAddressPressed = () => {
    fireAndForget(
      AddressUtilities.showAddEditAddress(null, context, false, {
        fromCheckout: true,
        fromGuestCheckout: loggedIn !== true,
      }).then((address) => {
        // No address means the form gave nothing back, and the current one stays.
        if (address) setCheckoutAddress(address);
      }),
      'Adding an address',
    );
  };
  // Someone not confirmed as logged in edits the current address directly in the form. A logged-in
  // customer gets a bottom sheet to choose an address, from which the form for a new one can be
  // opened.
  const editAddressPressed = () => {
    const current = checkoutState.address;
    if (loggedIn !== true) {
      fireAndForget(
        AddressUtilities.showAddEditAddress(current, context, true, {
          fromCheckout: false,
          fromGuestCheckout: true,
        }).then((address) => {
          if (address) setCheckoutAddress(address);
        }),
        'Editing the address',
      );
      return;
    }
    fireAndForget(
      showModalBottomSheet<Address>(
        context.navigator.rootNavigator,
        (closeSheet) => (
          <CartChooseAddress
            address={current}
            close={closeSheet}
            onAddAddress={() => {
              closeSheet();
              // The chooser slides away before the form comes up.
              setTimeout(() => {
                // The screen may have been closed during the delay, so it is checked again before
                // the form opens.
                if (handle.mounted) addAddressPressed();
              }, ADD_ADDRESS_DELAY_MS);
            }}
          />
        ),
        { transparent: true, dismissible: true, label: texts.editShippingAddress },
      ).then((address) => {
        // Choosing the address already in use sends nothing, which spares the checkout a needless
        // update. With no current address, any choice is accepted.
        if (address && (current === null || address.id !== current.id)) setCheckoutAddress(address);
      }),
      'Choosing the address',
    );
  };
  const applyDiscountCode = () => {
    const code = discountCode;
    fireAndForget(
      checkoutState.applyDiscountCode(handle, configuration, code, rebuild).then(() => {
        // Leaving the screen while the code was being applied skips the redraw, the alert and the
        // clearing of the field.
        if (!handle.mounted) return;
        rebuild();
        // A request can succeed although the code does not fit this cart, so the message depends
        // on the first discount: only an explicit applicable of false gives the negative one. The
        // field is emptied in both cases, but a rejected request goes to failure and keeps the
        // text for another try.
        const first = checkoutState.checkout?.discounts?.[0];
        const message =
          first && first.applicable === false ? texts.discountNotApplicable : texts.discountCodeAppliedCorrectly;
        fireAndForget(Utilities.showAlert('', message, context, { state: context.route }), 'Checkout alert');
        setDiscountCode('');
      }, failure),
      'Applying a code',
    );
  };
  const applyGiftCard = () => {
    fireAndForget(
      checkoutState.applyGiftCard(handle, configuration, giftCard, rebuild).then(() => {
        if (!handle.mounted) return;
        rebuild();
        fireAndForget(
          Utilities.showAlert('', texts.giftCardAppliedCorrectly, context, { state: context.route }),
          'Checkout alert',
        );
        setGiftCard('');
      }, failure),
      'Applying a gift card',
    );
  };
  // The code field is emptied only once the removal has succeeded.
  const removeDiscountCode = () =>
    run(checkoutState.removeDiscountCode(handle, configuration, rebuild), () => setDiscountCode(''));
  const removeGiftCard = (card: CheckoutGiftCard) =>
    run(checkoutState.removeGiftCard(handle, configuration, card, rebuild), () => setGiftCard(''));
  const onShippingRateSelected = (rate: CheckoutShippingRate) =>
    run(checkoutState.selectShippingRate(handle, configuration, rate, rebuild));
  const onNotesChanged = (text: string) => run(checkoutState.setNotes(configuration, handle, text));
  // Either direction of the toggle clears the error; the next press checks again whether the terms
  // are accepted.
  const termsToggled = () => {
    checkoutState.toggleTerms();
    setErrorFlags((flags) => flags.copyWith({ okTerms: true }));
  };

  // The order matters: checks that need no request come first, then the e-mail and notes are sent,
  // and the payment page opens last. Each failed step returns, so the page never opens after one.
  const checkoutPressed = async () => {
    // Each flag turns false only when its requirement applies and is unmet. In pickup mode, for
    // instance, okAddress is true even with a null address, and without gdpr unaccepted terms do
    // not block.
    const okEmail = !(loggedIn === false && email === '');
    const okAddress = !(shouldAddAddress && checkoutState.address === null);
    const okTerms = !(behaviors.gdpr && !checkoutState.termsAccepted);
    if (!okEmail || !okAddress || !okTerms) {
      // All three results are set together, so several missing entries are marked in one press.
      setErrorFlags(new CheckoutErrorFlags({ okEmail, okAddress, okTerms }));
      return;
    }
    const alert = (message: string) => Utilities.showError(message, context, { state: context.route });
    if (shouldChooseShipmentMethod) {
      const rates = checkoutState.shippingRates;
      const line = checkoutState.checkout?.shippingLine ?? null;
      // With no chosen line, this blocks only if there is something to choose: two rates give
      // true, while null or an empty list gives false. With a chosen line, its handle must still
      // be among the current rates; one that has dropped out of the list, or a list that is null,
      // counts as unchosen.
      const unchosen = line === null ? (rates?.length ?? 0) > 0 : !rates?.some((rate) => rate.handle === line.handle);
      if (unchosen) return void (await alert(texts.selectShipping));
    }
    if (cart.items.length === 0) return void (await alert(texts.yourCartIsEmpty));
    // Demo mode goes through the same validation as a real order and stops here, before any
    // request is sent.
    if (demo) return void (await Utilities.showDisableFunctionalityWarning(context, context.route));
    if (loggedIn === false) {
      if (checkoutState.checkout === null) return;
      try {
        await checkoutState.sendEmail(configuration, email);
      } catch (error) {
        // Without a delivered e-mail the guest's order does not go on; the error is shown and the
        // press ends.
        failure(error);
        return;
      }
    }
    if (checkoutState.checkout === null) return;
    // Covers text that has not reached the checkout yet. Missing notes count as empty, so null
    // against an empty field sends nothing, while null against typed text sends it.
    if (behaviors.hasCheckoutNotes && (checkoutState.checkout.notes ?? '') !== notes) {
      try {
        await checkoutState.setNotes(configuration, handle, notes);
      } catch (error) {
        failure(error);
        return;
      }
    }
    // The checkout is read again from the state rather than kept from before the awaits, because
    // the calls above may have changed it. The user may also have left in the meantime.
    if (checkoutState.checkout && handle.mounted) await pushCheckoutWebview(context.navigator, checkoutState.checkout);
  };
  // One payment page per press: taps while a press runs are ignored.
  const onCheckoutPressed = () => {
    if (checkingOut.current) return;
    checkingOut.current = true;
    fireAndForget(
      checkoutPressed().finally(() => {
        // Runs after early returns and errors too; otherwise one failed press would block the
        // button for as long as the screen lives.
        checkingOut.current = false;
      }),
      'Complete order',
    );
  };

  const iconsColor = cssColor(theme.iconsColor);
  // Removes this screen's own route rather than whatever is on top, and does nothing once that
  // route is gone.
  const close = () => {
    if (context.route?.mounted) context.navigator.remove(context.route);
  };

  let body;
  // Must come before the loading branch, because needsCreation is still true after the last failed
  // attempt and the spinner would otherwise stay forever. The button sets the count back to 0,
  // which reruns the effect, starting again with the address included.
  if (needsCreation && failedCreations >= AUTOMATIC_CREATIONS) {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 15, padding: 30 }}>
        <p style={{ textAlign: 'center' }}>{texts.generalError}</p>
        <VelmoraButton text={texts.update} onTap={() => setFailedCreations(0)} />
      </div>
    );
  } else if (needsCreation || (cart.pricing === 'refreshing' && checkout === null && cart.itemsCount > 0)) {
    // Shown while the automatic creation is due or running, or while the cart is being priced and
    // no checkout exists. Once there is a checkout, repricing the cart leaves the sections on
    // screen.
    body = <LoadingWidget label={texts.buy} />;
  } else if (cart.pricing === 'failed' && checkout === null && cart.itemsCount > 0) {
    // Without a checkout of its own there is no amount to show but the cart's old ones.
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 15, padding: 30 }}>
        <p style={{ textAlign: 'center' }}>{texts.generalError}</p>
        <VelmoraButton
          text={texts.retry}
          onTap={() => fireAndForget(cart.retryRefresh(configuration), 'Pricing the cart again')}
        />
      </div>
    );
  } else if (cart.itemsCount > 0) {
    // Reached with a null checkout as well, for example by a guest who has not entered anything
    // yet. The totals then receive the cart along with the null checkout, and the final button is
    // disabled until a checkout exists.
    body = (
      <div className="checkout-sections" style={{ background: cssColor(theme.colorsTheme.grey100) } as CSSProperties}>
        <CheckoutLoginWidget
          loggedIn={loggedIn}
          hasCheckout={checkout !== null}
          email={email}
          onEmailChange={onEmailChange}
          onEmailSubmitted={onEmailSubmitted}
          errorFlags={errorFlags}
        />
        <CheckoutItemsList cart={cart} onEditCart={showCart} />
        <CheckoutDiscountsWidget
          checkout={checkout}
          expanded={discountsExpanded}
          onToggle={() => setDiscountsExpanded((open) => !open)}
          discountCode={discountCode}
          onDiscountCodeChange={setDiscountCode}
          giftCard={giftCard}
          onGiftCardChange={setGiftCard}
          onApplyDiscountCode={applyDiscountCode}
          onApplyGiftCard={applyGiftCard}
          onRemoveDiscount={removeDiscountCode}
          onRemoveGiftCard={removeGiftCard}
        />
        {shouldAddAddress && (
          <CheckoutAddressSection
            address={checkoutState.address}
            errorFlags={errorFlags}
            onAddAddress={addAddressPressed}
            onEditAddress={editAddressPressed}
          />
        )}
        {shouldChooseShipmentMethod && (
          <CheckoutShippingRatesWidget
            rates={checkoutState.shippingRates}
            chosenHandle={checkout?.shippingLine?.handle ?? null}
            currency={checkoutState.currency}
            displayCurrency={displayCurrency}
            onRateTapped={onShippingRateSelected}
          />
        )}
        {behaviors.hasCheckoutNotes && (
          <CheckoutNotes notes={notes} onNotesChange={setNotes} onEditingFinished={onNotesChanged} />
        )}
        <CheckoutTotalWidget
          checkout={checkout}
          cart={cart}
          currency={checkoutState.currency}
          displayCurrency={displayCurrency}
        />
        <CheckoutButtonWidget
          configuration={configuration}
          context={context}
          onPressed={onCheckoutPressed}
          termsAccepted={checkoutState.termsAccepted}
          onTermsToggled={termsToggled}
          okTerms={errorFlags.okTerms}
          hasTermsPolicy={checkoutState.termsPolicy !== null}
          mandatory={behaviors.gdpr}
          enabled={checkout !== null}
        />
      </div>
    );
  } else {
    // Every branch above requires items in the cart, so this is left for an empty one.
    body = <EmptyCheckoutWidget />;
  }

  return (
    <>
      <IonHeader>
        <IonToolbar style={{ '--background': cssColor(theme.secondaryColor) } as CSSProperties}>
          <IonButtons slot="start">
            <NavbarBackButton onTap={close} color={theme.iconsColor} />
          </IonButtons>
          <IonTitle className="ion-text-center">
            <h1 className="velmora-bar-title" style={{ ...theme.textTheme.navBar.css, color: iconsColor }}>
              {texts.buy}
            </h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{body}</IonContent>
    </>
  );
}
