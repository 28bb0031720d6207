/*
 * Checks in a real browser layout how large an image element is drawn inside a 360 pixel wide box.
 * The pictures are inline SVG data of a chosen size, so nothing is fetched from a network. One
 * test lets a picture keep its own ratio, the other gives the element a configured ratio.
 */
import { describe, expect, it } from 'vitest';
import { HomeElementImage } from '../core/model/home_element_image';
import { renderThemed } from '../test/theme_fixtures';
import { HomeWidgetSizeSettings } from './common/home_widget_size_settings';
import { HomeImageWidget } from './home_image_widget';

const picture = (width: number, height: number) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="teal"/></svg>`)}`;

function drawAt360(link: string, values: Record<string, unknown>) {
  const element = HomeElementImage.fromMap({ id: 11, values: { title: 'Banner', image: { link }, ...values } });
  const view = renderThemed(
    <div style={{ width: 360 }}>
      <HomeImageWidget
        element={element}
        onCollectionTap={() => {}}
        onLinkTap={() => {}}
        sizeSettings={HomeWidgetSizeSettings.standard}
      />
    </div>,
  );
  return view.container.querySelector('img') as HTMLImageElement;
}

describe('HomeImageWidget at 360 wide', () => {
  it.each([
    [1200, 400, 330, 110],
    [300, 100, 300, 100],
  ])(
    'keeps a %i × %i picture’s own ratio within the margins: %i × %i',
    async (width, height, shownWidth, shownHeight) => {
      // With 15 of padding on each side 330 is left: 1200 × 400 shrinks to 330 × 110, while 300 ×
      // 100 already fits and is not enlarged.
      const image = drawAt360(picture(width, height), { is_aspect_ratio_original: true });
      // The picture's own size is known only once it has loaded, so measuring before that would
      // give a wrong box.
      await expect.poll(() => image.complete && image.naturalWidth > 0).toBe(true);
      const box = image.getBoundingClientRect();
      expect([box.width, box.height]).toEqual([shownWidth, shownHeight]);
      // The 300 wide picture also starts at 15, which shows that it stands at the left edge and is
      // not centred in the 330.
      expect(box.left - (image.closest('div[style]') as HTMLElement).getBoundingClientRect().left).toBe(15);
    },
  );

  it('fills the width at the configured ratio otherwise', () => {
    const image = drawAt360(picture(1200, 400), { aspect_ratio: '2:1' });
    // The parent carries the ratio, 330 / 2 = 165, so its size does not depend on the picture and
    // no wait for loading is needed.
    const box = (image.parentElement as HTMLElement).getBoundingClientRect();
    expect([box.width, box.height]).toEqual([330, 165]);
  });
});
