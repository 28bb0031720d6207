import type { Product } from '../../core/model/product';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import type { WishlistManager } from '../wishlist/wishlist_manager';
import { ProductSheetFrame } from './product_sheet_frame';

/** The wishlist's variant sheet (the wishlist fills in the variant chooser); closes with true once saved. */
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
  const texts = useVelmoraLocalizations();
  void currency;
  void wishlistManager;
  return (
    <ProductSheetFrame
      title={texts.addWishlist}
      product={product}
      action={texts.addWishlist}
      onAction={() => close(true)}
      onView={() => {
        close();
        showProduct();
      }}
    />
  );
}
