import { describe, expect, it } from 'vitest';
import { describeDeepLink, normalizedHost } from './deep_link_target';

describe('the hosts a link may name', () => {
  it.each([
    ['lumen-and-loom.myshopify.com', 'lumen-and-loom.myshopify.com'],
    ['https://Lumen-And-Loom.myshopify.com/', 'lumen-and-loom.myshopify.com'],
    [' shop.lumen.example:8443 ', 'shop.lumen.example:8443'],
  ])('%j is %j', (domain, host) => {
    expect(normalizedHost(domain)).toBe(host);
  });
});

describe('a link as the debug log shows it', () => {
  it.each([
    ['https://shop.example/products/hat?variant=1#reviews', 'https://shop.example/products/hat'],
    ['https://shop.example/5501/invoices/f3a9c2e1?key=k', 'https://shop.example/5501/invoices/***'],
    ['https://shop.example/5501/invoices/', 'https://shop.example/5501/invoices/'],
    ['https://user:pass@shop.example/cart', 'https://shop.example/cart'],
    ['not a link?q=1', '(not an address)'],
  ])('%s', (link, shown) => {
    expect(describeDeepLink(link)).toBe(shown);
  });
});
