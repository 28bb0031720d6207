import { cssColor } from '../../../../core/theme/css_color';
import type { ArgbColor } from '../../../../core/utilities/material_color_scheme/material_color_scheme';
import { NetworkImage } from '../../../../core/widgets/network_image';
import { CssColors } from '../../../common/css_colors';
import type { CollectionFilter } from '../../../plugins/search/model/collection_filter';
import type { CollectionFilterSwatch } from '../../../plugins/search/model/collection_filter_swatch';
import type { CollectionFilterValue } from '../../../plugins/search/model/collection_filter_value';

/** The fill of a value without a swatch, or of a colour that reads as nothing. */
export const SWATCH_GREY: ArgbColor = 0xff9e9e9e;

const HEX = /^[0-9A-F]+$/;

/** Each digit doubled: the short forms "F00" and "8F00" stand for "FF0000" and "88FF0000". */
const doubled = (digits: string) => [...digits].map((digit) => digit + digit).join('');

/**
 * A swatch's colour as the service writes it: hexadecimal with or without "#" (RGB, ARGB, RRGGBB, AARRGGBB;
 * the forms without alpha are opaque), or a CSS colour name in any case; grey for anything else.
 */
export function _hexStringToColor(text: string): ArgbColor {
  const digits = text.toUpperCase().replaceAll('#', '');
  let hex = digits;
  if (digits.length === 3) hex = `FF${doubled(digits)}`;
  else if (digits.length === 4) hex = doubled(digits);
  else if (digits.length === 6) hex = `FF${digits}`;
  // The low 32 bits are the last eight digits; read as text, long values lose no precision.
  if (HEX.test(hex)) return Number.parseInt(hex.slice(-8), 16);
  return CssColors.colorKeywords.get(digits.toLowerCase()) ?? SWATCH_GREY;
}

/** The look of `value` in `filter`: the swatch under its label, none without one. */
export function swatchForValue(filter: CollectionFilter, value: CollectionFilterValue): CollectionFilterSwatch | null {
  return filter.swatchImages?.get(value.label) ?? null;
}

/** A swatch's picture, filling its box: the image when it has one, else its colour; grey without a swatch. */
export function SwatchImage({ swatch }: { swatch: CollectionFilterSwatch | null }) {
  if (swatch?.image) return <NetworkImage src={swatch.image} fit="cover" className="velmora-swatch-picture" />;
  const fill = swatch ? _hexStringToColor(swatch.color) : SWATCH_GREY;
  return (
    <span
      className="velmora-swatch-picture"
      style={{ display: 'block', width: '100%', height: '100%', backgroundColor: cssColor(fill) }}
    />
  );
}
