import { IonIcon } from '../../core/widgets/ion_icon';
import { useRef, useState } from 'react';
import { VelmoraApi } from '../../api/velmora_api';
import type { Product } from '../../core/model/product';
import type { ProductOption } from '../../core/model/product_option';
import { useNavContext } from '../../core/navigation/nav_context';
import { useRequest } from '../../core/requests/use_request';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppBehaviors, useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { LoadingWidget } from '../../core/widgets/loading_widget';
import { NetworkImage } from '../../core/widgets/network_image';
import { ProductPriceWidget } from '../../core/widgets/product_price_widget';
import { TappableWidget } from '../../core/widgets/tappable_widget';
import { VelmoraButton } from '../../core/widgets/velmora_button';
import { velmoraIcon } from '../../core/widgets/velmora_icons';
import { useCartController, useUserController, useVelmoraAnalytics, useVelmoraConfiguration } from '../app_services';
import { CartItem } from '../cart/cart_item';
import { Screens } from '../common/screens';
import { NavigationUtilities } from '../common/navigation_utilities';
import { VelmoraAppMode, type VelmoraConfiguration } from '../configuration/velmora_configuration';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { LocalizationManager } from '../localization/localization_manager';
import { useLocalizationManager } from '../localization/localization_provider';
import {
  buyButtonState,
  initialSelection,
  isOptionAvailable,
  selectValue,
  shownVariant,
  variantForOptionsSelected,
  type OptionSelection,
} from './fast_buy_selection';
import './product_fast_buy_scaffold.css';

// The login screen leads back to the tab bar, which opens this sheet: loaded when first shown.

/** The full product, with its options and variants, in the current language and currency. */
async function loadProduct(
  configuration: VelmoraConfiguration,
  localization: LocalizationManager,
  productId: string,
  loadSellingPlans: boolean,
): Promise<Product | null> {
  const locale = await localization.locale(configuration);
  const currency = await localization.currency(configuration);
  return VelmoraApi.getProductWithId(configuration.apiConfiguration, {
    productId,
    currency: currency.code,
    loadSellingPlans,
    locale: LocalizationManager.localeParameterForLocale(locale),
    preview: false,
  });
}

/**
 * The product with its variants: the given one when it is full, else asked once. A failed or empty answer
 * leaves it unknown; the customer closes the sheet.
 */
function useFullProduct(product: Product): Product | null {
  const configuration = useVelmoraConfiguration();
  const localization = useLocalizationManager();
  const loadSellingPlans = useVelmoraAppBehaviors().rechargeEnabled;
  const given = product.isPreview !== true;
  // The store is asked by its global id; the demo store names products by their numbers.
  const productId = configuration.mode === VelmoraAppMode.production ? product.graphQLId : product.productId;
  const loaded = useRequest(
    given ? null : ['fast-buy product', configuration.apiConfiguration, productId, loadSellingPlans],
    () => loadProduct(configuration, localization, productId, loadSellingPlans),
  );
  return given ? product : loaded.data;
}

/** The sheet's title bar: a close icon and the title. */
export function FastBuyTitle({ title, onClose }: { title: string; onClose: () => void }) {
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  return (
    <div className="velmora-fast-buy-title">
      <TappableWidget onTap={onClose} label={texts.close} className="velmora-fast-buy-close">
        <IonIcon icon={velmoraIcon('x')} aria-hidden="true" style={{ color: cssColor(theme.colorsTheme.grey900) }} />
      </TappableWidget>
      <h2 style={theme.textTheme.title.css}>{title}</h2>
    </div>
  );
}

/** The product's picture at the catalogue's ratio, 100 wide; a grey box without one. */
function ProductImage({ product }: { product: Product }) {
  const ratio = useVelmoraConfiguration().customizations.productImageAspectRatio;
  return (
    <div className="velmora-fast-buy-image" style={{ aspectRatio: String(ratio) }}>
      {product.image !== null && <NetworkImage src={product.image} fit="cover" />}
    </div>
  );
}

/** Price, name and the "View" link, beside the picture. */
export function FastBuyProductData({
  product,
  selection,
  currency,
  onView,
}: {
  product: Product;
  selection: OptionSelection;
  currency: CurrencyInfo;
  onView: () => void;
}) {
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  const variant = shownVariant(product, selection);
  return (
    <div className="velmora-fast-buy-data">
      {variant && (
        <ProductPriceWidget
          price={variant.price}
          compareAtPrice={variant.compareAtPrice}
          currency={currency}
          fontSize={theme.textTheme.body.fontSize ?? 17}
        />
      )}
      <p style={theme.textTheme.body.css}>{product.name}</p>
      <TappableWidget onTap={onView} className="velmora-fast-buy-view">
        <span style={theme.textTheme.button.copyWith({ color: theme.primaryColor }).css}>{texts.viewProduct}</span>
      </TappableWidget>
    </div>
  );
}

/** One value of an option: chosen (framed), open to choose, or struck through when none is for sale. */
function FastBuyVariantWidget({
  value,
  selected,
  enabled,
  onTap,
}: {
  value: string;
  selected: boolean;
  enabled: boolean;
  onTap: () => void;
}) {
  const theme = useVelmoraAppTheme();
  const greys = theme.colorsTheme;
  const style = theme.textTheme.body.copyWith({ color: enabled ? greys.grey900 : greys.grey500 }).css;
  return (
    <TappableWidget
      onTap={enabled ? onTap : null}
      disabledButton
      pressed={selected}
      label={enabled ? undefined : value}
      className="velmora-fast-buy-chip"
      style={{
        backgroundColor: cssColor(greys.grey100),
        borderColor: selected ? cssColor(greys.grey900) : 'transparent',
      }}
    >
      <span style={{ ...style, textDecoration: enabled ? undefined : 'line-through' }}>{value}</span>
    </TappableWidget>
  );
}

/** A row of value chips under its option's name, for every option. */
export function FastBuyOptionsWidget({
  product,
  selection,
  onSelect,
}: {
  product: Product;
  selection: OptionSelection;
  onSelect: (option: ProductOption, value: string) => void;
}) {
  const theme = useVelmoraAppTheme();
  return (
    <div className="velmora-fast-buy-options">
      {(product.options ?? []).map((option, position) => (
        <div key={option.name} role="group" aria-label={option.name}>
          <h3 className="velmora-fast-buy-option-header" style={theme.textTheme.bodyBold.css}>
            {option.name.toUpperCase()}
          </h3>
          <div className="velmora-fast-buy-chips">
            {option.values.map((value) => (
              <FastBuyVariantWidget
                key={value}
                value={value}
                selected={selection[position] === value}
                enabled={isOptionAvailable(product, position, value)}
                onTap={() => onSelect(option, value)}
              />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

export interface ProductFastBuyScaffoldProps {
  /** Usually a list preview; the full product is asked for then. */
  product: Product;
  currency: CurrencyInfo;
  /** Opens the product page; run once the sheet is closing. */
  showProduct: () => void;
  /** Only puts the line into the cart, rather than being the first step of buying at once. */
  onlyAddToCart: boolean;
  /** Closes the sheet: with true once the line is in the cart. */
  close: (added?: boolean) => void;
}

/** The sheet in which a product of a list gets its variant chosen and one piece put into the cart. */
export function ProductFastBuyScaffold({
  product,
  currency,
  showProduct,
  onlyAddToCart,
  close,
}: ProductFastBuyScaffoldProps) {
  const texts = useVelmoraLocalizations();
  const configuration = useVelmoraConfiguration();
  const cartController = useCartController();
  const userController = useUserController();
  const analytics = useVelmoraAnalytics();
  const context = useNavContext();
  const full = useFullProduct(product);
  // The customer's choice, for the product it was made on; a product that arrives starts afresh.
  const [choice, setChoice] = useState<{ product: Product; selection: OptionSelection } | null>(null);
  // A second tap while the line goes into the cart would add it twice.
  const adding = useRef(false);
  const title = onlyAddToCart ? texts.addToCart : texts.fastBuy;

  if (full === null) {
    return (
      <div className="velmora-fast-buy-loading">
        <LoadingWidget label={title} />
      </div>
    );
  }
  const selection = choice?.product === full ? choice.selection : initialSelection(full);
  const button = buyButtonState(full, selection, onlyAddToCart);

  const viewProduct = () => {
    close();
    showProduct();
  };

  const select = (option: ProductOption, value: string) => {
    const next = selectValue(full, selection, option, value);
    if (next) setChoice({ product: full, selection: next });
  };

  const addItemToCart = async () => {
    const variant = variantForOptionsSelected(full, selection);
    if (!variant || adding.current) return;
    // The store takes such a product only with a selling plan, which the product page offers.
    if (full.requiresSellingPlan === true) {
      viewProduct();
      return;
    }
    adding.current = true;
    let added = false;
    try {
      const loggedIn = await userController.userLoggedIn();
      if (!loggedIn && configuration.mode !== VelmoraAppMode.demo && !configuration.guestCheckoutEnabled) {
        void NavigationUtilities.pushRoute(context, () => <Screens.Login />, {
          fullscreenDialog: true,
          fromMainContext: true,
        });
        return;
      }
      await cartController.addItem(configuration, new CartItem(full, variant, null, 1), analytics, currency);
      added = true;
      close(true);
    } finally {
      if (!added) adding.current = false;
    }
  };

  return (
    <div className="velmora-fast-buy-sheet velmora-sheet-scroll">
      <FastBuyTitle title={title} onClose={() => close()} />
      <div className="velmora-fast-buy-product">
        <ProductImage product={full} />
        <FastBuyProductData product={full} selection={selection} currency={currency} onView={viewProduct} />
      </div>
      <div className="velmora-fast-buy-divider" />
      {!full.hasOnlyOneOptionAndVariant && (
        <FastBuyOptionsWidget product={full} selection={selection} onSelect={select} />
      )}
      <div className="velmora-fast-buy-button">
        <VelmoraButton
          text={texts[button.label].toUpperCase()}
          enabled={button.enabled}
          minHeight={54}
          onTap={() => fireAndForget(addItemToCart(), 'Adding to the cart')}
        />
      </div>
    </div>
  );
}
