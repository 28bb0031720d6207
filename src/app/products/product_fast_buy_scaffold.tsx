import type { Product } from '../../core/model/product';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { ProductSheetFrame } from './product_sheet_frame';

/** The fast-buy sheet (the catalogue fills in the variant chooser); closes with true once it has bought. */
export function ProductFastBuyScaffold({
  product,
  currency,
  showProduct,
  onlyAddToCart,
  close,
}: {
  product: Product;
  currency: CurrencyInfo;
  showProduct: () => void;
  onlyAddToCart: boolean;
  close: (added?: boolean) => void;
}) {
  const texts = useVelmoraLocalizations();
  void currency;
  void onlyAddToCart;
  return (
    <ProductSheetFrame
      title={texts.addToCart}
      product={product}
      action={texts.addToCart}
      onAction={() => close(true)}
      onView={() => {
        close();
        showProduct();
      }}
    />
  );
}
