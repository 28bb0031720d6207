import { expect, test, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { checkA11y } from './support';

// The crop screen has no opener in the app yet: a page of its own, served from the sources, shows it.
let server: ViteDevServer;
let harnessUrl: string;

test.beforeAll(async () => {
  server = await createServer({
    root: fileURLToPath(new URL('..', import.meta.url)),
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'error',
    // Every dependency of the page, the editor's lazily loaded one too, is bundled before the first load, so
    // that no late discovery reloads the page in the middle of a flow.
    optimizeDeps: { entries: ['e2e/harness/crop_image.html'], include: ['cropperjs'] },
    // Any free port: the harness is reached only through the address it reports.
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  harnessUrl = new URL('e2e/harness/crop_image.html', server.resolvedUrls!.local[0]).href;
});

test.afterAll(async () => {
  await server?.close();
});

interface Answer {
  path: string | null;
  files: { name: string; head: number[]; width: number; height: number }[];
}

async function openCropScreen(page: Page) {
  await page.goto(harnessUrl);
  await page.getByRole('button', { name: 'Open the crop screen' }).click();
  const shown = page.locator('.ion-page:not(.ion-page-hidden)').last();
  // On a fresh checkout the dev server compiles the screen's modules at this first click, which takes a while.
  await expect(shown.getByRole('heading', { name: 'Cut' })).toBeVisible({ timeout: 30_000 });
  await expect(shown.locator('.cropper-crop-box')).toBeVisible();
  return shown;
}

async function answer(page: Page): Promise<Answer> {
  const output = page.getByTestId('answer');
  await expect(output).not.toBeEmpty();
  return JSON.parse((await output.textContent())!) as Answer;
}

const box = async (page: Page, selector: string) => (await page.locator(selector).boundingBox())!;

test('confirming writes one JPEG into the temporary folder and answers its path', async ({ page }) => {
  const shown = await openCropScreen(page);
  await checkA11y(page, 'the crop screen');
  // Move the crop box's left edge inwards: a real crop.
  const crop = await box(page, '.cropper-crop-box');
  const handle = await box(page, '.cropper-point.point-w');
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.move(crop.x + crop.width / 2, handle.y + handle.height / 2, { steps: 5 });
  await page.mouse.up();

  await shown.getByRole('button', { name: 'Confirm' }).click();
  const { path, files } = await answer(page);
  expect(files).toHaveLength(1);
  expect(files[0].name).toMatch(/^\{\d+\}_image\.jpg$/);
  expect(files[0].head).toEqual([0xff, 0xd8, 0xff]);
  // The left half of the 600x400 picture was cut away.
  expect(files[0].width).toBeGreaterThan(280);
  expect(files[0].width).toBeLessThan(320);
  expect(files[0].height).toBe(400);
  expect(path).not.toBeNull();
  expect(path!.endsWith(`/${files[0].name}`)).toBe(true);
});

test('back writes nothing and answers none', async ({ page }) => {
  const shown = await openCropScreen(page);
  await shown.getByRole('button', { name: 'Back' }).click();
  expect(await answer(page)).toEqual({ path: null, files: [] });
});

test('restore after a zoom shows the whole image again inside the crop box', async ({ page }) => {
  const shown = await openCropScreen(page);
  const canvas = await box(page, '.cropper-canvas');
  const crop = await box(page, '.cropper-crop-box');
  const centre = { x: canvas.x + canvas.width / 2, y: canvas.y + canvas.height / 2 };
  await page.mouse.move(centre.x, centre.y);
  for (let i = 0; i < 40; i++) await page.mouse.wheel(0, -200);
  await expect.poll(async () => (await box(page, '.cropper-canvas')).width).toBeGreaterThan(canvas.width * 2);
  // The zoom stops at eight times the fitted size.
  expect((await box(page, '.cropper-canvas')).width).toBeLessThanOrEqual(canvas.width * 8 + 1);

  await shown.getByRole('button', { name: 'Restore' }).click();
  await expect.poll(async () => (await box(page, '.cropper-canvas')).width).toBeCloseTo(canvas.width, 0);
  const restored = await box(page, '.cropper-canvas');
  expect(restored.x).toBeCloseTo(canvas.x, 0);
  expect(restored.height).toBeCloseTo(canvas.height, 0);
  const restoredCrop = await box(page, '.cropper-crop-box');
  expect(restoredCrop.width).toBeCloseTo(crop.width, 0);
  expect(restoredCrop.height).toBeCloseTo(crop.height, 0);
});
