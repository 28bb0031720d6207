import type { Product } from '../../core/model/product';
import type { ProductOption } from '../../core/model/product_option';
import type { ProductVariant } from '../../core/model/product_variant';

/** The chosen value of each option of a full product, in option order; null where nothing is chosen yet. */
export type OptionSelection = readonly (string | null)[];

/** Three empty slots: the selection until the full product is known. */
export const NO_SELECTION: OptionSelection = [null, null, null];

const optionValue = (variant: ProductVariant, position: number): string =>
  [variant.option1, variant.option2, variant.option3][position] ?? '';

/**
 * The choice of a variant in the product sheets: chips per option value, the variant they resolve to, and
 * what the sheet's button may do with it.
 */
export class ProductVariantSelection {
  private constructor() {}

  /** One empty slot per option; a product with one option and one variant has that variant chosen. */
  static initial(product: Product): OptionSelection {
    const options = product.options ?? [];
    // A full product without options (only the store's placeholder one) has nothing to choose.
    const empty: (string | null)[] = product.options ? options.map(() => null) : [...NO_SELECTION];
    const lone = product.hasOnlyOneOptionAndVariant ? product.variants![0] : null;
    return lone ? ProductVariantSelection.selectFirstVariant(empty, lone) : empty;
  }

  /** Each slot (of the first three) takes the variant's value of its option. */
  static selectFirstVariant(selection: OptionSelection, variant: ProductVariant): OptionSelection {
    return selection.map((value, position) => (position < 3 ? optionValue(variant, position) || null : value));
  }

  /** The first variant whose values are the chosen ones (empty slots left out), in order; none without variants. */
  static variantForOptionsSelected(product: Product, selection: OptionSelection): ProductVariant | null {
    const chosen = selection.filter((value): value is string => value !== null && value !== '');
    const variants = product.variants;
    if (!variants) return null;
    if (chosen.length === 0 && product.options?.length === 0) return variants[0] ?? null;
    return (
      variants.find((variant) => {
        const values = variant.optionsValues;
        return values.length === chosen.length && values.every((value, i) => value === chosen[i]);
      }) ?? null
    );
  }

  /** The selection after a tap on a chip: the option's slot takes the value; a tap never clears a choice. */
  static tap(product: Product, selection: OptionSelection, option: ProductOption, value: string): OptionSelection {
    const slot = (product.options ?? []).findIndex((candidate) => candidate.name === option.name);
    if (slot < 0 || slot >= selection.length || selection[slot] === value) return selection;
    return selection.map((current, i) => (i === slot ? value : current));
  }

  /** A chip is live when some variant with its value is for sale, whatever the other options hold. */
  static isOptionAvailable(product: Product, position: number, value: string): boolean {
    return (product.variants ?? []).some(
      (variant) => position < 3 && optionValue(variant, position) === value && variant.availableForSale,
    );
  }

  static allChosen(selection: OptionSelection): boolean {
    return selection.every((value) => value !== null && value !== '');
  }

  /** The variant whose price the sheet shows: the chosen one, else the first. */
  static shownVariant(product: Product, selection: OptionSelection): ProductVariant | null {
    return ProductVariantSelection.variantForOptionsSelected(product, selection) ?? product.variants?.[0] ?? null;
  }

  /** Everything is chosen, and no variant has those values or it is not for sale. */
  static soldOut(product: Product, selection: OptionSelection): boolean {
    if (!ProductVariantSelection.allChosen(selection)) return false;
    const variant = ProductVariantSelection.variantForOptionsSelected(product, selection);
    return variant === null || !variant.availableForSale;
  }

  /** The sheet's button: sold out, or open to a tap once everything is chosen. */
  static buttonState(product: Product, selection: OptionSelection): { soldOut: boolean; enabled: boolean } {
    const soldOut = ProductVariantSelection.soldOut(product, selection);
    return { soldOut, enabled: ProductVariantSelection.allChosen(selection) && !soldOut };
  }
}
