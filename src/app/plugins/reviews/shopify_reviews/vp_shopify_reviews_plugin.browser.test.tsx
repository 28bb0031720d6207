// The proxy's reply holds HTML of a third party: in a real browser, reading it runs and loads nothing.
import { beforeEach, expect, it } from 'vitest';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '../../../../platform/platform';
import { VPShopifyReviewsPlugin } from './vp_shopify_reviews_plugin';

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installPlatform(createMemoryPlatform());
});

it('reads the reviews without running their scripts, their handlers or loading their images', async () => {
  // Each script or handler in the fragment would write its own number here, so a failure shows
  // which one ran.
  const probe = globalThis as { sprRan?: number };
  const html =
    '<script>globalThis.sprRan = 1</script>' +
    '<div class="spr-review" id="r1">' +
    '<span class="spr-starratings spr-review-header-starratings" aria-label="5 of 5 stars"></span>' +
    '<h3 class="spr-review-header-title">Won&#39;t go back<script>globalThis.sprRan = 2</script></h3>' +
    '<span class="spr-review-header-byline"><b onmouseover="globalThis.sprRan = 3">Ann</b> on <b>May 1</b></span>' +
    '<p class="spr-review-content-body"><img src="/spr-probe.png" onerror="globalThis.sprRan = 4">Soft &amp; cool</p>' +
    '</div>';
  platform.http.respondWith(() => ({
    status: 200,
    body: `spr_callback(${JSON.stringify({ reviews: html })})`,
    headers: {},
  }));

  const [review] = (await new VPShopifyReviewsPlugin(() => 'shop.example').getReviews('1')).reviews;
  // Handlers such as an image's `onerror` fire later than the parsing, so the test lets a frame
  // and a timer pass before it looks at the probe.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

  // The title comes without its script's code because script elements are removed before the text
  // is read.
  expect(review).toMatchObject({ title: "Won't go back", body: 'Soft & cool', author: 'Ann', rating: '5' });
  expect(probe.sprRan).toBeUndefined();
  // The browser lists what the page fetched as resource entries, so a requested image would appear
  // here by name.
  expect(performance.getEntriesByType('resource').some((entry) => entry.name.includes('spr-probe'))).toBe(false);
  // The fragment is parsed into a document of its own, and none of its elements may end up in the
  // page.
  expect(document.querySelector('.spr-review')).toBeNull();
});
