/*
 * Maps the products to rows in the given order, keyed by global id so that React keeps a row with
 * its product when others are removed, and binds the callbacks to that product.
 */
import type { WishlistProductsProps } from '../grid/wishlist_grid_widget';
import { WishlistListTile } from './wishlist_list_tile';

/** The saved products one under the other, 10 from the edges. */
export function WishlistListWidget({ products, currency, onTap, onAddToCart }: WishlistProductsProps) {
  return (
    <div className="velmora-wishlist-list">
      {products.map((product) => (
        <WishlistListTile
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
