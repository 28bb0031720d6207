/*
 * Checks the demo project record from two sides: that the raw record carries the expected keys,
 * and that VelmoraSCProject.fromMap reads it into the expected shop, languages, currencies,
 * integrations and theme. The record and the parsed project are built once and shared by all the
 * tests, which only read them. A changed value in the record usually needs the matching
 * expectation changed here.
 */
import { describe, expect, it } from 'vitest';
import { FilterOrderStyle } from '../../src/core/model/filter_order_style';
import { VelmoraCartBehavior } from '../../src/core/model/velmora_cart_behavior';
import { VelmoraCatalogLayout } from '../../src/core/model/velmora_catalog_layout';
import { VelmoraCheckoutShippingSelectionMode } from '../../src/core/model/velmora_checkout_shipping_selection_mode';
import { VelmoraFont } from '../../src/core/model/velmora_font';
import { VelmoraSCProject } from '../../src/core/model/velmora_sc_project';
import { VelmoraWishlistLayout } from '../../src/core/model/velmora_wishlist_layout';
import { DEMO_SHOP_DOMAIN, DEMO_STOREFRONT_TOKEN } from '../constants';
import { demoProjectRecord } from './project';

const record = demoProjectRecord();
/**
 * Parsed while the module loads, so an error thrown by fromMap fails the whole file before a
 * single test runs.
 */
const project = VelmoraSCProject.fromMap(record);

describe('the demo project record', () => {
  it.each([
    'id',
    'name',
    'shop_name',
    'email',
    'shopify_id',
    'orvane_token',
    'nuvex_token',
    'shopify_token',
    'storefront_token',
    'push_enabled',
    'engagement_platform_enabled',
    'theme',
    'integrations',
    'locale',
    'country',
    'available_locales',
    'currency',
    'available_currencies',
  ])('carries "%s"', (key) => {
    // Tests for presence only; the values are checked further down.
    expect(record).toHaveProperty(key);
  });

  it.each([
    'primary_color',
    'secondary_color',
    'icons_color',
    'catalog_layout',
    'cart_layout',
    'wishlist_layout',
    'logo',
    'splash',
    'register_image',
    'login_image',
    'placeholder_image',
    'watermark',
    'has_pickup',
    'show_login_at_first_startup',
    'multilanguage',
    'multicurrency',
    'optional_checkout',
    'payments',
    'filter_layout',
    'gdpr',
    'font',
    'has_checkout_notes',
    'has_related_products',
    'has_news',
  ])('carries the theme key "%s"', (key) => {
    // A key whose value is null still passes, which matters for logo, splash and the other
    // pictures that the record leaves null. Dropping such a key from the record would fail.
    expect(record['theme']).toHaveProperty(key);
  });

  it('reads as the shop the demo store serves', () => {
    // name holds the shop's domain, while the readable name is in shopName.
    expect([project.name, project.shopName, project.storefrontToken]).toEqual([
      DEMO_SHOP_DOMAIN,
      'Lumen & Loom',
      DEMO_STOREFRONT_TOKEN,
    ]);
    expect(project.orvaneToken).not.toBe('');
    expect(project.nuvexToken).not.toBe('');
    expect([project.pushEnabled, project.engagementPlatformEnabled]).toEqual([true, true]);
  });

  it('offers English and Italian, and euros and dollars', () => {
    // The record says plain 'en', but the parsed locale is stored with a region, as 'en_US'.
    expect(project.locale?.storedForm).toBe('en_US');
    expect(project.locales.map((l) => l.storedForm)).toEqual(['en_US', 'it_IT']);
    expect(project.currency?.code).toBe('EUR');
    // The order counts as well as the content, here and for the locales.
    expect(project.currencies.map((c) => c.code)).toEqual(['EUR', 'USD']);
  });

  it('switches back in stock on through its integrations', () => {
    expect([project.backInStockEnabled, project.rechargeEnabled]).toEqual([true, false]);
    // Compares code and switch as pairs in record order, so adding, moving or toggling an
    // integration shows up here.
    expect(project.integrations.map((i) => [i.code, i.enabled])).toEqual([
      ['back_in_stock', true],
      ['whatsapp_support', true],
      ['recharge', false],
      ['judgeme', false],
      ['shippy_pro', true],
    ]);
  });

  // Colours are written with the alpha byte in front: '#B5562F' in the record is expected as
  // 0xffb5562f. The literal types kept by "as const" let each field name index project.theme.
  it.each([
    ['primaryColor', 0xffb5562f],
    ['secondaryColor', 0xfffff8f1],
    ['iconsColor', 0xff3b2a20],
    ['catalogLayout', VelmoraCatalogLayout.gridList],
    ['cartBehavior', VelmoraCartBehavior.banner],
    ['wishlistLayout', VelmoraWishlistLayout.grid],
    ['shippingSelectionMode', VelmoraCheckoutShippingSelectionMode.normal],
    ['showLoginAtFirstStartup', false],
    ['multiLanguage', true],
    ['multiCurrency', true],
    ['optionalCheckout', true],
    ['applePayEnabled', true],
    ['filterOrderStyle', FilterOrderStyle.bottomSheet],
    ['font', VelmoraFont.playFairDisplay],
    ['hasCheckoutNotes', true],
    ['hasRelatedProducts', true],
    ['hasNews', true],
  ] as const)('has the theme %s %s', (field, value) => {
    expect(project.theme[field]).toBe(value);
  });
});
