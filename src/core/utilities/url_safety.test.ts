import { describe, expect, it } from 'vitest';
import { isInsecureRemoteUrl } from './url_safety';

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
