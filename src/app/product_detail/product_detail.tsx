import type { Product } from '../../core/model/product';
import { PlaceholderScaffold } from '../common/placeholder_scaffold';

/** The product page (the catalogue fills in images, options, selling plans and buying). */
export function ProductDetail({ product, loadFirst }: { product: Product; loadFirst: boolean }) {
  void loadFirst;
  return <PlaceholderScaffold title={product.name} showProfileButton={false} />;
}
