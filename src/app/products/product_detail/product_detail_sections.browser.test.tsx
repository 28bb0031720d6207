/*
 * Measures the picture pager and the recommendations row in a real browser, where layout gives
 * true widths and heights. Each test draws one section through `draw`, which starts the app's
 * services, puts the section in a box of fixed width on the home page and renders the whole shell.
 * The tests wait for the section to appear before they read any box, because the shell may not
 * have drawn it yet when rendering returns.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Product } from '../../../core/model/product';
import { ProductImage } from '../../../core/model/product_image';
import { StoreGlobalId } from '../../../core/utilities/store_global_id';
import { VelmoraCurrencies } from '../../../core/utilities/velmora_currencies';
import { startAppServices, tabBarStacks } from '../../../test/app_fixtures';
import { VelmoraAppMode } from '../../configuration/velmora_configuration';
import { AppShell } from '../../velmora_app';
import { ImagesPageController } from './images_page_controller';
import { ProductDetailImagesWidget } from './product_detail_images_widget';
import { ProductDetailRecommendationsWidget } from './product_detail_recommendations_widget';

/**
 * Width over height, written out here instead of read from the customizations, so a changed ratio
 * there shows up as a failure. It makes 390 / RATIO about 311.924 and 160 / RATIO 127.96875.
 */
const RATIO = 1.2503052503052503;
const WIDTH = 390;
/**
 * An inline SVG, so the pictures need no server.
 */
const PICTURE =
  'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="3"/>');

function product(n: number, pictures: number): Product {
  const preview = Product.fromPreviewDictionary({
    id: StoreGlobalId.encode('Product', 8010000000 + n),
    title: `Linen Napkin ${n}`,
    price: '12',
    compare_at_price: null,
    available_for_sale: true,
    image: { src: PICTURE },
  });
  // The fragment gives every entry its own address although all draw the same SVG. A count of 0
  // gives an empty list.
  const images = Array.from(
    { length: pictures },
    (_, i) => new ProductImage({ imageId: `${n}-${i}`, imageUrl: `${PICTURE}#${i}` }),
  );
  return new Product({ ...preview, images });
}

/** `content` on the tab bar's page, 390 wide, inside the app's shared objects. */
async function draw(content: () => React.ReactNode) {
  const { providers } = await startAppServices({ mode: VelmoraAppMode.production });
  const { navigator } = tabBarStacks(providers.navigator!);
  // The fixed box makes the expected sizes independent of the browser window's width. The content
  // is passed as a function and called when the page is drawn.
  navigator.root.setRoot(() => <div style={{ width: WIDTH }}>{content()}</div>, { name: 'home' });
  return render(<AppShell providers={providers} />);
}

describe('the product page sections in a browser', () => {
  it.each([0, 1, 3])('the pager with %i pictures is the width over the ratio high', async (pictures) => {
    const { container } = await draw(() => (
      <ProductDetailImagesWidget
        product={product(1, pictures)}
        pageController={new ImagesPageController()}
        onImageTap={() => {}}
      />
    ));
    await expect.poll(() => container.querySelector('.velmora-product-images')).toBeTruthy();
    const box = container.querySelector<HTMLElement>('.velmora-product-images')!.getBoundingClientRect();
    expect(box.width).toBe(WIDTH);
    expect(box.height).toBeCloseTo(WIDTH / RATIO, 1);
    const segments = [...container.querySelectorAll<HTMLElement>('.velmora-image-indicator-segment')];
    // The indicator needs at least two pictures. With 0 or 1 there are no segments and the loop
    // below does not run, so the division by 0 never happens; with 3, each segment is 390 / 3 =
    // 130 wide.
    expect(segments).toHaveLength(pictures > 1 ? pictures : 0);
    for (const segment of segments) expect(segment.getBoundingClientRect().width).toBeCloseTo(WIDTH / pictures, 1);
  });

  it('the recommendations list is 227.96875 high, each heart just under its picture', async () => {
    const recommended = [product(2, 0), product(3, 0)];
    const { container } = await draw(() => (
      <ProductDetailRecommendationsWidget
        currency={VelmoraCurrencies.currencyForCode('EUR')!}
        recommendations={recommended}
        onProductTap={() => {}}
      />
    ));
    await expect.element(page.getByRole('button', { name: 'Add to wishlist' }).first()).toBeVisible();
    const list = container.querySelector<HTMLElement>('.velmora-recommendations-list')!;
    // The picture's 127.96875 plus 100 for the text below it. Three digits allow a difference of
    // less than 0.0005.
    expect(list.getBoundingClientRect().height).toBeCloseTo(227.96875, 3);
    const [cell] = container.querySelectorAll<HTMLElement>('.velmora-recommendation');
    const picture = cell.querySelector<HTMLElement>('.velmora-recommendation-image')!.getBoundingClientRect();
    expect(picture.width).toBe(160);
    expect(picture.height).toBeCloseTo(160 / RATIO, 3);
    const heart = cell.querySelector<HTMLElement>('.velmora-recommendation-heart')!.getBoundingClientRect();
    const top = cell.getBoundingClientRect().top;
    // Measured from the cell's own top, so the heading above does not matter: 127.96875 + 5 =
    // 132.96875.
    expect(heart.top - top).toBeCloseTo(160 / RATIO + 5, 3);
    expect(cell.getBoundingClientRect().right - heart.right).toBeCloseTo(0, 3);
    // The first cell starts 20 pixels in from the list's left edge.
    expect(list.getBoundingClientRect().left + 20).toBeCloseTo(cell.getBoundingClientRect().left, 3);
  });
});
