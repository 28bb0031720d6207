/*
 * Draws the parts of the checkout page, from the guest's login and e-mail down to the order notes
 * and the button that completes the order. The components keep no state of their own: texts, flags
 * and amounts come in as props and input goes back through callbacks, so the owner has to pass the
 * new value in before the screen changes. Failed checks arrive as flags that turn a border red and
 * add a hint. The total is worked out by one pure function, and amounts are printed through a
 * money helper that the totals and the shipping rates share.
 */
import { IonIcon } from '../../core/widgets/ion_icon';
import type { CSSProperties, ReactNode } from 'react';
import type { Address } from '../../core/model/address';
import type { CheckoutDiscount } from '../../core/model/checkout_discount';
import type { CheckoutGiftCard } from '../../core/model/checkout_gift_card';
import type { CheckoutShippingRate } from '../../core/model/checkout_shipping_rate';
import { velmoraIcon } from '../../core/widgets/velmora_icons';
import { foregroundColorFor } from '../../core/utilities/material_color_scheme/material_color_scheme';
import type { Checkout } from '../../core/model/checkout';
import { PolicyType } from '../../core/model/policy';
import type { NavContext, RouteBuilder } from '../../core/navigation/navigation_stack';
import { useNavContext } from '../../core/navigation/nav_context';
import { Screens } from '../common/screens';
import { NavigationUtilities } from '../common/navigation_utilities';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import { MoneyFormatter } from '../../core/utilities/money_formatter';
import { TappableWidget } from '../../core/widgets/tappable_widget';
import { VelmoraButton } from '../../core/widgets/velmora_button';
import type { CartController } from '../cart/cart_controller';
import { RadioButtonImage, RadioButtonWidget } from '../common/widgets/radio_button_widget';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { PolicyUtilities } from '../settings/policy_utilities';
import { useAddressText } from '../common/use_address_text';
import type { CheckoutErrorFlags } from './checkout_error_flags';

/** The red of a failed "Complete order" check. */
export const CHECKOUT_ERROR_RED = 0xfff10139;
/** The same red a shade deeper for the hints, so that small text on the page grey stays legible. */
const CHECKOUT_ERROR_TEXT = 0xffc4002c;
/**
 * Last resort of checkoutMoney: with neither a checkout currency nor a display currency known, an
 * amount still needs a code to be formatted with.
 */
const FALLBACK_CURRENCY_CODE = 'EUR';
/**
 * Width divided by height, so a strip thumbnail 75 px wide comes out about 59.99 px high.
 */
const PRODUCT_IMAGE_RATIO = 1.2503052503052503;
const THUMB_WIDTH = 75;

/** The primary colour deep enough to read as text on white and on the page grey, whatever the shop's shade. */
const PRIMARY_TEXT = 'var(--velmora-primary-800)';

/**
 * Spread into the styles of the white blocks. It sets the background alone, so its place within a
 * style object is free as long as no neighbouring key sets a background too.
 */
const panel: CSSProperties = { background: '#fff' };

/**
 * Shared by the e-mail, address and terms checks. It has no condition of its own: the caller
 * mounts it while its flag is false and drops it once the flag is true again.
 */
function ErrorHint({ text }: { text: string }) {
  return (
    <p
      className="checkout-error-hint"
      style={{
        color: cssColor(CHECKOUT_ERROR_TEXT),
        // The longest hints take two lines on a phone rather than being cut short.
        margin: '4px 15px 0',
      }}
    >
      {text}
    </p>
  );
}

/** The guest's e-mail field, marked red while "Complete order" found it empty. */
export function GuestCheckoutEmail({
  topSpace,
  email,
  onEmailChange,
  onSubmitted,
  errorFlags,
}: {
  /**
   * Puts 15 px above the block when the "buy as guest" heading stands over it; without that
   * heading the block starts flush.
   */
  topSpace: boolean;
  email: string;
  onEmailChange: (text: string) => void;
  onSubmitted: () => void;
  /**
   * Read here for okEmail alone. True means nothing to complain about; false switches the red
   * border, aria-invalid and the hint together.
   */
  errorFlags: CheckoutErrorFlags;
}) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  const border = errorFlags.okEmail ? cssColor(theme.colorsTheme.grey300) : cssColor(CHECKOUT_ERROR_RED);
  return (
    <div style={{ ...panel, marginTop: topSpace ? 15 : 0, marginBottom: 15, padding: 15 }}>
      <label>
        <span style={{ ...theme.textTheme.bodyBold.css, display: 'block', marginBottom: 10 }}>
          {texts.checkoutInsertYourMail}
        </span>
        <input
          className="checkout-email-field"
          type="text"
          inputMode="email"
          enterKeyHint="done"
          placeholder={texts.email}
          value={email}
          aria-invalid={!errorFlags.okEmail}
          onChange={(event) => onEmailChange(event.target.value)}
          onKeyDown={(event) => {
            // The text has already gone out keystroke by keystroke through onEmailChange, so Enter
            // reports only that typing is over and passes no value.
            if (event.key === 'Enter') onSubmitted();
          }}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            padding: 12,
            border: `1px solid ${border}`,
            borderRadius: 5,
            font: 'inherit',
          }}
        />
      </label>
      {!errorFlags.okEmail && <ErrorHint text={texts.insertEmail} />}
    </div>
  );
}

/**
 * Login is the filled button; signup is drawn as an outline by giving it a fully transparent fill
 * with grey text and border. The heading at the end introduces the e-mail field that the caller
 * places right after it.
 */
function CheckoutLoginButtons({ onLogin, onSignup }: { onLogin: () => void; onSignup: () => void }) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  const greys = theme.colorsTheme;
  return (
    <>
      <div style={{ ...panel, padding: 15 }}>
        <p style={{ ...theme.textTheme.body.css, margin: '0 0 15px', textAlign: 'center' }}>
          {texts.haveAnAccountOrWishSignup}
        </p>
        <div style={{ display: 'flex', gap: 15 }}>
          <div style={{ flex: 1 }}>
            <VelmoraButton text={texts.login} minHeight={54} onTap={onLogin} />
          </div>
          <div style={{ flex: 1 }}>
            <VelmoraButton
              text={texts.signup}
              minHeight={54}
              onTap={onSignup}
              fillColor={0x00000000}
              textColor={greys.grey900}
              borderColor={greys.grey900}
            />
          </div>
        </div>
      </div>
      <h2 style={{ ...theme.textTheme.bodyBold.css, margin: '15px 15px 0' }}>{texts.buyAsGuest}</h2>
    </>
  );
}

/**
 * Who buys: nothing for a customer who is logged in (or not known yet); a guest gets the ways to log in or
 * sign up until the checkout exists, and the e-mail field.
 */
export function CheckoutLoginWidget({
  loggedIn,
  hasCheckout,
  email,
  onEmailChange,
  onEmailSubmitted,
  errorFlags,
}: {
  /**
   * Three states: true, false, and null while the answer is not known yet.
   */
  loggedIn: boolean | null;
  hasCheckout: boolean;
  email: string;
  onEmailChange: (text: string) => void;
  onEmailSubmitted: () => void;
  errorFlags: CheckoutErrorFlags;
}) {
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // and loggedIn can change between renders.
  const context = useNavContext();
  // Compares with false instead of testing for falsy, so null also draws nothing. With a plain
  // negation, a logged-in customer would see the guest form until the login state is known.
  if (loggedIn !== false) return null;
  // Opens a page as a full-screen dialog from the main context. The result of the push is dropped
  // with void, so nothing here waits for the dialog to close; a change in login state comes back
  // through the loggedIn prop. A null name pushes the route without settings, as signup does.
  const open = (page: RouteBuilder, name: string | null) =>
    void NavigationUtilities.pushRoute(context, page, {
      fromMainContext: true,
      fullscreenDialog: true,
      routeSettings: name === null ? null : { name },
    });
  // One builder for both layouts, so the field gets the same props in each. The typed text comes
  // from the email prop and therefore survives the switch between them.
  const field = (topSpace: boolean) => (
    <GuestCheckoutEmail
      topSpace={topSpace}
      email={email}
      onEmailChange={onEmailChange}
      onSubmitted={onEmailSubmitted}
      errorFlags={errorFlags}
    />
  );
  // Once the checkout exists the login and signup buttons go away, but the guest can still correct
  // the e-mail.
  if (hasCheckout) return field(false);
  return (
    <>
      <CheckoutLoginButtons
        onLogin={() => open(() => <Screens.Login fromSignup={false} goHome={false} />, '/login')}
        onSignup={() => open(() => <Screens.Signup fromLogin={false} goHome={false} />, null)}
      />
      {field(true)}
    </>
  );
}

/** The strip of the cart's lines, with the way to the cart. */
export function CheckoutItemsList({ cart, onEditCart }: { cart: CartController; onEditCart: () => void }) {
  // Each line is keyed by variant and selling plan together, because the same variant can stand in
  // the cart once as a single purchase and once under a plan; the variant id alone would then give
  // duplicate keys. A quantity badge appears from 2 upwards.
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  // Thumbnail height in px, about 59.99. The list adds 8 to it and each item has a top margin of
  // 8: the quantity badge sticks out 8 px above its picture, and a horizontally scrolling list
  // would otherwise clip it.
  const height = THUMB_WIDTH / PRODUCT_IMAGE_RATIO;
  // Derived from the primary colour that fills the badge, so the digits follow the shop's theme
  // instead of a fixed colour.
  const badgeDigits = cssColor(foregroundColorFor(theme.primaryColor));
  return (
    <section style={panel} aria-label={texts.myCart}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '15px 15px 0' }}>
        <h2 style={{ ...theme.textTheme.bodyBold.css, margin: 0 }}>{texts.myCart}</h2>
        <TappableWidget onTap={onEditCart} label={texts.view}>
          <span style={{ color: PRIMARY_TEXT }}>{texts.view}</span>
        </TappableWidget>
      </div>
      <ul
        style={{
          display: 'flex',
          gap: 15,
          overflowX: 'auto',
          listStyle: 'none',
          margin: 0,
          padding: '0 15px 15px',
          height: 8 + height,
        }}
      >
        {cart.items.map((item) => (
          <li
            key={`${item.variant.graphQLId}-${item.sellingPlan?.id ?? ''}`}
            style={{ position: 'relative', marginTop: 8, flex: `0 0 ${THUMB_WIDTH}px`, height }}
          >
            {item.image ? (
              <img
                src={item.image}
                alt={item.product.name}
                style={{ width: THUMB_WIDTH, height, objectFit: 'cover', borderRadius: 5 }}
              />
            ) : (
              <div style={{ width: THUMB_WIDTH, height, background: '#fafafa', borderRadius: 5 }} />
            )}
            {item.quantity >= 2 && (
              <span
                className="checkout-quantity-badge"
                style={{
                  position: 'absolute',
                  top: -8,
                  right: -6,
                  padding: 6,
                  borderRadius: 999,
                  fontSize: 10,
                  lineHeight: 1,
                  background: cssColor(theme.primaryColor),
                  color: badgeDigits,
                }}
              >
                {item.quantity}
              </span>
            )}
          </li>
        ))}
      </ul>
    </section>
  );
}

/** Amounts in the checkout's currency, else the display currency, else euros. */
export function checkoutMoney(
  amount: number,
  currency: CurrencyInfo | null,
  displayCurrency: CurrencyInfo | null,
): string {
  // Picks the currency code and nothing more; the amount is passed on unconverted. The caller must
  // therefore hand in an amount that is already in the currency that will win: with USD for the
  // checkout and GBP for display, 12.5 is printed as dollars.
  return MoneyFormatter.format(amount, (currency ?? displayCurrency)?.code ?? FALLBACK_CURRENCY_CODE);
}

/** The checkout's total: its amount less the gift cards; without a checkout, the cart's subtotal. */
export function checkoutTotals(checkout: Checkout | null, subtotal: number): { total: number; reference: number } {
  // A missing checkout and a missing shipping line both count as 0, so the reference below can be
  // computed in each case.
  const shipping = checkout?.shippingLine?.price ?? 0;
  // The price of the goods plus shipping, before gift cards: 45 plus 5 gives 50. The total is
  // compared with it to decide whether a struck-through price is shown.
  const reference = subtotal + shipping;
  // Shipping is 0 on this path, so total and reference are equal and no struck-through price
  // appears.
  if (checkout === null) return { total: subtotal, reference };
  // A null list of cards sums to 0. Two cards of 10 give 20.
  const cards = (checkout.giftCards ?? []).reduce((sum, card) => sum + card.amount, 0);
  // Starts from the checkout's own amount, not from the reference, so whatever else the checkout
  // has worked into its total is kept. With an amount of 50 and cards worth 20 the total is 30
  // against a reference of 50.
  return { total: checkout.totalAmount - cards, reference };
}

/**
 * One line of the totals. The row and cell roles only make sense inside an element with the table
 * role, which CheckoutTotalWidget supplies.
 */
function Row({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div
      role="row"
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '5px 15px' }}
    >
      <span role="cell">{left}</span>
      <span role="cell" style={{ display: 'inline-flex', gap: 5, alignItems: 'baseline' }}>
        {right}
      </span>
    </div>
  );
}

/**
 * Shows subtotal, shipping and total. While the cart's prices are not current and a checkout
 * exists, the checkout's subtotal stands in for the cart's; without a checkout the cart's is used
 * whatever its pricing state.
 */
export function CheckoutTotalWidget({
  checkout,
  cart,
  currency,
  displayCurrency,
}: {
  checkout: Checkout | null;
  cart: CartController;
  currency: CurrencyInfo | null;
  displayCurrency: CurrencyInfo | null;
}) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  // Binds both currencies once, so that all the rows print in the same one.
  const money = (amount: number) => checkoutMoney(amount, currency, displayCurrency);
  // Until the store has priced the cart's lines in the current currency, their amounts are the old one's.
  const subtotal = cart.pricing !== 'current' && checkout !== null ? checkout.subtotalAmount : cart.subtotal;
  // Gets the same subtotal the first row prints, so the rows and the reference agree. The
  // reference is struck through beside the total when the two differ by more than 0.00001; an
  // exact comparison would let floating-point noise, as in 0.1 + 0.2 against 0.3, show two prices
  // that look alike.
  const { total, reference } = checkoutTotals(checkout, subtotal);
  // Null leaves the shipping row out. A line priced 0 keeps its row and reads as free instead of
  // as an amount.
  const line = checkout?.shippingLine ?? null;
  // Base for the struck-through price, which is set at 0.625 of it and rounded down: the fallback
  // of 17 gives 10.625, so 10.
  const amountSize = theme.textTheme.bodyBold.fontSize ?? 17;
  return (
    <div role="table" aria-label={texts.total} style={{ marginTop: 15, paddingBottom: 15 }}>
      <Row left={texts.subtotal} right={money(subtotal)} />
      {line && (
        <Row
          left={
            <>
              {texts.shipping}
              <span style={{ display: 'block', marginTop: 5 }}>{line.title ?? ''}</span>
            </>
          }
          right={line.price === 0 ? texts.free : money(line.price)}
        />
      )}
      <Row
        left={<strong>{texts.total}</strong>}
        right={
          <>
            <strong style={{ color: PRIMARY_TEXT }}>{money(total)}</strong>
            {Math.abs(total - reference) > 0.00001 && (
              <s style={{ fontSize: Math.floor(0.625 * amountSize) }}>{money(reference)}</s>
            )}
          </>
        }
      />
    </div>
  );
}

/**
 * Builds one sentence from four texts, the second and fourth of them links, so translations have
 * to keep that order. It serves both layouts of CheckoutButtonWidget.
 */
function CheckoutTermsWidget({
  hasTermsPolicy,
  mandatory,
  configuration,
  context,
}: {
  /**
   * Decides the underline of the terms link and nothing else; its tap handler is the same either
   * way.
   */
  hasTermsPolicy: boolean;
  /**
   * Selects the opening words, and sets darker, left-aligned text to go beside the checkbox
   * instead of grey, centred text under the button.
   */
  mandatory: boolean;
  configuration: VelmoraConfiguration;
  context: NavContext;
}) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  const greys = theme.colorsTheme;
  // Displayed inline so that the tappable part flows within the sentence instead of breaking it
  // into blocks.
  const link = (text: string, underline: boolean, type: PolicyType, route: string) => (
    <TappableWidget
      onTap={() => PolicyUtilities.showPolicy(context, configuration, type, route)}
      style={{ display: 'inline' }}
    >
      <span style={{ textDecoration: underline ? 'underline' : 'none' }}>{text}</span>
    </TappableWidget>
  );
  return (
    <p
      className="checkout-terms"
      style={{
        ...theme.textTheme.caption.css,
        margin: 0,
        color: cssColor(mandatory ? greys.grey900 : greys.grey500),
        textAlign: mandatory ? 'left' : 'center',
      }}
    >
      {mandatory ? texts.checkoutFooter1TermsMandatory : texts.checkoutFooter1}
      {link(texts.checkoutFooter2, hasTermsPolicy, PolicyType.termsOfService, '/terms_of_service')}
      {texts.checkoutFooter3}
      {link(texts.checkoutFooter4, true, PolicyType.privacyPolicy, '/privacy_policy')}
    </p>
  );
}

/**
 * Has two layouts. With mandatory terms a checkbox row comes first and the button under it;
 * otherwise the button comes first and the terms are a note below.
 */
export function CheckoutButtonWidget({
  configuration,
  context,
  onPressed,
  termsAccepted,
  onTermsToggled,
  okTerms,
  hasTermsPolicy,
  mandatory,
  enabled,
}: {
  configuration: VelmoraConfiguration;
  context: NavContext;
  /**
   * Called on a tap even while the terms are not ticked, since termsAccepted does not feed into
   * enabled. The check belongs to the handler, which reports a failure back through okTerms.
   */
  onPressed: () => void;
  termsAccepted: boolean;
  onTermsToggled: () => void;
  /**
   * Result of the last check, separate from termsAccepted: an unticked box is not red until this
   * is false.
   */
  okTerms: boolean;
  hasTermsPolicy: boolean;
  mandatory: boolean;
  enabled: boolean;
}) {
  const texts = useVelmoraLocalizations();
  const button = (
    <div style={{ padding: 15 }}>
      <VelmoraButton text={texts.completeOrder} enabled={enabled} onTap={onPressed} />
    </div>
  );
  const terms = (
    <CheckoutTermsWidget
      hasTermsPolicy={hasTermsPolicy}
      mandatory={mandatory}
      configuration={configuration}
      context={context}
    />
  );
  // This branch reads neither termsAccepted nor okTerms, so a false okTerms shows nothing when the
  // terms are not mandatory.
  if (!mandatory) {
    return (
      <>
        {button}
        <div style={{ padding: 15 }}>{terms}</div>
      </>
    );
  }
  // The row keeps a 2 px border at all times, transparent while there is no error; adding the
  // border only on failure would shift the content when it turns red. The button inside acts as
  // the checkbox through its role and aria-checked, so both must follow termsAccepted.
  return (
    <>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          minHeight: 44,
          margin: '0 15px',
          border: okTerms ? '2px solid transparent' : `2px solid ${cssColor(CHECKOUT_ERROR_RED)}`,
        }}
      >
        <button
          type="button"
          role="checkbox"
          aria-checked={termsAccepted}
          aria-label={texts.checkoutFooter2}
          onClick={onTermsToggled}
          style={{ padding: '10px 0', background: 'none', border: 'none' }}
        >
          <RadioButtonImage selected={termsAccepted} size={15} />
        </button>
        {terms}
      </div>
      {!okTerms && <ErrorHint text={texts.checkoutNeedToAcceptTerms} />}
      {button}
    </>
  );
}

/** The prompt to add the order's address. */
export function CheckoutAddAddressWidget({ onTap }: { onTap: () => void }) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  return (
    <>
      <h2 style={{ ...theme.textTheme.bodyBold.css, margin: '0 0 10px' }}>{texts.shipping}</h2>
      <VelmoraButton text={texts.addAddress} minHeight={54} onTap={onTap} />
    </>
  );
}

/** The order's address in its country's lines, the phone under it, and `edit`. */
export function CheckoutAddressWidget({ address, onEdit }: { address: Address; onEdit: () => void }) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  // Holds line breaks that the paragraph's pre-line style keeps visible. The phone is appended
  // after a further break, and an empty or missing phone adds no blank line.
  const text = useAddressText(address);
  // With no text to show, the whole section is left out, the edit link included. The return has to
  // stay below the hooks.
  if (text === null) return null;
  return (
    <section style={{ ...panel, marginTop: 15, padding: '0 15px 15px' }} aria-label={texts.shipping}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: 50 }}>
        <h2 style={{ ...theme.textTheme.bodyBold.css, margin: 0 }}>{texts.shipping}</h2>
        <TappableWidget onTap={onEdit} label={texts.edit}>
          <span style={{ color: PRIMARY_TEXT }}>{texts.edit}</span>
        </TappableWidget>
      </div>
      <p
        className="checkout-address-text"
        style={{
          ...theme.textTheme.body.css,
          margin: 0,
          whiteSpace: 'pre-line',
          color: cssColor(theme.colorsTheme.grey500),
        }}
      >
        {text}
        {address.phone ? `\n${address.phone}` : ''}
      </p>
    </section>
  );
}

/** Where the order goes: the chosen address with `edit`, else the prompt to add one (red when required). */
export function CheckoutAddressSection({
  address,
  errorFlags,
  onAddAddress,
  onEditAddress,
}: {
  address: Address | null;
  errorFlags: CheckoutErrorFlags;
  onAddAddress: () => void;
  onEditAddress: () => void;
}) {
  const texts = useVelmoraLocalizations();
  // A chosen address takes precedence over the flags: okAddress is not looked at here, so an old
  // failure cannot colour an address that has since been filled in.
  if (address !== null) return <CheckoutAddressWidget address={address} onEdit={onEditAddress} />;
  return (
    <div style={{ marginTop: 15 }}>
      <section
        style={{
          ...panel,
          padding: 15,
          border: errorFlags.okAddress ? 'none' : `2px solid ${cssColor(CHECKOUT_ERROR_RED)}`,
        }}
        aria-label={texts.shipping}
      >
        <CheckoutAddAddressWidget onTap={onAddAddress} />
      </section>
      {!errorFlags.okAddress && <ErrorHint text={texts.insertAddress} />}
    </div>
  );
}

/**
 * One badge for the discount code and for gift cards, told apart by icon and text. The remove
 * label includes the badge's text, so that a screen reader can tell several remove buttons from
 * each other.
 */
function CardDiscountBadge({
  icon,
  text,
  applicable,
  onRemove,
}: {
  icon: string;
  text: string | null;
  /**
   * False adds the small "not applicable" note under the code; the badge stays and can still be
   * removed.
   */
  applicable: boolean;
  onRemove: () => void;
}) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  // Used for the text and for the remove cross alike, as both stand on the primary colour.
  const foreground = cssColor(foregroundColorFor(theme.primaryColor));
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 8,
        padding: 8,
        borderRadius: 5,
        background: cssColor(theme.primaryColor),
        color: foreground,
      }}
    >
      <IonIcon icon={velmoraIcon(icon)} style={{ fontSize: 15 }} aria-hidden="true" />
      <span>
        {text ?? ''}
        {!applicable && (
          // In the badge's own colour: at half its opacity the small note is too faint to read.
          <span className="checkout-discount-not-applicable" style={{ display: 'block', fontSize: 10 }}>
            {texts.discountNotApplicable}
          </span>
        )}
      </span>
      <TappableWidget onTap={onRemove} label={`${texts.remove} ${text ?? ''}`}>
        <IonIcon icon={velmoraIcon('x')} style={{ fontSize: 20, color: foreground }} aria-hidden="true" />
      </TappableWidget>
    </span>
  );
}

/** One code field with its apply box; the box is active with an empty field too. */
export function CartDiscountCodeTextField({
  icon,
  hintText,
  buttonText,
  value,
  onChange,
  onApply,
}: {
  icon: string;
  hintText: string;
  buttonText: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Takes no argument: the code to apply is the value the owner already holds from onChange. The
   * box's spoken label joins button text and hint, because the discount and gift card boxes carry
   * the same button text.
   */
  onApply: () => void;
}) {
  const theme = useVelmoraAppTheme();
  return (
    <div style={{ display: 'flex', gap: 10, alignItems: 'stretch', padding: '10px 15px' }}>
      <label
        className="checkout-code-field"
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          border: `1px solid ${cssColor(theme.colorsTheme.grey300)}`,
          borderRadius: 5,
          padding: '0 12px',
        }}
      >
        <input
          type="text"
          aria-label={hintText}
          placeholder={hintText}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          style={{ flex: 1, border: 'none', outline: 'none', padding: '12px 0', font: 'inherit', minWidth: 0 }}
        />
        <IonIcon
          icon={velmoraIcon(icon)}
          style={{ fontSize: 15, color: cssColor(theme.colorsTheme.grey400) }}
          aria-hidden="true"
        />
      </label>
      <TappableWidget
        onTap={onApply}
        label={`${buttonText} ${hintText}`}
        style={{
          minWidth: 70,
          minHeight: 36,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: `1px solid ${cssColor(theme.colorsTheme.grey900)}`,
          borderRadius: 5,
        }}
      >
        <span>{buttonText}</span>
      </TappableWidget>
    </div>
  );
}

/**
 * Toggle row, badges and code fields. The badges lie outside the collapsible panel, so applied
 * codes stay visible and removable while it is closed.
 */
export function CheckoutDiscountsWidget({
  checkout,
  expanded,
  onToggle,
  discountCode,
  onDiscountCodeChange,
  giftCard,
  onGiftCardChange,
  onApplyDiscountCode,
  onApplyGiftCard,
  onRemoveDiscount,
  onRemoveGiftCard,
}: {
  checkout: Checkout | null;
  /**
   * Drives both the panel's maximum height, animated between 0 and 200 px, and whether the fields
   * are mounted at all. Unmounting keeps closed fields out of the tab order, and the typed codes
   * are not lost because the owner holds them. Content taller than 200 px would be cut off.
   */
  expanded: boolean;
  onToggle: () => void;
  discountCode: string;
  onDiscountCodeChange: (text: string) => void;
  giftCard: string;
  onGiftCardChange: (text: string) => void;
  onApplyDiscountCode: () => void;
  onApplyGiftCard: () => void;
  onRemoveDiscount: (discount: CheckoutDiscount) => void;
  onRemoveGiftCard: (card: CheckoutGiftCard) => void;
}) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  // Shows the first discount only; a missing checkout, a null list and an empty list all end up as
  // null. Its applicable flag counts as false when it is null.
  const discount = checkout?.discounts?.[0] ?? null;
  // Unlike discounts, each gift card gets its own badge, keyed by id. Only the last characters are
  // shown: "1234" reads "****1234".
  const cards = checkout?.giftCards ?? [];
  return (
    <section style={{ marginTop: 15 }}>
      <TappableWidget
        onTap={onToggle}
        expanded={expanded}
        style={{
          ...panel,
          minHeight: 50,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 15px',
        }}
      >
        <span>{texts.doYouHaveAPromoCode}</span>
        <IonIcon
          icon={velmoraIcon(expanded ? 'minus' : 'plus')}
          style={{ fontSize: 15, color: cssColor(theme.colorsTheme.grey900) }}
          aria-hidden="true"
        />
      </TappableWidget>
      {(discount !== null || cards.length > 0) && (
        <div style={{ ...panel, display: 'flex', flexWrap: 'wrap', gap: 5, padding: '10px 15px' }}>
          {discount && (
            <CardDiscountBadge
              icon="receipt-tax"
              text={discount.code}
              applicable={discount.applicable ?? false}
              onRemove={() => onRemoveDiscount(discount)}
            />
          )}
          {cards.map((card) => (
            <CardDiscountBadge
              key={card.id}
              icon="gift"
              text={`****${card.lastCharacters}`}
              applicable
              onRemove={() => onRemoveGiftCard(card)}
            />
          ))}
        </div>
      )}
      <div
        className="checkout-promo-panel"
        style={{ ...panel, overflow: 'hidden', transition: 'max-height 300ms', maxHeight: expanded ? 200 : 0 }}
      >
        {expanded && (
          <div style={{ paddingBottom: 10 }}>
            <CartDiscountCodeTextField
              icon="receipt-tax"
              hintText={texts.discountCode}
              buttonText={texts.applyGiftCard}
              value={discountCode}
              onChange={onDiscountCodeChange}
              onApply={onApplyDiscountCode}
            />
            <CartDiscountCodeTextField
              icon="gift"
              hintText={texts.giftCard}
              buttonText={texts.applyGiftCard}
              value={giftCard}
              onChange={onGiftCardChange}
              onApply={onApplyGiftCard}
            />
          </div>
        )}
      </div>
    </section>
  );
}

/**
 * Lists the rates as radio rows. A price of 0 is printed as an amount here, whereas the totals
 * print it as free.
 */
export function CheckoutShippingRatesWidget({
  rates,
  chosenHandle,
  currency,
  displayCurrency,
  onRateTapped,
}: {
  rates: readonly CheckoutShippingRate[] | null;
  /**
   * The selection is matched by handle, not by object, so it survives a reload that brings new
   * rate objects with the same handles. The row key falls back to the title when a rate has no
   * handle.
   */
  chosenHandle: string | null;
  currency: CurrencyInfo | null;
  displayCurrency: CurrencyInfo | null;
  onRateTapped: (rate: CheckoutShippingRate) => void;
}) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  // Null and an empty list are treated alike: no heading without rates under it.
  if (!rates || rates.length === 0) return null;
  return (
    <section style={{ marginTop: 15, ...panel, padding: '20px 0 10px' }} aria-label={texts.shippingType}>
      <h2 style={{ ...theme.textTheme.bodyBold.css, margin: '0 15px 10px' }}>{texts.shippingType}</h2>
      <div style={{ padding: '0 15px' }}>
        {rates.map((rate) => (
          <RadioButtonWidget
            key={rate.handle ?? rate.title ?? ''}
            title={rate.title ?? ''}
            selected={rate.handle === chosenHandle}
            minHeight={44}
            onTap={() => onRateTapped(rate)}
            trailing={
              <span style={{ color: cssColor(theme.colorsTheme.grey900) }}>
                {checkoutMoney(rate.price, currency, displayCurrency)}
              </span>
            }
          />
        ))}
      </div>
    </section>
  );
}

/** The order notes: four lines; the keyboard's done closes it and reports the text once. */
export function CheckoutNotes({
  notes,
  onNotesChange,
  onEditingFinished,
}: {
  notes: string;
  onNotesChange: (text: string) => void;
  /**
   * Receives the final text from the Enter key alone. Leaving the field by tapping elsewhere does
   * not call it; by then the text has reached the owner through onNotesChange.
   */
  onEditingFinished: (text: string) => void;
}) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  return (
    <section style={{ ...panel, marginTop: 15, paddingTop: 15 }}>
      <h2 style={{ ...theme.textTheme.bodyBold.css, margin: '0 15px' }}>{texts.notes}</h2>
      <div style={{ padding: 15 }}>
        <textarea
          rows={4}
          aria-label={texts.notes}
          placeholder={texts.insertNotes}
          enterKeyHint="done"
          value={notes}
          onChange={(event) => onNotesChange(event.target.value)}
          onKeyDown={(event) => {
            // Shift with Enter falls through to the browser and starts a new line, so notes of
            // several lines remain possible; plain Enter finishes.
            if (event.key !== 'Enter' || event.shiftKey) return;
            // Without this the finishing Enter would also put a line break into the notes.
            event.preventDefault();
            // Takes the focus away, which closes the on-screen keyboard. No blur handler is
            // attached, so this does not report the text a second time.
            event.currentTarget.blur();
            // Reads the element itself, so the reported text is what stands in the field at that
            // moment and does not depend on the notes prop of the last render.
            onEditingFinished(event.currentTarget.value);
          }}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            padding: 12,
            border: `1px solid ${cssColor(theme.colorsTheme.grey300)}`,
            borderRadius: 5,
            resize: 'none',
            font: 'inherit',
          }}
        />
      </div>
    </section>
  );
}
