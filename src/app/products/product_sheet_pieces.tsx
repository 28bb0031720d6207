import { IonIcon } from '../../core/widgets/ion_icon';
import { createContext, useContext, type ReactNode } from 'react';
import type { Product } from '../../core/model/product';
import type { ProductOption } from '../../core/model/product_option';
import type { ProductVariant } from '../../core/model/product_variant';
import { cssColor } from '../../core/theme/css_color';
import type { TextStyle } from '../../core/theme/text_style';
import type { VelmoraAppTheme } from '../../core/theme/velmora_app_theme';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import type { ArgbColor } from '../../core/utilities/material_color_scheme/material_color_scheme';
import { LoadingWidget } from '../../core/widgets/loading_widget';
import { NetworkImage } from '../../core/widgets/network_image';
import { ProductPriceWidget } from '../../core/widgets/product_price_widget';
import { TappableWidget } from '../../core/widgets/tappable_widget';
import { velmoraIcon } from '../../core/widgets/velmora_icons';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { ProductVariantSelection, type OptionSelection } from './product_variant_selection';
import './product_sheet_pieces.css';

// The pieces the two product sheets are made of: the fast-buy sheet and the wishlist's variant sheet. The
// sheets differ in a few text styles, colours and spacings; `ProductSheet` names the sheet, and each piece
// inside it takes that sheet's look.

export type ProductSheetKind = 'fastBuy' | 'wishlist';

interface SheetLook {
  className: string;
  title: TextStyle;
  viewLink: TextStyle;
  chipText: TextStyle;
  chipBackground: ArgbColor;
  imageBackground: ArgbColor;
}

function sheetLook(kind: ProductSheetKind, theme: VelmoraAppTheme): SheetLook {
  const { textTheme, colorsTheme } = theme;
  switch (kind) {
    case 'fastBuy':
      return {
        className: 'velmora-fast-buy-sheet',
        title: textTheme.title,
        viewLink: textTheme.button,
        chipText: textTheme.body,
        chipBackground: colorsTheme.grey100,
        imageBackground: colorsTheme.grey100,
      };
    case 'wishlist':
      return {
        className: 'velmora-wishlist-sheet',
        title: textTheme.navBar,
        viewLink: textTheme.body,
        chipText: textTheme.caption,
        chipBackground: colorsTheme.grey50,
        imageBackground: colorsTheme.grey200,
      };
    default: {
      const unknown: never = kind;
      throw new Error(`No such product sheet: ${String(unknown)}`);
    }
  }
}

const SheetKindContext = createContext<ProductSheetKind>('fastBuy');

function useSheetLook(): SheetLook {
  return sheetLook(useContext(SheetKindContext), useVelmoraAppTheme());
}

/** The white column of a product sheet, as high as its content. */
export function ProductSheet({ kind, children }: { kind: ProductSheetKind; children: ReactNode }) {
  return (
    <SheetKindContext.Provider value={kind}>
      <div
        className={`velmora-product-sheet-body velmora-sheet-scroll ${sheetLook(kind, useVelmoraAppTheme()).className}`}
      >
        {children}
      </div>
    </SheetKindContext.Provider>
  );
}

/** The white box 200 high with the loader, while the full product is on its way. */
export function SheetLoadingBox({ label }: { label: string }) {
  return (
    <div className="velmora-product-sheet-loading">
      <LoadingWidget label={label} />
    </div>
  );
}

/** The 56-high title bar: the close icon at the left, the title in the middle. */
export function SheetTitle({ title, onClose }: { title: string; onClose: () => void }) {
  const theme = useVelmoraAppTheme();
  const look = useSheetLook();
  const texts = useVelmoraLocalizations();
  return (
    <div className="velmora-product-sheet-title">
      <TappableWidget onTap={onClose} label={texts.close} className="velmora-product-sheet-close">
        <IonIcon icon={velmoraIcon('x')} aria-hidden="true" style={{ color: cssColor(theme.colorsTheme.grey900) }} />
      </TappableWidget>
      <h2 style={look.title.css}>{title}</h2>
    </div>
  );
}

/** The product's picture in a box 100 wide at the given width-to-height ratio; grey without a picture. */
export function SheetProductImage({ product, aspectRatio }: { product: Product; aspectRatio: number }) {
  const look = useSheetLook();
  return (
    <div
      className="velmora-product-sheet-image"
      style={{ aspectRatio: String(aspectRatio), backgroundColor: cssColor(look.imageBackground) }}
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
  const look = useSheetLook();
  const texts = useVelmoraLocalizations();
  return (
    <div className="velmora-product-sheet-data">
      {variant && (
        <ProductPriceWidget
          price={variant.price}
          compareAtPrice={variant.compareAtPrice}
          currency={currency}
          fontSize={theme.textTheme.body.fontSize ?? 17}
        />
      )}
      <p style={theme.textTheme.body.css}>{product.name}</p>
      <TappableWidget onTap={onView} className="velmora-product-sheet-view">
        <span style={look.viewLink.copyWith({ color: theme.primaryColor }).css}>{texts.viewProduct}</span>
      </TappableWidget>
    </div>
  );
}

/** One value of an option: framed when chosen, struck through and not tappable when nothing with it is for sale. */
function VariantChip({
  value,
  chosen,
  enabled,
  onTap,
}: {
  value: string;
  chosen: boolean;
  enabled: boolean;
  onTap: () => void;
}) {
  const greys = useVelmoraAppTheme().colorsTheme;
  const look = useSheetLook();
  const style = look.chipText.copyWith({ color: enabled ? greys.grey900 : greys.grey500 }).css;
  return (
    <TappableWidget
      onTap={enabled ? onTap : null}
      label={value}
      disabledButton
      pressed={chosen}
      className="velmora-product-sheet-chip"
      style={{
        backgroundColor: cssColor(look.chipBackground),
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
  onChoose,
}: {
  product: Product;
  selection: OptionSelection;
  onChoose: (option: ProductOption, value: string) => void;
}) {
  const theme = useVelmoraAppTheme();
  return (
    <div className="velmora-product-sheet-options">
      {(product.options ?? []).map((option, position) => (
        <div key={option.optionId} className="velmora-product-sheet-option" role="group" aria-label={option.name}>
          <h3 style={theme.textTheme.bodyBold.css}>{option.name.toUpperCase()}</h3>
          <div className="velmora-product-sheet-chips">
            {option.values.map((value) => (
              <VariantChip
                key={value}
                value={value}
                chosen={selection[position] === value}
                enabled={ProductVariantSelection.isOptionAvailable(product, position, value)}
                onTap={() => onChoose(option, value)}
              />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

/** The picture and the product data side by side. */
export function SheetProductRow({ children }: { children: ReactNode }) {
  return <div className="velmora-product-sheet-row">{children}</div>;
}

/** The line between the product and its options. */
export function SheetDivider() {
  return <div className="velmora-product-sheet-divider" />;
}

/** The sheet's one button, under the options. */
export function SheetButton({ children }: { children: ReactNode }) {
  return <div className="velmora-product-sheet-button">{children}</div>;
}
