import type { ReactNode } from 'react';
import { cssColor } from '../../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../../core/theme/velmora_theme_provider';
import { CollectionFilterDisplay, type CollectionFilter } from '../../../plugins/search/model/collection_filter';
import type { CollectionFilterSwatch } from '../../../plugins/search/model/collection_filter_swatch';
import type { CollectionFilterValue } from '../../../plugins/search/model/collection_filter_value';
import type {
  CollectionSearchFilter,
  CollectionSearchFilterRange,
  CollectionSearchFilterValues,
} from '../../../plugins/search/model/collection_search_filter';
import { useScreenWidth } from '../screen_width';
import { filterSectionName, rangeChoiceOf, valuesChoiceOf } from './filter_sections';
import { FilterRangeBody } from './filter_range_body';
import { FiltersLayout } from './filters_layout';
import { FiltersUtilities } from './filters_utilities';
import { FitText } from './fit_text';
import { SwatchImage, swatchForValue } from './swatch_image';

// The pieces that the sheet's sections and the page's bodies share; each screen keeps its own frame and looks.

/** How one screen draws each kind of filter, given the part of the choice that kind reads. */
export interface FilterBodyParts {
  list: (chosen: CollectionSearchFilterValues | null) => ReactNode;
  range: (range: CollectionSearchFilterRange | null) => ReactNode;
  swatch: (chosen: CollectionSearchFilterValues | null) => ReactNode;
}

/** The filter drawn by its display; a filter of no known display shows nothing. */
export function filterBodyByDisplay(
  filter: CollectionFilter,
  entry: CollectionSearchFilter | null,
  parts: FilterBodyParts,
): ReactNode {
  const display = filter.display;
  switch (display) {
    case CollectionFilterDisplay.list:
      return parts.list(valuesChoiceOf(entry));
    case CollectionFilterDisplay.range:
      return parts.range(rangeChoiceOf(entry));
    case CollectionFilterDisplay.swatch:
      return parts.swatch(valuesChoiceOf(entry));
    case null:
      return null;
    default: {
      const unknown: never = display;
      throw new Error(`No body for the display ${String(unknown)}`);
    }
  }
}

/** A value counts as chosen only when the choice holds that very object. */
export const isChosen = (chosen: CollectionSearchFilterValues | null, value: CollectionFilterValue) =>
  chosen?.values?.includes(value) ?? false;

/** A range filter's slider in a group named by the filter; nothing for a filter without both bounds. */
export function FilterRangeGroup({
  filter,
  range,
  onRange,
  className,
  title,
}: {
  filter: CollectionFilter;
  range: CollectionSearchFilterRange | null;
  onRange: (range: CollectionSearchFilterRange | null) => void;
  className: string;
  title?: ReactNode;
}) {
  if (filter.rangeMin === null || filter.rangeMax === null) return null;
  const name = filterSectionName(filter);
  return (
    <div className={className} role="group" aria-label={name}>
      {title}
      <FilterRangeBody filter={filter} range={range} onRange={onRange} label={name} />
    </div>
  );
}

/**
 * How a swatch shows that it is chosen: "outlined", a circle with a grey edge that turns into a thick edge of
 * the primary colour (the sheet); "ringed", a thin ring of the primary colour around the circle (the page).
 */
export type SwatchLook = 'outlined' | 'ringed';

/** The filter's swatches, four to a row at the screen's width, each with its label under it. */
export function FilterSwatchCells({
  filter,
  chosen,
  onValue,
  look,
}: {
  filter: CollectionFilter;
  chosen: CollectionSearchFilterValues | null;
  onValue: (value: CollectionFilterValue) => void;
  look: SwatchLook;
}) {
  const width = useScreenWidth();
  const cellWidth = width > 0 ? FiltersLayout.swatchCellWidth(width) : null;
  return (filter.values ?? []).map((value) => (
    <SwatchCell
      key={value.value}
      value={value}
      cellWidth={cellWidth}
      selected={isChosen(chosen, value)}
      onTap={() => onValue(value)}
      swatch={swatchForValue(filter, value)}
      look={look}
    />
  ));
}

function SwatchCell({
  value,
  cellWidth,
  selected,
  onTap,
  swatch,
  look,
}: {
  value: CollectionFilterValue;
  cellWidth: number | null;
  selected: boolean;
  onTap: () => void;
  swatch: CollectionFilterSwatch | null;
  look: SwatchLook;
}) {
  const theme = useVelmoraAppTheme();
  const diameter = cellWidth === null ? undefined : FiltersLayout.swatchDiameter(cellWidth);
  const primary = cssColor(theme.primaryColor);
  const caption = theme.textTheme.caption;
  let circle: ReactNode;
  switch (look) {
    case 'outlined':
      circle = (
        <span
          className="velmora-swatch-circle"
          style={{
            width: diameter,
            height: diameter,
            border: selected ? `2px solid ${primary}` : `1px solid ${cssColor(theme.colorsTheme.grey100)}`,
          }}
        >
          <SwatchImage swatch={swatch} />
        </span>
      );
      break;
    case 'ringed': {
      const inner = diameter === undefined ? undefined : Math.floor(diameter - 2);
      circle = (
        <span
          className="velmora-swatch-circle velmora-swatch-ring"
          style={{ width: diameter, height: diameter, border: `1px solid ${selected ? primary : 'transparent'}` }}
        >
          <span className="velmora-swatch-circle velmora-swatch-inner" style={{ width: inner, height: inner }}>
            <SwatchImage swatch={swatch} />
          </span>
        </span>
      );
      break;
    }
    default: {
      const unknown: never = look;
      throw new Error(`No swatch look ${String(unknown)}`);
    }
  }
  return (
    <button
      type="button"
      aria-pressed={selected}
      className="velmora-filter-button velmora-swatch-cell"
      style={{ width: cellWidth ?? undefined }}
      onClick={onTap}
    >
      {circle}
      <FitText
        className="velmora-swatch-label"
        text={FiltersUtilities.swatchLabel(value.label)}
        style={{ ...caption.css, color: cssColor(theme.colorsTheme.grey500) }}
        maxFontSize={caption.fontSize ?? 17}
        maxLines={2}
      />
    </button>
  );
}
