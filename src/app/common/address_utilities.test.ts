/*
 * Tests that the address form opens as a sheet on the root navigator, even when asked for from a
 * tab, and that its closing value becomes the answer.
 */
import { describe, expect, it } from 'vitest';
import { MILANO_ADDRESS } from '../../../demo/mobile_buy/test_support';
import { Address } from '../../core/model/address';
import { tabBarStacks } from '../../test/app_fixtures';
import { AddressUtilities } from './address_utilities';

describe('AddressUtilities.showAddEditAddress', () => {
  it.each([
    ['the address the form saved', new Address(MILANO_ADDRESS), true],
    ['nothing when the form closed without saving', undefined, false],
  ])('opens the form over the whole app and answers %s', async (_what, closedWith, saved) => {
    const { navigator } = tabBarStacks();
    const tab = navigator.tab(2);
    const checkout = tab.setRoot(() => null, { name: '/checkout' });

    const answer = AddressUtilities.showAddEditAddress(null, { navigator: tab, route: checkout }, false, {
      fromCheckout: true,
    });
    const form = navigator.root.top!;
    expect(form.kind).toBe('sheet');
    // The tab's own stack must still hold just the checkout page.
    expect(tab.routes).toHaveLength(1);

    // Closing without a value gives undefined, which the caller must receive as null.
    navigator.root.remove(form, closedWith);
    await expect(answer).resolves.toBe(saved ? closedWith : null);
  });
});
