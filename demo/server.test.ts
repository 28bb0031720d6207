// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { DEMO_SHOP_DOMAIN, DEMO_STOREFRONT_TOKEN } from './constants';
import { MOBILE_BUY_CHANNEL } from './mobile_buy/mobile_buy_host';
import { demoProjectRecord } from './platform/project';
import { createDemoServer } from './server';
import { acceptedEncodings } from './static_files';

/**
 * A throwaway folder plays the built app, so these tests need no real build.
 */
const appDir = mkdtempSync(join(tmpdir(), 'velmora-demo-app-'));
/**
 * The repeated text is 13 characters long, so the script exceeds 5,200 characters and compresses
 * very well.
 */
const script = `export const greeting = ${JSON.stringify('Lumen & Loom '.repeat(400))};\n`;
/**
 * The empty HTML comments only add length, to make the page worth compressing.
 */
const page = `<!doctype html><html><head><script type="module" src="/assets/index-B2x_9kQz.js"></script></head><body>${'<!-- -->'.repeat(200)}</body></html>`;
mkdirSync(join(appDir, 'assets'));
writeFileSync(join(appDir, 'index.html'), page);
writeFileSync(join(appDir, 'assets', 'index-B2x_9kQz.js'), script);
writeFileSync(join(appDir, 'assets', 'index-B2x_9kQz.css'), `body{margin:0}\n`.repeat(200));
// At 11 bytes, this file is too short for compression to gain anything.
writeFileSync(join(appDir, 'assets', 'tiny-C3y_0lRa.js'), 'export {};\n');
// 4096 equal bytes would shrink well, so when this file arrives uncompressed, its type is the
// reason and not its size.
writeFileSync(join(appDir, 'favicon.png'), Buffer.alloc(4096, 7));
// Registered outside the suites, so the folder is removed only after the last of them has run.
afterAll(() => rmSync(appDir, { recursive: true, force: true }));

/**
 * The suites share this one server, so its call log and prepared answers carry over from test to
 * test until they are used up or reset.
 */
const { app } = createDemoServer({ appText: 'demo-application-text-for-the-tests-0000000', appDir });
/**
 * Without a second argument, the Accept-Encoding header is left out altogether, a case apart from
 * sending "identity".
 */
const get = (path: string, acceptEncoding?: string) =>
  app.request(`http://demo.test${path}`, { headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} });

/**
 * The app's request method returns the body still compressed, unlike a browser's fetch, so the
 * tests undo the encoding themselves.
 */
function decode(body: ArrayBuffer, encoding: string | null): string {
  const bytes = Buffer.from(body);
  if (encoding === 'br') return brotliDecompressSync(bytes).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(bytes).toString('utf8');
  return bytes.toString('utf8');
}

describe('the demo server as a web host', () => {
  // At equal weight brotli is preferred to gzip. In the third row, q=0.5 puts it below gzip, whose
  // weight is 1 when none is given.
  it.each([
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['identity', null],
    [undefined, null],
  ])('sends the main script to "Accept-Encoding: %s" as %s, with its bytes intact', async (accept, encoding) => {
    const response = await get('/assets/index-B2x_9kQz.js', accept);
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('text/javascript; charset=utf-8');
    expect(response.headers.get('Content-Encoding')).toBe(encoding);
    // Expected even on uncompressed replies: a shared cache must know that the answer depends on
    // this header, or it could hand brotli to a client that cannot read it.
    expect(response.headers.get('Vary')).toBe('Accept-Encoding');
    const body = await response.arrayBuffer();
    // The length has to be that of the bytes sent, after compression, not that of the file.
    expect(response.headers.get('Content-Length')).toBe(String(body.byteLength));
    // A tenth of the script is about 520 bytes, a bound that real compression of such repetitive
    // text meets easily.
    if (encoding) expect(body.byteLength).toBeLessThan(script.length / 10);
    expect(decode(body, encoding)).toBe(script);
  });

  // A hashed name can be cached for a year (31536000 seconds), because changed content gets a new
  // name. The page names those files, so it must be checked again on each visit. A screen address
  // has no file behind it and gets the page's lifetime.
  it.each([
    ['a hashed script', '/assets/index-B2x_9kQz.js', 'public, max-age=31536000, immutable'],
    ['a hashed style sheet', '/assets/index-B2x_9kQz.css', 'public, max-age=31536000, immutable'],
    ['the app page', '/', 'no-cache'],
    ['the app page by name', '/index.html', 'no-cache'],
    ['a screen address the app answers', '/products/linen-throw', 'no-cache'],
    ['a file without a hash', '/favicon.png', null],
  ])('gives %s the cache lifetime %s', async (_what, path, cacheControl) => {
    const response = await get(path, 'gzip');
    expect(response.status).toBe(200);
    expect(response.headers.get('Cache-Control')).toBe(cacheControl);
  });

  it('compresses the page and style sheets, but neither pictures nor files too small to gain', async () => {
    const index = await get('/', 'br');
    expect(index.headers.get('Content-Encoding')).toBe('br');
    expect(decode(await index.arrayBuffer(), 'br')).toBe(page);
    expect((await get('/assets/index-B2x_9kQz.css', 'gzip')).headers.get('Content-Encoding')).toBe('gzip');
    expect((await get('/favicon.png', 'gzip')).headers.get('Content-Encoding')).toBeNull();
    expect((await get('/assets/tiny-C3y_0lRa.js', 'gzip')).headers.get('Content-Encoding')).toBeNull();
  });

  it("sends the build's own brotli form of a file, unless the file is newer than it", async () => {
    const styles = 'h1{color:red}\n'.repeat(200);
    writeFileSync(join(appDir, 'assets', 'fresh-D4z_1mSb.css'), styles);
    // A marker only the build's form holds shows which one was sent.
    writeFileSync(join(appDir, 'assets', 'fresh-D4z_1mSb.css.br'), brotliCompressSync(`${styles}/* built */`));
    // The outdated form holds different styles, so sending it by mistake would show in the text.
    writeFileSync(join(appDir, 'assets', 'stale-E5a_2nTc.css.br'), brotliCompressSync('h1{color:blue}'));
    writeFileSync(join(appDir, 'assets', 'stale-E5a_2nTc.css'), styles);
    // The time is set back by a minute explicitly, because two files written in quick succession
    // can end up with the same time.
    const past = new Date(Date.now() - 60_000);
    utimesSync(join(appDir, 'assets', 'stale-E5a_2nTc.css.br'), past, past);

    const fresh = await get('/assets/fresh-D4z_1mSb.css', 'br');
    // The decoding follows the reply's own header, and the marker proves that the prepared file
    // was sent and not one compressed on the spot.
    expect(decode(await fresh.arrayBuffer(), fresh.headers.get('Content-Encoding'))).toBe(`${styles}/* built */`);
    const stale = await get('/assets/stale-E5a_2nTc.css', 'br');
    // Brotli is requested here too, but the reply must carry the newer file's text.
    expect(decode(await stale.arrayBuffer(), stale.headers.get('Content-Encoding'))).toBe(styles);
    // Clients without brotli get the file itself, gzipped.
    const gzipped = await get('/assets/fresh-D4z_1mSb.css', 'gzip');
    expect(decode(await gzipped.arrayBuffer(), gzipped.headers.get('Content-Encoding'))).toBe(styles);
  });

  it('compresses the JSON of the channels', async () => {
    const response = await app.request(`http://demo.test/channels/${MOBILE_BUY_CHANNEL}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Accept-Encoding': 'gzip' },
      body: JSON.stringify({
        method: 'get_policies',
        args: { shop_domain: DEMO_SHOP_DOMAIN, key: DEMO_STOREFRONT_TOKEN, locale: 'en' },
      }),
    });
    // The pattern is open at the end, so a charset after the type is allowed.
    expect(response.headers.get('Content-Type')).toMatch(/^application\/json/);
    expect(response.headers.get('Content-Encoding')).toBe('gzip');
    // Unpacking doubles as a check: gunzipSync throws if the body is not really gzip.
    const reply = JSON.parse(decode(await response.arrayBuffer(), 'gzip')) as { value: { title: string }[] };
    expect(reply.value.length).toBeGreaterThan(0);
  });

  it('serves nothing outside its folder', async () => {
    // URL parsing folds the dot segments of the first two, so the server is asked for
    // /package.json, which its folder does not hold. The third has a broken percent escape, on
    // which decodeURIComponent throws. In each case the app page must come back, not another file
    // or an error.
    for (const path of ['/../package.json', '/%2e%2e/package.json', '/assets/%E0%A4%A.js']) {
      const response = await get(path);
      expect(response.headers.get('Cache-Control')).toBe('no-cache');
      expect(await response.text()).toBe(page);
    }
  });
});

describe('acceptedEncodings', () => {
  // The result is ordered by weight, with brotli first among equals. A weight of 0 rules an
  // encoding out, and "*" covers those not named: in "*;q=0.2, gzip", gzip has 1 and brotli gets
  // 0.2. Encodings other than these two are dropped.
  it.each([
    ['gzip, deflate, br', ['br', 'gzip']],
    ['gzip;q=1, br;q=0.8', ['gzip', 'br']],
    ['br;q=0, gzip', ['gzip']],
    ['*', ['br', 'gzip']],
    ['*;q=0.2, gzip', ['gzip', 'br']],
    ['deflate', []],
    ['', []],
  ])('reads %j as %j', (header, encodings) => {
    expect(acceptedEncodings(header)).toEqual(encodings);
  });
});

describe("the engagement platform's switches", () => {
  const call = (path: string, init: RequestInit = {}) => app.request(`http://demo.test${path}`, init);
  const token = String(demoProjectRecord().orvane_token);
  // The same request is sent each time, so differences between replies come only from the
  // switches.
  const read = () =>
    call('/orvane/api/push/read', {
      method: 'POST',
      headers: { 'X-Orvane-Token': token, 'X-Orvane-Version': '3', 'Content-Type': 'application/json' },
      body: JSON.stringify({ device_id: 'd', notifications: '["ntf-2024-12-17"]' }),
    });

  it('logs each call, fails the next call of a switched path, and forgets both on reset', async () => {
    // Prepares one failure for this path; the status code and errors given here must come back
    // unchanged.
    await call('/demo/orvane/fail', {
      method: 'POST',
      body: JSON.stringify({ path: 'api/push/read', status_code: 9, errors: { notifications: 'unknown' } }),
    });
    expect(await (await read()).json()).toEqual({ status_code: 9, errors: { notifications: 'unknown' } });
    // The failure was used up by the call before, so the same request now succeeds.
    expect(await (await read()).json()).toEqual({ status_code: 0, message: 'OK', body: null });
    const log = (await (await call('/demo/orvane/requests')).json()) as { path: string; headers: string[] }[];
    // The call that was made to fail is logged as well as the one that succeeded.
    expect(log.map((entry) => entry.path)).toEqual(['api/push/read', 'api/push/read']);
    // The log holds header names in lower case, without their values; the next line checks that
    // the token itself does not appear in it.
    expect(log[0]?.headers).toContain('x-orvane-token');
    expect(JSON.stringify(log)).not.toContain(token);

    // Prepares another failure and leaves it unused, so that the reset has both a failure and a
    // log to clear.
    await call('/demo/orvane/fail', { method: 'POST', body: JSON.stringify({ path: 'api/push/read' }) });
    await call('/demo/orvane/reset', { method: 'POST' });
    // The log is read before the next push call, which would add an entry of its own.
    expect(await (await call('/demo/orvane/requests')).json()).toEqual([]);
    // Had the prepared failure outlived the reset, this call would have received it.
    expect(((await (await read()).json()) as { status_code: number }).status_code).toBe(0);
  });
});

describe("the demo store's next answers", () => {
  const call = (method: string) =>
    app.request('http://demo.test/channels/velmora_mobile_buy', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method, args: { shop_domain: DEMO_SHOP_DOMAIN, key: DEMO_STOREFRONT_TOKEN } }),
    });
  // The reply is returned as it is, because the tests below check its status as well.
  const failNext = (body: unknown) =>
    app.request('http://demo.test/demo/store/fail-next', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('answer the next call of a method once with the error or value given, then the store again', async () => {
    expect((await failNext({ method: 'get_policies', code: 'UNAVAILABLE', message: 'Resting' })).status).toBe(200);
    // No details were given, and the reply still carries the field as null.
    expect(await (await call('get_policies')).json()).toEqual({
      error: { code: 'UNAVAILABLE', message: 'Resting', details: null },
    });
    expect(((await (await call('get_policies')).json()) as { value: unknown[] }).value.length).toBeGreaterThan(0);

    // An empty list differs from the store's own answer, which the line above shows to be
    // non-empty, so it can only be the prepared value.
    await failNext({ method: 'get_policies', value: [] });
    expect(await (await call('get_policies')).json()).toEqual({ value: [] });
  });

  // Each row is a list of arguments, so the last one passes an empty list as the body. The others
  // lack a method, lack both a code and a value, or have a code that is not text.
  it.each([[{}], [{ method: 'get_orders' }], [{ method: 'get_orders', code: 5 }], [[]]])('refuse %j', async (body) => {
    expect((await failNext(body)).status).toBe(400);
  });

  it('are cleared by the reset', async () => {
    // Left unused on purpose: if the reset missed it, the last call would get this empty list and
    // the length check would fail.
    await failNext({ method: 'get_policies', value: [] });
    await app.request('http://demo.test/demo/store/reset', { method: 'POST' });
    expect(((await (await call('get_policies')).json()) as { value: unknown[] }).value.length).toBeGreaterThan(0);
  });
});
