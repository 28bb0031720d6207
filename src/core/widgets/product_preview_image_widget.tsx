import type { Product } from '../model/product';
import { NetworkImage } from './network_image';
import { ProductPlaceholderImageWidget } from './product_placeholder_image_widget';

export interface ProductPreviewImageWidgetProps {
  product: Product;
  placeholderImage?: string | null;
}

/** A product's picture (the store's resized one first), or the placeholder for a product without one. */
export function ProductPreviewImageWidget({ product, placeholderImage }: ProductPreviewImageWidgetProps) {
  const image = product.transformedImage ?? product.image;
  if (image === null) return <ProductPlaceholderImageWidget placeholderImage={placeholderImage} />;
  return <NetworkImage src={image} fit="cover" />;
}
