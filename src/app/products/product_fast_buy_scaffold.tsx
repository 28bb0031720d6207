import { useRef, useState } from 'react';
import { VelmoraApi } from '../../api/velmora_api';
import type { Product } from '../../core/model/product';
import type { ProductOption } from '../../core/model/product_option';
import { useNavContext } from '../../core/navigation/nav_context';
import { useRequest } from '../../core/requests/use_request';
import { useVelmoraAppBehaviors } from '../../core/theme/velmora_theme_provider';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { VelmoraButton } from '../../core/widgets/velmora_button';
import { useCartController, useUserController, useVelmoraAnalytics, useVelmoraConfiguration } from '../app_services';
import { CartItem } from '../cart/cart_item';
import { CartQuantityLimitError } from '../cart/cart_quantity_limit_error';
import { Screens } from '../common/screens';
import { NavigationUtilities } from '../common/navigation_utilities';
import { Utilities } from '../common/utilities';
import { VelmoraAppMode, type VelmoraConfiguration } from '../configuration/velmora_configuration';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { LocalizationManager } from '../localization/localization_manager';
import { useLocalizationManager } from '../localization/localization_provider';
import {
  ProductSheet,
  SheetButton,
  SheetDivider,
  SheetLoadingBox,
  SheetOptions,
  SheetProductData,
  SheetProductImage,
  SheetProductRow,
  SheetTitle,
} from './product_sheet_pieces';
import { ProductVariantSelection, type OptionSelection } from './product_variant_selection';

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

  if (full === null) return <SheetLoadingBox label={title} />;
  const selection = choice?.product === full ? choice.selection : ProductVariantSelection.initial(full);
  const button = ProductVariantSelection.buttonState(full, selection);
  const label = button.soldOut ? texts.soldOut : onlyAddToCart ? texts.add : texts.buy;

  const viewProduct = () => {
    close();
    showProduct();
  };

  const select = (option: ProductOption, value: string) => {
    const next = ProductVariantSelection.tap(full, selection, option, value);
    if (next !== selection) setChoice({ product: full, selection: next });
  };

  const addItemToCart = async () => {
    const variant = ProductVariantSelection.variantForOptionsSelected(full, selection);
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
    } catch (error) {
      if (!(error instanceof CartQuantityLimitError)) throw error;
      fireAndForget(Utilities.showError(error.message, context, { state: context.route }), 'Cart limit');
    } finally {
      if (!added) adding.current = false;
    }
  };

  return (
    <ProductSheet kind="fastBuy">
      <SheetTitle title={title} onClose={() => close()} />
      <SheetProductRow>
        <SheetProductImage product={full} aspectRatio={configuration.customizations.productImageAspectRatio} />
        <SheetProductData
          product={full}
          variant={ProductVariantSelection.shownVariant(full, selection)}
          currency={currency}
          onView={viewProduct}
        />
      </SheetProductRow>
      <SheetDivider />
      {!full.hasOnlyOneOptionAndVariant && <SheetOptions product={full} selection={selection} onChoose={select} />}
      <SheetButton>
        <VelmoraButton
          text={label.toUpperCase()}
          enabled={button.enabled}
          minHeight={54}
          onTap={() => fireAndForget(addItemToCart(), 'Adding to the cart')}
        />
      </SheetButton>
    </ProductSheet>
  );
}
