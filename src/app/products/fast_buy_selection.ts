import type { Product } from '../../core/model/product';
import type { ProductOption } from '../../core/model/product_option';
import type { ProductVariant } from '../../core/model/product_variant';

/** One slot per option of the product, in option order: the chosen value, or null. */
export type OptionSelection = readonly (string | null)[];

/** What a product's options are chosen as before the product itself is known. */
export const UNKNOWN_PRODUCT_SELECTION: OptionSelection = [null, null, null];

const chosen = (value: string | null): value is string => value !== null && value !== '';

/** The first variant's values put into the slots of the first three options. */
export function selectFirstVariant(product: Product, selection: OptionSelection): OptionSelection {
  const first = product.variants?.[0];
  if (!first) return selection;
  const values = [first.option1, first.option2, first.option3];
  return selection.map((slot, i) => (i < values.length ? values[i] : slot));
}

/**
 * The selection a product starts with: an empty slot per option (three while the product has no option
 * list), and the only variant chosen for a product with one option and one variant.
 */
export function initialSelection(product: Product): OptionSelection {
  const slots: OptionSelection = product.options ? product.options.map(() => null) : UNKNOWN_PRODUCT_SELECTION;
  return product.hasOnlyOneOptionAndVariant ? selectFirstVariant(product, slots) : slots;
}

/** Whether every slot holds a value. */
export function allOptionsChosen(selection: OptionSelection): boolean {
  return selection.every(chosen);
}

/**
 * The first variant whose option values are the chosen ones, in slot order and of the same number; none
 * for a product without variants.
 */
export function variantForOptionsSelected(product: Product, selection: OptionSelection): ProductVariant | null {
  if (!product.variants) return null;
  const values = selection.filter(chosen);
  return (
    product.variants.find((variant) => {
      const own = variant.optionsValues;
      return own.length === values.length && own.every((value, i) => value === values[i]);
    }) ?? null
  );
}

/**
 * The selection after a tap on `value` of `option`, or null when it does not change: the slot is that of
 * the product's first option of that name, and a tap never clears a choice.
 */
export function selectValue(
  product: Product,
  selection: OptionSelection,
  option: ProductOption,
  value: string,
): OptionSelection | null {
  const slot = product.options?.findIndex((candidate) => candidate.name === option.name) ?? -1;
  if (slot < 0 || slot >= selection.length || selection[slot] === value) return null;
  return selection.map((current, i) => (i === slot ? value : current));
}

/** A variant's value of the option at `position` (0-based); the store keeps values of the first three only. */
function valueAt(variant: ProductVariant, position: number): string | null {
  switch (position) {
    case 0:
      return variant.option1;
    case 1:
      return variant.option2;
    case 2:
      return variant.option3;
    default:
      return '';
  }
}

/**
 * Whether some variant with `value` for the option at `position` is for sale, whatever the other options
 * are chosen as.
 */
export function isOptionAvailable(product: Product, position: number, value: string): boolean {
  return (product.variants ?? []).some((variant) => valueAt(variant, position) === value && variant.availableForSale);
}

export type BuyButtonLabel = 'soldOut' | 'add' | 'buy';

export interface BuyButtonState {
  label: BuyButtonLabel;
  enabled: boolean;
}

/** What the sheet's button reads and whether it buys. */
export function buyButtonState(product: Product, selection: OptionSelection, onlyAddToCart: boolean): BuyButtonState {
  const complete = allOptionsChosen(selection);
  const resolved = variantForOptionsSelected(product, selection);
  const soldOut = complete && (resolved === null || !resolved.availableForSale);
  return {
    label: soldOut ? 'soldOut' : onlyAddToCart ? 'add' : 'buy',
    enabled: complete && !soldOut,
  };
}

/** The variant whose price the sheet shows: the chosen one, else the first. */
export function shownVariant(product: Product, selection: OptionSelection): ProductVariant | null {
  return variantForOptionsSelected(product, selection) ?? product.variants?.[0] ?? null;
}
