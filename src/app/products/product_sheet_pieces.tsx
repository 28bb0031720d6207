import type { Product } from '../../core/model/product';
import type { ProductOption } from '../../core/model/product_option';
import type { ProductVariant } from '../../core/model/product_variant';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import type { ArgbColor } from '../../core/utilities/material_color_scheme/material_color_scheme';
import { IconImage } from '../../core/widgets/icon_image';
import { LoadingWidget } from '../../core/widgets/loading_widget';
import { NetworkImage } from '../../core/widgets/network_image';
import { ProductPriceWidget } from '../../core/widgets/product_price_widget';
import { TappableWidget } from '../../core/widgets/tappable_widget';
import { velmoraIconImage } from '../../core/widgets/velmora_icons';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { ProductVariantSelection, type OptionSelection } from './product_variant_selection';
import './product_sheet_pieces.css';

/** The pieces the product sheets (fast buy, the wishlist's variant sheet) are made of. */

/** The white box with the loader, while the full product is on its way. */
export function SheetLoadingBox() {
  const texts = useVelmoraLocalizations();
  return (
    <div className="velmora-sheet-loading">
      <LoadingWidget label={texts.products} />
    </div>
  );
}

/** The 56-high title bar: the close icon at the left, the title in the middle. */
export function SheetTitle({ title, onClose }: { title: string; onClose: () => void }) {
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  return (
    <div className="velmora-sheet-title">
      <TappableWidget onTap={onClose} label={texts.close} className="velmora-sheet-close">
        <IconImage source={velmoraIconImage('x')} color={cssColor(theme.colorsTheme.grey900)} />
      </TappableWidget>
      <h2 style={theme.textTheme.navBar.css}>{title}</h2>
    </div>
  );
}

/** The product's picture in a box 100 wide, at the given width-to-height ratio; grey without a picture. */
export function SheetProductImage({ product, aspectRatio }: { product: Product; aspectRatio: number }) {
  const theme = useVelmoraAppTheme();
  return (
    <div
      className="velmora-sheet-image"
      style={{ aspectRatio: String(aspectRatio), backgroundColor: cssColor(theme.colorsTheme.grey200) }}
    >
      {product.image !== null && <NetworkImage src={product.image} fit="cover" />}
    </div>
  );
}

/** Beside the picture: the variant's price, the name and the "View" link. */
export function SheetProductData({
  product,
  variant,
  currency,
  onView,
}: {
  product: Product;
  variant: ProductVariant | null;
  currency: CurrencyInfo;
  onView: () => void;
}) {
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  return (
    <div className="velmora-sheet-data">
      {variant && (
        <ProductPriceWidget
          price={variant.price}
          compareAtPrice={variant.compareAtPrice}
          currency={currency}
          fontSize={theme.textTheme.body.fontSize ?? 17}
        />
      )}
      <p style={theme.textTheme.body.css}>{product.name}</p>
      <TappableWidget onTap={onView} className="velmora-sheet-view">
        <span style={theme.textTheme.body.copyWith({ color: theme.primaryColor }).css}>{texts.viewProduct}</span>
      </TappableWidget>
    </div>
  );
}

/** One value of an option: framed when chosen, struck through and not tappable when nothing with it is for sale. */
function VariantChip({
  value,
  chosen,
  enabled,
  background,
  onTap,
}: {
  value: string;
  chosen: boolean;
  enabled: boolean;
  background: ArgbColor;
  onTap: () => void;
}) {
  const theme = useVelmoraAppTheme();
  const greys = theme.colorsTheme;
  const style = theme.textTheme.caption.copyWith({ color: enabled ? greys.grey900 : greys.grey500 }).css;
  return (
    <TappableWidget
      onTap={enabled ? onTap : null}
      label={value}
      disabledButton
      className="velmora-sheet-chip"
      style={{
        backgroundColor: cssColor(background),
        borderColor: chosen ? cssColor(greys.grey900) : 'transparent',
      }}
    >
      <span aria-hidden="true" style={{ ...style, textDecoration: enabled ? 'none' : 'line-through' }}>
        {value}
      </span>
    </TappableWidget>
  );
}

/** For each option in order: its name in capitals, then a scrolling row of its values. */
export function SheetOptions({
  product,
  selection,
  chipBackground,
  onChoose,
}: {
  product: Product;
  selection: OptionSelection;
  chipBackground: ArgbColor;
  onChoose: (option: ProductOption, value: string) => void;
}) {
  const theme = useVelmoraAppTheme();
  return (
    <>
      {(product.options ?? []).map((option, position) => (
        <div key={option.optionId} className="velmora-sheet-option" role="group" aria-label={option.name}>
          <h3 style={theme.textTheme.bodyBold.css}>{option.name.toUpperCase()}</h3>
          <div className="velmora-sheet-chips">
            {option.values.map((value) => (
              <VariantChip
                key={value}
                value={value}
                chosen={selection[position] === value}
                enabled={ProductVariantSelection.isOptionAvailable(product, position, value)}
                background={chipBackground}
                onTap={() => onChoose(option, value)}
              />
            ))}
          </div>
        </div>
      ))}
    </>
  );
}
