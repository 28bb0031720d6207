// The files of the documents folder keep the names earlier versions of the app saved them under: renaming
// one would leave every saved cart or wishlist unread after an update, so the names are written out here.
import { describe, expect, it } from 'vitest';
import { productFixture, variantFixture } from '../test/analytics_fixtures';
import { cartLine } from '../test/cart_fixtures';
import { testPlatform } from '../test/test_platform';
import { CartController } from './cart/cart_controller';
import { WishlistManager } from './wishlist/wishlist_manager';

const blue = variantFixture('11', 'Blue', 12);
const mug = productFixture('1', 'Mug', [blue]);

describe('saved files', () => {
  it.each([
    {
      file: 'cart.json',
      text: JSON.stringify([cartLine(mug, blue, 2).toJson()]),
      read: async () => {
        const cart = new CartController();
        await cart.loaded;
        return cart.items.map((line) => `${line.product.name} x${line.quantity}`);
      },
      found: ['Mug x2'],
    },
    {
      file: 'wishlist.json',
      text: JSON.stringify([{ id: '1', graphQlId: 'product-1', name: 'Mug', variantId: '11' }]),
      read: async () => ((await new WishlistManager().wishlistItems()) ?? []).map((item) => item.name),
      found: ['Mug'],
    },
  ])('$file saved by an earlier start is read', async ({ file, text, read, found }) => {
    testPlatform().documents.files.set(file, text);
    expect(await read()).toEqual(found);
  });
});
