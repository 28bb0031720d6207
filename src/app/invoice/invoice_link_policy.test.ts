/*
 * Runs invoiceLinkTarget over a table of links and one empty host list, expecting 'frame' for the
 * payment frame and 'systemBrowser' for the rest.
 */
import { describe, expect, it } from 'vitest';
import { invoiceLinkTarget } from './invoice_link_policy';

const hosts = ['lumen-and-loom.myshopify.com', 'shop.lumen.example'];

describe('invoiceLinkTarget', () => {
  it.each([
    ['https://lumen-and-loom.myshopify.com/1/invoices/abc', 'frame'],
    ['https://LUMEN-and-loom.myshopify.com/1/invoices/abc', 'frame'],
    ['https://shop.lumen.example/1/invoices/abc', 'frame'],
    ['http://127.0.0.1:4873/demo-checkout/invoices/abc', 'frame'],
    ['http://localhost:4873/demo-checkout/invoices/abc', 'frame'],
    ['https://evil.example/1/invoices/abc', 'systemBrowser'],
    ['https://lumen-and-loom.myshopify.com.evil.example/invoices/abc', 'systemBrowser'],
    ['https://evil.lumen-and-loom.myshopify.com/invoices/abc', 'systemBrowser'],
    ['https://lumen-and-loom.myshopify.com@evil.example/invoices/abc', 'systemBrowser'],
    ['https://user@lumen-and-loom.myshopify.com/invoices/abc', 'systemBrowser'],
    ['http://lumen-and-loom.myshopify.com/1/invoices/abc', 'systemBrowser'],
    ['http://10.0.0.2/invoices/abc', 'systemBrowser'],
    ['javascript:alert(1)//invoices', 'systemBrowser'],
    ['invoices/abc', 'systemBrowser'],
  ])('%s: %s', (link, target) => {
    expect(invoiceLinkTarget(link, hosts)).toBe(target);
  });

  it('loads nothing from the shop when no host is listed', () => {
    expect(invoiceLinkTarget('https://lumen-and-loom.myshopify.com/1/invoices/abc', [])).toBe('systemBrowser');
  });
});
