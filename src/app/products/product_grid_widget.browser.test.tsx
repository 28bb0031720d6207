import { describe, expect, it } from 'vitest';
import { Product } from '../../core/model/product';
import { TextStyle } from '../../core/theme/text_style';
import { Locale } from '../../core/utilities/locale';
import { StoreGlobalId } from '../../core/utilities/store_global_id';
import { VelmoraCurrencies } from '../../core/utilities/velmora_currencies';
import { renderThemed } from '../../test/theme_fixtures';
import { VelmoraLocalizationsProvider } from '../l10n/velmora_localizations_provider';
import { ProductGridWidget } from './product_grid_widget';

describe('ProductGridWidget in a browser', () => {
  it('cuts a long name after two lines, clear of the heart', () => {
    const product = Product.fromPreviewDictionary({
      id: StoreGlobalId.encode('Product', 8010000001),
      title: 'Washed Linen Duvet Cover with Hand-Finished Mother-of-Pearl Buttons and Piped Edges',
      price: '129',
      compare_at_price: null,
      available_for_sale: true,
      image: null,
    });
    const { container } = renderThemed(
      <VelmoraLocalizationsProvider locale={new Locale('en')}>
        <div style={{ width: 180 }}>
          <ProductGridWidget
            product={product}
            currency={VelmoraCurrencies.currencyForCode('EUR')}
            onTap={() => {}}
            onFastBuy={() => {}}
            aspectRatio={1.2503052503052503}
            labelStyle={new TextStyle({ fontSize: 14, color: 0xffffffff })}
          />
        </div>
      </VelmoraLocalizationsProvider>,
    );
    const title = container.querySelector<HTMLElement>('.velmora-product-grid-title')!;
    const heart = container.querySelector<HTMLElement>('.velmora-product-grid-heart')!;
    const image = container.querySelector<HTMLElement>('.velmora-product-grid-image')!;
    const lineHeight = parseFloat(getComputedStyle(title).lineHeight) || 16 * 1.2;
    expect(title.scrollHeight).toBeGreaterThan(title.clientHeight);
    expect(title.clientHeight).toBeLessThanOrEqual(Math.ceil(lineHeight * 2) + 1);
    expect(getComputedStyle(title).textOverflow).toBe('ellipsis');
    expect(title.getBoundingClientRect().right).toBeLessThanOrEqual(heart.getBoundingClientRect().left);
    // The heart's top lies 30 below the picture's lower edge.
    expect(heart.getBoundingClientRect().top - image.getBoundingClientRect().bottom).toBeCloseTo(30, 0);
    expect(image.getBoundingClientRect().height).toBeCloseTo(180 / 1.2503052503052503, 0);
  });
});
