/*
 * Checks two address rules that differ on other schemes: isInsecureRemoteUrl flags only plain http
 * to another host, while isSecureOrLoopbackUrl accepts only https or loopback http.
 */
import { describe, expect, it } from 'vitest';
import { isInsecureRemoteUrl, isSecureOrLoopbackUrl } from './url_safety';

describe('isInsecureRemoteUrl', () => {
  it.each([
    ['https://api.velmora.example', false],
    ['', false],
    ['http://127.0.0.1:4873', false],
    ['http://localhost:4873', false],
    ['http://[::1]:4873', false],
    ['http://api.velmora.example', true],
    ['http://10.0.0.2', true],
    ['HTTP://shop.example', true],
  ])('%s is insecure: %s', (url, insecure) => {
    expect(isInsecureRemoteUrl(url)).toBe(insecure);
  });
});

describe('isSecureOrLoopbackUrl', () => {
  it.each([
    ['https://shop.example/checkouts/1', true],
    ['http://127.0.0.1:4873/demo-checkout/checkouts/1', true],
    ['http://localhost/x', true],
    ['http://[::1]:8080/x', true],
    ['http://shop.example/checkouts/1', false],
    ['http://127.0.0.1.evil.example/x', false],
    ['ftp://shop.example/x', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('%s: %s', (url, allowed) => {
    expect(isSecureOrLoopbackUrl(url)).toBe(allowed);
  });
});
