import type { Page } from '@playwright/test';

/** The demo project's Growave integration, switched on through the demo platform's project overrides. */
export const GROWAVE_ON = [
  {
    id: 401,
    code: 'growave',
    enabled: true,
    settings: { growave_api_key: 'demo-growave-key', growave_secret_key: 'demo-growave-secret' },
  },
];

/** Giulia's user id on the demo's Growave stand-in. */
export const GIULIA_GROWAVE_ID = 501;

/** A 600x400 PNG of four coloured quarters, drawn by the page, as a file to choose. */
export async function quartersPicture(page: Page): Promise<Buffer> {
  const png = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 400;
    const context = canvas.getContext('2d')!;
    const colours = ['#c0392b', '#27ae60', '#2980b9', '#f1c40f'];
    colours.forEach((colour, i) => {
      context.fillStyle = colour;
      context.fillRect((i % 2) * 300, Math.floor(i / 2) * 200, 300, 200);
    });
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), 'image/png'));
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  return Buffer.from(png);
}
