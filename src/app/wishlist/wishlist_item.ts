import type { Product } from '../../core/model/product';
import { readOptString, readString, type JsonMap } from '../../core/utilities/json_readers';

/** One saved product of the wishlist. */
export class WishlistItem {
  constructor(
    /** The product's `productId`. */
    readonly id: string,
    /** The product's `graphQLId`. */
    readonly graphQlId: string | null,
    /** The product's name when it was saved or last reloaded. */
    readonly name: string,
    /** The variant chosen when it was saved. */
    readonly variantId: string | null,
  ) {}

  static fromProduct(product: Product, variantId: string | null): WishlistItem {
    return new WishlistItem(product.productId, product.graphQLId, product.name, variantId);
  }

  /** Reads a saved item; the first saved form spelt the key "graphQLId" and is still read. */
  static fromMap(map: JsonMap): WishlistItem {
    const graphQlId = 'graphQlId' in map ? readOptString(map, 'graphQlId') : readOptString(map, 'graphQLId');
    return new WishlistItem(readString(map, 'id'), graphQlId, readString(map, 'name'), readOptString(map, 'variantId'));
  }

  /** The saved form, keys in this order. "graphQlId" (small l) is the file's spelling, unlike the product's. */
  toMap(): JsonMap {
    return { id: this.id, graphQlId: this.graphQlId, name: this.name, variantId: this.variantId };
  }

  /** Whether this item stands for `product`: the same product id or the same global id. */
  standsFor(product: Product): boolean {
    return this.id === product.productId || (this.graphQlId !== null && this.graphQlId === product.graphQLId);
  }

  withName(name: string): WishlistItem {
    return new WishlistItem(this.id, this.graphQlId, name, this.variantId);
  }
}
