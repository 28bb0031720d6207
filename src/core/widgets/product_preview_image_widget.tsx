import type { Product } from '../model/product';
import { NetworkImage } from './network_image';
import { ProductPlaceholderImageWidget } from './product_placeholder_image_widget';

export interface ProductPreviewImageWidgetProps {
  product: Product;
  placeholderImage?: string | null;
  /** Load the picture at once rather than when the browser sees it near the screen. */
  eager?: boolean;
}

/** A product's picture (the store's resized one first), or the placeholder for a product without one. */
export function ProductPreviewImageWidget({ product, placeholderImage, eager }: ProductPreviewImageWidgetProps) {
  const image = product.previewImage;
  if (image === null) return <ProductPlaceholderImageWidget placeholderImage={placeholderImage} />;
  return <NetworkImage src={image} fit="cover" eager={eager} />;
}
