/*
 * Renders the sheet that turns a product into a chosen variant and hands both to the wishlist
 * manager. A preview is first replaced by the full product from the API, with a loader shown
 * meanwhile; a full product is used at once. The chosen values are kept in local state, while the
 * variant, the shown price and the button's state are worked out from them on each render by
 * `ProductVariantSelection`. A tap on the button starts the save without waiting for it and closes
 * the sheet with true.
 */
import { useState } from 'react';
import { VelmoraApi } from '../../api/velmora_api';
import type { Product } from '../../core/model/product';
import type { ProductOption } from '../../core/model/product_option';
import { useRequest } from '../../core/requests/use_request';
import { useVelmoraAppBehaviors, useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { VelmoraButton } from '../../core/widgets/velmora_button';
import { useVelmoraAnalytics, useVelmoraConfiguration } from '../app_services';
import { VelmoraAppMode } from '../configuration/velmora_configuration';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { LocalizationManager } from '../localization/localization_manager';
import { useLocalizationManager } from '../localization/localization_provider';
import type { WishlistManager } from '../wishlist/wishlist_manager';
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

/**
 * The sheet in which a logged-in customer picks the variant of a product before it is saved to the wishlist,
 * so that the shop's wishlist service gets the variant too. Closes with true once the product is handed to
 * the wishlist (which then saves it on its own).
 */
export function ProductWishlistScaffold({
  product,
  currency,
  showProduct,
  wishlistManager,
  close,
}: {
  product: Product;
  currency: CurrencyInfo;
  showProduct: () => void;
  wishlistManager: WishlistManager;
  close: (saved?: boolean) => void;
}) {
  const configuration = useVelmoraConfiguration();
  const analytics = useVelmoraAnalytics();
  const localization = useLocalizationManager();
  const loadSellingPlans = useVelmoraAppBehaviors().rechargeEnabled;
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  // A list preview carries no options: the full product is asked for once; until it comes, the loader.
  const productId = configuration.mode === VelmoraAppMode.production ? product.graphQLId : product.productId;
  // The null key of a full product means there is nothing to request. For a preview the key holds
  // the API configuration and the id, so a change of either is a different request.
  const loaded = useRequest(
    product.isPreview === true ? ['wishlist sheet product', configuration.apiConfiguration, productId] : null,
    async () => {
      const locale = await localization.locale(configuration);
      const shownCurrency = await localization.currency(configuration);
      return VelmoraApi.getProductWithId(configuration.apiConfiguration, {
        productId,
        currency: shownCurrency.code,
        loadSellingPlans,
        locale: LocalizationManager.localeParameterForLocale(locale),
      });
    },
  );
  // Empty until the request has answered, which leads to the loader branch below.
  const full = product.isPreview === true ? loaded.data : product;
  // The selection follows the full product it was made for; a new full product starts its own.
  const [chosen, setChosen] = useState<{ for: Product; selection: OptionSelection } | null>(null);

  // Wrapped so that the tap passes nothing on to `close`, whose argument would be read as `saved`.
  const title = <SheetTitle title={texts.addWishlist} onClose={() => close()} />;
  // Hooks have to run in the same order on every render, so any new one belongs above this early
  // return.
  if (!full) {
    return (
      <ProductSheet kind="wishlist">
        {title}
        <SheetLoadingBox label={texts.products} />
      </ProductSheet>
    );
  }
  // Compared by identity during the render, so values chosen for one product object are never
  // applied to another. Until the first tap the initial selection is used: one empty slot per
  // option, or the lone variant's values, such as `['One size']`.
  const selection = chosen?.for === full ? chosen.selection : ProductVariantSelection.initial(full);
  const choose = (option: ProductOption, value: string) =>
    setChosen({ for: full, selection: ProductVariantSelection.tap(full, selection, option, value) });

  // Null while the choice is incomplete or matches no variant. The button is enabled only if
  // everything is chosen and the variant found is for sale, so an enabled button has a variant
  // here.
  const resolved = ProductVariantSelection.variantForOptionsSelected(full, selection);
  const { soldOut, enabled } = ProductVariantSelection.buttonState(full, selection);
  const add = () => {
    if (!resolved) return;
    // The wishlist gets the product the sheet was opened with, possibly the preview, together with
    // the variant found in the full one. Nothing waits for the save, so the true passed to `close`
    // means handed over, not stored.
    fireAndForget(
      wishlistManager.addItem(configuration, analytics, true, currency, product, resolved),
      'Saving to the wishlist',
    );
    close(true);
  };

  return (
    <ProductSheet kind="wishlist">
      {title}
      <SheetProductRow>
        <SheetProductImage product={full} aspectRatio={1} />
        <SheetProductData
          product={full}
          variant={ProductVariantSelection.shownVariant(full, selection)}
          currency={currency}
          onView={() => {
            // The sheet closes first, and without true, so leaving to view the product does not
            // count as a save.
            close();
            showProduct();
          }}
        />
      </SheetProductRow>
      <SheetDivider />
      {!full.hasOnlyOneOptionAndVariant && <SheetOptions product={full} selection={selection} onChoose={choose} />}
      <SheetButton>
        <VelmoraButton
          text={(soldOut ? texts.soldOut : texts.add).toUpperCase()}
          onTap={add}
          enabled={enabled}
          minHeight={54}
          textStyle={theme.textTheme.button}
        />
      </SheetButton>
    </ProductSheet>
  );
}
