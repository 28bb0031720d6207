/*
 * Turns a channel variant into a flat record and converts that record to and from its stored form.
 * The channel reader needs the product's options as well, since they decide which selected value
 * becomes option1, option2 or option3. The stored form already holds the three resolved values, so
 * reading it back needs no options. Selling plans are optional in both forms and stay null when
 * there are none to read.
 */
import {
  readBool,
  readMapList,
  readNum,
  readOptBool,
  readOptMapList,
  readOptString,
  readString,
  tryString,
  type JsonMap,
} from '../utilities/json_readers';
import { ModelUtils } from '../utilities/model_utils';
import { StateError } from '../utilities/state_error';
import { recordIdFromGlobalId } from '../utilities/store_record_id';
import type { ProductOption } from './product_option';
import { ProductSellingPlan } from './product_selling_plan';

export interface ProductVariantFields {
  variantId: string;
  title: string;
  price: number;
  compareAtPrice: number;
  availableForSale: boolean;
  /**
   * The three slots follow the order of the product's option list; a slot without an option is
   * null.
   */
  option1: string | null;
  option2: string | null;
  option3: string | null;
  imageId: string | null;
  weight: number;
  weightUnit: string;
  grams: number;
  graphQLId: string;
  sellingPlans: readonly ProductSellingPlan[] | null;
}

/** One purchasable variant of a product. */
export class ProductVariant {
  readonly variantId: string;
  readonly title: string;
  readonly price: number;
  /** 0 when the store gives none. */
  readonly compareAtPrice: number;
  readonly availableForSale: boolean;
  readonly option1: string | null;
  readonly option2: string | null;
  readonly option3: string | null;
  readonly imageId: string | null;
  readonly weight: number;
  readonly weightUnit: string;
  readonly grams: number;
  /** The encoded global id exactly as the store channel gave it. */
  readonly graphQLId: string;
  /**
   * Null and an empty list are kept apart, also in the stored form, so callers must handle both.
   */
  readonly sellingPlans: readonly ProductSellingPlan[] | null;

  constructor(fields: ProductVariantFields) {
    this.variantId = fields.variantId;
    this.title = fields.title;
    this.price = fields.price;
    this.compareAtPrice = fields.compareAtPrice;
    this.availableForSale = fields.availableForSale;
    this.option1 = fields.option1;
    this.option2 = fields.option2;
    this.option3 = fields.option3;
    this.imageId = fields.imageId;
    this.weight = fields.weight;
    this.weightUnit = fields.weightUnit;
    this.grams = fields.grams;
    this.graphQLId = fields.graphQLId;
    this.sellingPlans = fields.sellingPlans;
  }

  /**
   * The store-channel form. The variant's value for each of the product's options is found in
   * "selected_options" by the option's name, not by position; a missing entry throws a StateError.
   */
  static fromMobileBuyDictionary(map: JsonMap, options: readonly ProductOption[] | null): ProductVariant {
    const graphQLId = readString(map, 'id');
    const variantId = recordIdFromGlobalId(graphQLId, 'ProductVariant');
    const title = readString(map, 'title');
    // A variant counts as available unless the store says otherwise.
    const availableForSale = readOptBool(map, 'available_for_sale') ?? true;
    const price = ModelUtils.doubleFromField(map, 'price');
    // A missing value becomes 0 and does not throw, so 0 stands for "no compare-at price".
    const compareAtPrice = ModelUtils.doubleFromField(map, 'compare_at_price');
    const selected = readMapList(map, 'selected_options', (entry) => entry);
    // Starts as nulls so that a product with fewer than three options, or with null options,
    // leaves the remaining slots null.
    const values: (string | null)[] = [null, null, null];
    (options ?? []).forEach((option, index) => {
      // With options Size and Colour, a variant that lists Colour first still gets its size in
      // option1. If a name occurs twice in the list, the first entry wins.
      const entry = selected.find((candidate) => tryString(candidate['name']) === option.name);
      if (entry === undefined) {
        throw new StateError(`No element: variant ${graphQLId} has no value for the option "${option.name}"`);
      }
      // Read before the index check, so a fourth option must still have an entry with a text
      // value, even though that value is not kept.
      const value = readString(entry, 'value');
      // Only three slots exist. Without this check a fourth option would lengthen the array with a
      // value that no field takes.
      if (index < 3) values[index] = value;
    });
    return new ProductVariant({
      variantId,
      title,
      price,
      compareAtPrice,
      availableForSale,
      option1: values[0],
      option2: values[1],
      option3: values[2],
      imageId: readOptString(map, 'image_id'),
      weight: readNum(map, 'weight'),
      weightUnit: readString(map, 'weight_unit'),
      grams: ModelUtils.doubleFromField(map, 'grams'),
      graphQLId,
      sellingPlans: readOptMapList(map, 'sellingPlans', ProductSellingPlan.fromMap),
    });
  }

  /**
   * Uses the strict readers, so a stored price or weight must already be a number. The option
   * slots, imageId and sellingPlans may be null.
   */
  static fromJson(map: JsonMap): ProductVariant {
    return new ProductVariant({
      variantId: readString(map, 'variantId'),
      title: readString(map, 'title'),
      price: readNum(map, 'price'),
      compareAtPrice: readNum(map, 'compareAtPrice'),
      availableForSale: readBool(map, 'availableForSale'),
      option1: readOptString(map, 'option1'),
      option2: readOptString(map, 'option2'),
      option3: readOptString(map, 'option3'),
      imageId: readOptString(map, 'imageId'),
      weight: readNum(map, 'weight'),
      weightUnit: readString(map, 'weightUnit'),
      grams: readNum(map, 'grams'),
      graphQLId: readString(map, 'graphQLId'),
      sellingPlans: readOptMapList(map, 'sellingPlans', ProductSellingPlan.fromJson),
    });
  }

  /** The variant's option values in option order, without the missing ones. */
  get optionsValues(): string[] {
    // Positions shift when a slot is empty: null, 'Red', null gives ['Red'], so an index here is
    // not an option number. An empty text is not null and stays in.
    return [this.option1, this.option2, this.option3].filter((value): value is string => value !== null);
  }

  /**
   * Absent plans are written as null and not undefined, because JSON text would drop an undefined
   * key.
   */
  toJson(): JsonMap {
    return {
      variantId: this.variantId,
      title: this.title,
      price: this.price,
      compareAtPrice: this.compareAtPrice,
      availableForSale: this.availableForSale,
      option1: this.option1,
      option2: this.option2,
      option3: this.option3,
      imageId: this.imageId,
      weight: this.weight,
      weightUnit: this.weightUnit,
      grams: this.grams,
      graphQLId: this.graphQLId,
      sellingPlans: this.sellingPlans?.map((plan) => plan.toJson()) ?? null,
    };
  }
}
