import { Product } from '../core/model/product';
import { ProductVariant } from '../core/model/product_variant';

/** A variant in the app's JSON form, with only what analytics reads set to something telling. */
export function variantFixture(variantId: string, title: string, price: number): ProductVariant {
  return ProductVariant.fromJson({
    variantId,
    title,
    price,
    compareAtPrice: 0,
    availableForSale: true,
    option1: title,
    option2: null,
    option3: null,
    imageId: null,
    weight: 0,
    weightUnit: 'KILOGRAMS',
    grams: 0,
    graphQLId: `variant-${variantId}`,
    sellingPlans: null,
  });
}

/** A product in the app's JSON form; its price is the first variant's, as for a full product. */
export function productFixture(productId: string, name: string, variants: ProductVariant[] = []): Product {
  return Product.fromJson({
    productId,
    name,
    productType: null,
    onlineStoreUrl: null,
    image: null,
    transformedImage: null,
    images: null,
    body: null,
    options: null,
    variants: variants.map((variant) => variant.toJson()),
    isSoldOut: false,
    graphQLId: `product-${productId}`,
    price: variants[0]?.price ?? -1,
    compareAtPrice: null,
    isPreview: null,
    requiresSellingPlan: null,
    sellingPlanGroups: null,
    metafields: null,
  });
}
