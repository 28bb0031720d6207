import {
  readBool,
  readNum,
  readOptBool,
  readOptMap,
  readOptMapList,
  readOptNum,
  readOptString,
  readString,
  tryMap,
  type JsonMap,
} from '../utilities/json_readers';
import { ModelUtils } from '../utilities/model_utils';
import { FieldTypeError } from '../utilities/field_type_error';
import { recordIdFromGlobalId } from '../utilities/store_record_id';
import { ProductImage } from './product_image';
import { ProductMetafield } from './product_metafield';
import { ProductOption } from './product_option';
import { ProductSellingPlanGroup } from './product_selling_plan_group';
import { ProductVariant } from './product_variant';

export interface ProductFields {
  productId: string;
  name: string;
  productType: string | null;
  onlineStoreUrl: string | null;
  image: string | null;
  transformedImage: string | null;
  images: readonly ProductImage[] | null;
  body: string | null;
  options: readonly ProductOption[] | null;
  variants: readonly ProductVariant[] | null;
  isSoldOut: boolean;
  graphQLId: string;
  price: number;
  compareAtPrice: number | null;
  isPreview: boolean | null;
  requiresSellingPlan: boolean | null;
  sellingPlanGroups: readonly ProductSellingPlanGroup[] | null;
  metafields: readonly ProductMetafield[] | null;
  tags?: readonly string[] | null;
}

/** Image tags whose source is a scheme-relative link to the store's image CDN. */
const RELATIVE_CDN_IMAGE = /(<img\b[^>]*?\ssrc\s*=\s*["']?)\/\/cdn\.shopify\.com\//gi;

/** Puts "https:" before scheme-relative CDN links of the description's images. */
function secureDescriptionImages(html: string): string {
  return html.replace(RELATIVE_CDN_IMAGE, '$1https://cdn.shopify.com/');
}

/** The store's placeholder option of products without options. */
function isPlaceholderOption(option: ProductOption): boolean {
  return option.name === 'title' && option.values.length === 1;
}

function readTags(map: JsonMap): string[] | null {
  const value = map['tags'];
  if (!Array.isArray(value)) return null;
  return value.map((tag, i) => {
    if (typeof tag !== 'string') throw new FieldTypeError(`tags[${i}]`, 'a text', tag);
    return tag;
  });
}

function readImageLinks(map: JsonMap | null): { image: string | null; transformedImage: string | null } {
  if (map === null) return { image: null, transformedImage: null };
  return { image: readOptString(map, 'src'), transformedImage: readOptString(map, 'transformed_src') };
}

/** A store product: a full product with its variants, or a list preview carrying its own price. */
export class Product {
  /** The product's number as text, or the encoded id when it does not decode to a product id. */
  readonly productId: string;
  readonly name: string;
  readonly productType: string | null;
  readonly onlineStoreUrl: string | null;
  readonly image: string | null;
  readonly transformedImage: string | null;
  readonly images: readonly ProductImage[] | null;
  /** The description as HTML. */
  readonly body: string | null;
  readonly options: readonly ProductOption[] | null;
  /** None for a list preview. */
  readonly variants: readonly ProductVariant[] | null;
  readonly isSoldOut: boolean;
  /** The encoded global id exactly as the store channel gave it. */
  readonly graphQLId: string;
  readonly price: number;
  readonly compareAtPrice: number | null;
  readonly isPreview: boolean | null;
  readonly requiresSellingPlan: boolean | null;
  readonly sellingPlanGroups: readonly ProductSellingPlanGroup[] | null;
  readonly metafields: readonly ProductMetafield[] | null;
  /** Not kept in the JSON form. */
  readonly tags: readonly string[] | null;

  constructor(fields: ProductFields) {
    this.productId = fields.productId;
    this.name = fields.name;
    this.productType = fields.productType;
    this.onlineStoreUrl = fields.onlineStoreUrl;
    this.image = fields.image;
    this.transformedImage = fields.transformedImage;
    this.images = fields.images;
    this.body = fields.body;
    this.options = fields.options;
    this.variants = fields.variants;
    this.isSoldOut = fields.isSoldOut;
    this.graphQLId = fields.graphQLId;
    this.price = fields.price;
    this.compareAtPrice = fields.compareAtPrice;
    this.isPreview = fields.isPreview;
    this.requiresSellingPlan = fields.requiresSellingPlan;
    this.sellingPlanGroups = fields.sellingPlanGroups;
    this.metafields = fields.metafields;
    this.tags = fields.tags ?? null;
  }

  /** The full store-channel form (product pages, search, products by id or handle). */
  static fromMobileBuyDictionary(map: JsonMap): Product {
    const graphQLId = readString(map, 'id');
    const productId = recordIdFromGlobalId(graphQLId, 'Product');
    const name = readString(map, 'title');
    const onlineStoreUrl = readOptString(map, 'online_store_url');
    const bodyHtml = readOptString(map, 'body_html');
    const body = bodyHtml === null ? null : secureDescriptionImages(bodyHtml);
    const main = readImageLinks(readOptMap(map, 'image'));
    const images = readOptMapList(map, 'images', ProductImage.fromDictionary);
    const image = main.image ?? images?.[0]?.imageUrl ?? null;
    const options =
      readOptMapList(map, 'options', ProductOption.fromMobileBuyDictionary)?.filter(
        (option) => !isPlaceholderOption(option),
      ) ?? null;
    const variants = readOptMapList(map, 'variants', (entry) => ProductVariant.fromMobileBuyDictionary(entry, options));
    const first = variants?.[0];
    return new Product({
      productId,
      name,
      productType: null,
      onlineStoreUrl,
      image,
      transformedImage: main.transformedImage,
      images,
      body,
      options,
      variants,
      isSoldOut: !(variants ?? []).some((variant) => variant.availableForSale),
      graphQLId,
      price: first?.price ?? -1,
      compareAtPrice: first?.compareAtPrice ?? null,
      isPreview: null,
      requiresSellingPlan: readOptBool(map, 'requiresSellingPlan') ?? false,
      sellingPlanGroups: readOptMapList(map, 'sellingPlanGroups', ProductSellingPlanGroup.fromMap),
      metafields: readOptMapList(map, 'metafields', ProductMetafield.fromMap),
      tags: readTags(map),
    });
  }

  /** The preview form of lists and search: its own price and sold-out flag, no variants. */
  static fromPreviewDictionary(map: JsonMap): Product {
    const graphQLId = readString(map, 'id');
    const productId = recordIdFromGlobalId(graphQLId, 'Product');
    const name = readString(map, 'title');
    const isSoldOut = map['available_for_sale'] !== true;
    const { image, transformedImage } = readImageLinks(tryMap(map['image']));
    return new Product({
      productId,
      name,
      productType: null,
      onlineStoreUrl: null,
      image,
      transformedImage,
      images: null,
      body: null,
      options: null,
      variants: null,
      isSoldOut,
      graphQLId,
      price: ModelUtils.doubleFromField(map, 'price'),
      compareAtPrice: ModelUtils.doubleFromField(map, 'compare_at_price'),
      isPreview: true,
      requiresSellingPlan: null,
      sellingPlanGroups: null,
      metafields: readOptMapList(map, 'metafields', ProductMetafield.fromMap),
      tags: readTags(map),
    });
  }

  /** The app's own JSON form (saved cart lines, checkout line items). */
  static fromJson(map: JsonMap): Product {
    return new Product({
      productId: readString(map, 'productId'),
      name: readString(map, 'name'),
      productType: readOptString(map, 'productType'),
      onlineStoreUrl: readOptString(map, 'onlineStoreUrl'),
      image: readOptString(map, 'image'),
      transformedImage: readOptString(map, 'transformedImage'),
      images: readOptMapList(map, 'images', ProductImage.fromJson),
      body: readOptString(map, 'body'),
      options: readOptMapList(map, 'options', ProductOption.fromJson),
      variants: readOptMapList(map, 'variants', ProductVariant.fromJson),
      isSoldOut: readBool(map, 'isSoldOut'),
      graphQLId: readString(map, 'graphQLId'),
      price: readNum(map, 'price'),
      compareAtPrice: readOptNum(map, 'compareAtPrice'),
      isPreview: readOptBool(map, 'isPreview'),
      requiresSellingPlan: readOptBool(map, 'requiresSellingPlan'),
      sellingPlanGroups: readOptMapList(map, 'sellingPlanGroups', ProductSellingPlanGroup.fromJson),
      metafields: readOptMapList(map, 'metafields', ProductMetafield.fromJson),
      tags: null,
    });
  }

  /** The picture a preview of the product shows: the store's resized one first. */
  get previewImage(): string | null {
    return this.transformedImage ?? this.image;
  }

  /** True when the product has exactly one variant and exactly one option. */
  get hasOnlyOneOptionAndVariant(): boolean {
    return this.variants?.length === 1 && this.options?.length === 1;
  }

  /**
   * The image id of the first variant that matches the chosen values (in option order) and has an
   * image. A value that is missing or none matches any value of its option.
   */
  imageIdForSelectedOptions(selected: readonly (string | null | undefined)[]): string | null {
    for (const variant of this.variants ?? []) {
      const own = [variant.option1, variant.option2, variant.option3];
      const matches = own.every(
        (value, i) => selected[i] === undefined || selected[i] === null || selected[i] === value,
      );
      if (matches && variant.imageId !== null) return variant.imageId;
    }
    return null;
  }

  toJson(): JsonMap {
    return {
      productId: this.productId,
      name: this.name,
      productType: this.productType,
      onlineStoreUrl: this.onlineStoreUrl,
      image: this.image,
      transformedImage: this.transformedImage,
      images: this.images?.map((image) => image.toJson()) ?? null,
      body: this.body,
      options: this.options?.map((option) => option.toJson()) ?? null,
      variants: this.variants?.map((variant) => variant.toJson()) ?? null,
      isSoldOut: this.isSoldOut,
      graphQLId: this.graphQLId,
      price: this.price,
      compareAtPrice: this.compareAtPrice,
      isPreview: this.isPreview,
      requiresSellingPlan: this.requiresSellingPlan,
      sellingPlanGroups: this.sellingPlanGroups?.map((group) => group.toJson()) ?? null,
      metafields: this.metafields?.map((metafield) => metafield.toJson()) ?? null,
    };
  }
}
