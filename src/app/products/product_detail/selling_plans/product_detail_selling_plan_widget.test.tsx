/*
 * Drives the product page inside the real app shell, against the demo store, to check how one-time
 * and recurring purchase work together. Each test fetches a demo product, trims it to a single
 * variant, shows it as the root page and then clicks through the plan rows and the plan sheet.
 * Results are read from the page's accessible roles and text, and in the first test from the cart
 * as well. The services are shared through a module variable that the product helper fills, so
 * that helper must run before the page is shown.
 */
import '../../../../test/ionic_setup';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serveDemoStore, STORE_METHODS } from '../../../../../demo/mobile_buy/test_support';
import { MOBILE_BUY_CHANNEL } from '../../../../api/mobile_buy/mobile_buy_channel';
import { VelmoraMobileBuy } from '../../../../api/mobile_buy/velmora_mobile_buy';
import { Product } from '../../../../core/model/product';
import { ProductOption } from '../../../../core/model/product_option';
import { MoneyFormatter } from '../../../../core/utilities/money_formatter';
import { startAppServices, type AppServices } from '../../../../test/app_fixtures';
import { testPlatform } from '../../../../test/test_platform';
import { VelmoraAppMode } from '../../../configuration/velmora_configuration';
import { AppShell } from '../../../velmora_app';
import { ProductDetail } from '../product_detail';

const RECHARGE_ON = { integrations: [{ id: 303, code: 'recharge', enabled: true, settings: {} }] };

let services: AppServices;

/** The demo product `handle` cut down to its first variant, so that the page shows it without a choice. */
async function firstVariantOf(handle: string): Promise<Product> {
  services = await startAppServices({
    mode: VelmoraAppMode.demo,
    project: RECHARGE_ON,
    theme: { has_related_products: false },
  });
  // The store's methods are served on the channel before the product is requested below.
  serveDemoStore(testPlatform().channel(MOBILE_BUY_CHANNEL), STORE_METHODS);
  const full = (await VelmoraMobileBuy.getProductWithHandle({
    ...services.providers.configuration!.storeAccess,
    handle,
    currency: 'EUR',
    loadSellingPlans: true,
    locale: null,
  }))!;
  const variant = full.variants![0];
  const option = full.options![0];
  // The only option left offers just the kept variant's own value, falling back to the option's
  // first value when `option1` is null. Option and variant therefore still match.
  return new Product({
    ...full,
    options: [new ProductOption({ ...option, values: [variant.option1 ?? option.values[0]] })],
    variants: [variant],
  });
}

function show(product: Product) {
  // The root page is set before the shell renders, so the product is the first page on screen.
  services.providers.navigator!.root.setRoot(() => <ProductDetail product={product} loadFirst={false} />, {
    name: `Product_${product.name}`,
  });
  render(<AppShell providers={services.providers} />);
}

/**
 * Matches only the start of the accessible name, since the row's text goes on with more, such as
 * the price. `name` enters the pattern unescaped, so it must hold no regex characters. `getByRole`
 * throws unless exactly one button matches.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const chosen = (name: string) => row(name).getAttribute('aria-pressed');

afterEach(() => {
  // The formatter's state is static and would otherwise carry over into the next test.
  MoneyFormatter.reset();
});

describe('the purchase mode', () => {
  it('shows a plan-required product on its first plan, and a pick in the sheet prices and buys that plan', async () => {
    show(await firstVariantOf('candle-of-the-month'));
    await screen.findByRole('heading', { name: 'Candle of the Month' });
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: /^One time purchase/ })).toBeNull();
    expect(chosen('Periodic purchase')).toBe('true');
    // The patterns accept a point or a comma, so the check doesn't hang on the locale's decimal
    // sign.
    expect(row('Periodic purchase').textContent).toMatch(/34[.,]00/);

    fireEvent.click(screen.getByRole('button', { name: 'Monthly' }));
    const sheet = await screen.findByRole('list');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((plan) => plan.textContent),
    ).toEqual(['Monthly', 'Every 2 months', 'Starter month']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Every 2 months' }));
    // 30.60 is 34.00 less 10 %, so the row must have repriced after the pick.
    await vi.waitFor(() => expect(row('Periodic purchase').textContent).toMatch(/30[.,]60/));

    fireEvent.click(screen.getByRole('button', { name: 'BUY' }));
    // Buying is asynchronous, so the cart is polled. Comparing the whole list also proves that
    // exactly one item was added.
    await vi.waitFor(() =>
      expect(services.providers.cartController!.items.map((item) => item.sellingPlan?.name)).toEqual([
        'Every 2 months',
      ]),
    );
  });

  it('keeps the plan under one-time and restores it on recurring', async () => {
    show(await firstVariantOf('linen-water-room-spray'));
    await screen.findByRole('heading', { name: 'Linen Water Room Spray' });
    expect(chosen('One time purchase')).toBe('true');
    expect(row('One time purchase').textContent).toMatch(/19[.,]00/);
    // 15 % off 19.
    expect(row('Periodic purchase').textContent).toMatch(/16[.,]15/);

    fireEvent.click(screen.getByRole('button', { name: 'Every 4 weeks' }));
    fireEvent.click(within(await screen.findByRole('list')).getByRole('button', { name: 'Every 8 weeks' }));
    // Picking a plan in the sheet also switches the mode from one-time to recurring, without a tap
    // on the row.
    await vi.waitFor(() => expect(chosen('Periodic purchase')).toBe('true'));
    expect(row('Periodic purchase').textContent).toMatch(/17[.,]00/);

    fireEvent.click(row('One time purchase'));
    await vi.waitFor(() => expect(chosen('One time purchase')).toBe('true'));
    // The plan's button still names the picked plan while one-time is chosen.
    expect(screen.getByRole('button', { name: 'Every 8 weeks' })).toBeTruthy();
    fireEvent.click(row('Periodic purchase'));
    await vi.waitFor(() => expect(chosen('Periodic purchase')).toBe('true'));
    // 17.00 belongs to the 8-week plan. A fall back to the first plan would show 16.15 here.
    expect(row('Periodic purchase').textContent).toMatch(/17[.,]00/);
  });
});
