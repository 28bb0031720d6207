import { describe, expect, it } from 'vitest';
import { FakeSearchPlugin } from '../../test/fake_search_plugin';
import { FakeWishlistPlugin } from '../../test/fake_wishlist_plugin';
import { VPPluginsManager } from './vp_plugins_manager';

describe('the plugin lookups', () => {
  it('answer the first plugin of each kind, or none', () => {
    const manager = new VPPluginsManager();
    expect(manager.searchPlugin()).toBeNull();
    const wishlist = new FakeWishlistPlugin();
    const first = new FakeSearchPlugin();
    manager.plugins = [wishlist, first, new FakeSearchPlugin()];
    expect(manager.searchPlugin()).toBe(first);
    expect(manager.wishlistPlugin()).toBe(wishlist);
    manager.plugins = [wishlist];
    expect(manager.searchPlugin()).toBeNull();
  });
});
