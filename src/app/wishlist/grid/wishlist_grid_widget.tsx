import type { Product } from '../../../core/model/product';
import type { CurrencyInfo } from '../../../core/utilities/currency_info';
import { velmoraAppCustomizations } from '../../configuration/velmora_app_customizations';
import { WishlistGridCard } from './wishlist_grid_card';

export interface WishlistProductsProps {
  products: readonly Product[];
  currency: CurrencyInfo | null;
  onTap: (product: Product) => void;
  onAddToCart: (product: Product) => void;
}

/**
 * The saved products in two columns, 10 apart and 10 from the edges. A cell is w = (S − 30) / 2 wide for a
 * screen S wide: its picture w / r high and 125 of content below it.
 */
export function WishlistGridWidget({ products, currency, onTap, onAddToCart }: WishlistProductsProps) {
  const ratio = velmoraAppCustomizations.productImageAspectRatio;
  return (
    <div className="velmora-wishlist-grid" style={{ ['--velmora-wishlist-image-ratio' as string]: String(ratio) }}>
      {products.map((product) => (
        <WishlistGridCard
          key={product.graphQLId}
          product={product}
          currency={currency}
          onTap={() => onTap(product)}
          onAddToCart={() => onAddToCart(product)}
        />
      ))}
    </div>
  );
}
