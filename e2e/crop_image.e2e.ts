/*
 * Takes a picture through the app's crop screen and checks the outcome of confirming, going back
 * and restoring. One helper walks the whole way from the home page to the crop screen and hands
 * back that screen and the review form beneath it. The tests then work on the cropping tool
 * through its own elements, with real mouse moves and wheel turns. They compare measured boxes, or
 * the bytes and size of the resulting photo.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { checkA11y, resetDemo, setDemoPlatform, startAsNewUser, tabBar } from './support';
import { GROWAVE_ON, quartersPicture } from './growave_support';

// The crop screen as a customer reaches it: a photo for a review of the duvet cover, from the gallery.
const DUVET = 'Washed Linen Duvet Cover';
/**
 * Finds a screen by its main heading. The exact match matters because a plain one accepts any
 * title that contains the text, and the last match is the screen on top.
 */
const screenTitled = (page: Page, title: string) =>
  page
    .locator('.ion-page:not(.ion-page-hidden)')
    .filter({ has: page.getByRole('heading', { name: title, exact: true, level: 1 }) })
    .last();

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
  // Reviews have a reset of their own, called here in addition to the general one.
  await page.request.post('/demo/reviews/reset');
  // Set before the app starts, as the way to the crop screen leads through the reviews block.
  await setDemoPlatform(page, { projectOverrides: { integrations: GROWAVE_ON } });
});

/** Opens the crop screen over a 600x400 PNG of four coloured quarters; answers the screen and the form. */
async function openCropScreen(page: Page): Promise<{ crop: Locator; form: Locator }> {
  await startAsNewUser(page);
  await tabBar(page).getByRole('tab', { name: 'Lumen & Loom' }).click();
  const home = page.locator('.ion-page:not(.ion-page-hidden)').last();
  await home.getByRole('list', { name: 'Best sellers' }).getByText(DUVET, { exact: true }).click();
  const block = page.locator('ion-modal.velmora-card-sheet .velmora-reviews-block');
  await expect(block.getByRole('button', { name: 'See all reviews' })).toBeAttached();
  await block.scrollIntoViewIfNeeded();
  await block.getByRole('button', { name: 'See all reviews' }).click();
  await screenTitled(page, 'Reviews').getByRole('button', { name: 'Write a review' }).click();
  const form = screenTitled(page, 'Write a review');
  await form.getByRole('button', { name: 'Add a photo' }).click();
  // The wait is set up before the press and awaited after it. Set up later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.velmora-add-photo-sheet').getByRole('button', { name: 'Choose from the gallery' }).click();
  await (await chooser).setFiles({ name: 'quarters.png', mimeType: 'image/png', buffer: await quartersPicture(page) });
  const crop = screenTitled(page, 'Cut');
  await expect(crop).toBeVisible();
  // The crop box appears once the tool has taken up the picture. Measuring any earlier would find
  // no box.
  await expect(crop.locator('.cropper-crop-box')).toBeVisible();
  return { crop, form };
}

/**
 * Measures an element in viewport coordinates, the same ones that the mouse calls take.
 */
const box = async (page: Page, selector: string) => (await page.locator(selector).boundingBox())!;

test('confirming adds the cropped JPEG to the review', async ({ page }) => {
  test.setTimeout(60_000);
  const { crop, form } = await openCropScreen(page);
  await checkA11y(page, 'the crop screen');
  // Move the crop box's left edge inwards: a real crop.
  const cropBox = await box(page, '.cropper-crop-box');
  // The handle in the middle of the left edge: dragging it moves that edge alone and leaves the
  // height as it is.
  const handle = await box(page, '.cropper-point.point-w');
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  // The way is split into five moves, so the tool sees a drag and not a single jump.
  await page.mouse.move(cropBox.x + cropBox.width / 2, handle.y + handle.height / 2, { steps: 5 });
  await page.mouse.up();

  await crop.getByRole('button', { name: 'Confirm' }).click();
  const photo = form.locator('.velmora-add-review-photo');
  await expect(photo.locator('img')).toHaveCount(1);
  // The name holds digits in literal braces, as in {123}_image.jpg.
  expect(await photo.getAttribute('data-path')).toMatch(/\/\{\d+\}_image\.jpg$/);
  const shown = await photo.locator('img').evaluate(async (img: HTMLImageElement) => {
    // The natural size is known only once the picture has been decoded.
    await img.decode();
    const bytes = new Uint8Array(await (await fetch(img.src)).arrayBuffer());
    return { head: [...bytes.subarray(0, 3)], width: img.naturalWidth, height: img.naturalHeight };
  });
  // These are the bytes a JPEG begins with. The picture went in as a PNG, so the crop was really
  // encoded anew.
  expect(shown.head).toEqual([0xff, 0xd8, 0xff]);
  // The left half of the 600x400 picture was cut away.
  expect(shown.width).toBeGreaterThan(280);
  // Half of 600 is 300, and the 20 either way allow for the rounding of a drag made on a scaled
  // picture.
  expect(shown.width).toBeLessThan(320);
  // Only the width was cropped. A full 400 also shows that the result has the size of the original
  // picture and not that of the screen.
  expect(shown.height).toBe(400);
});

test('back adds nothing', async ({ page }) => {
  const { crop, form } = await openCropScreen(page);
  await crop.getByRole('button', { name: 'Back' }).click();
  await expect(crop).toHaveCount(0);
  await expect(form.locator('.velmora-add-review-photo')).toHaveCount(0);
});

test('restore after a zoom shows the whole image again inside the crop box', async ({ page }) => {
  const { crop } = await openCropScreen(page);
  const canvas = await box(page, '.cropper-canvas');
  const cropBox = await box(page, '.cropper-crop-box');
  const centre = { x: canvas.x + canvas.width / 2, y: canvas.y + canvas.height / 2 };
  await page.mouse.move(centre.x, centre.y);
  // More turns than the zoom has room for, so that it runs into its upper limit.
  for (let i = 0; i < 40; i++) await page.mouse.wheel(0, -200);
  await expect.poll(async () => (await box(page, '.cropper-canvas')).width).toBeGreaterThan(canvas.width * 2);
  // The zoom stops at eight times the fitted size.
  expect((await box(page, '.cropper-canvas')).width).toBeLessThanOrEqual(canvas.width * 8 + 1);

  await crop.getByRole('button', { name: 'Restore' }).click();
  // With a precision of 0 the two values may differ by less than half a pixel.
  await expect.poll(async () => (await box(page, '.cropper-canvas')).width).toBeCloseTo(canvas.width, 0);
  const restored = await box(page, '.cropper-canvas');
  expect(restored.x).toBeCloseTo(canvas.x, 0);
  expect(restored.height).toBeCloseTo(canvas.height, 0);
  // The crop box has to return as well, not just the picture behind it.
  const restoredCrop = await box(page, '.cropper-crop-box');
  expect(restoredCrop.width).toBeCloseTo(cropBox.width, 0);
  expect(restoredCrop.height).toBeCloseTo(cropBox.height, 0);
});
