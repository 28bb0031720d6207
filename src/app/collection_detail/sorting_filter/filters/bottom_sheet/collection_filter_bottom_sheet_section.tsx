import { cssColor } from '../../../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../../../core/theme/velmora_theme_provider';
import { foregroundColorFor } from '../../../../../core/utilities/material_color_scheme/material_color_scheme';
import { CollectionFilterDisplay, type CollectionFilter } from '../../../../plugins/search/model/collection_filter';
import type { CollectionFilterSwatch } from '../../../../plugins/search/model/collection_filter_swatch';
import type { CollectionFilterValue } from '../../../../plugins/search/model/collection_filter_value';
import type {
  CollectionSearchFilter,
  CollectionSearchFilterRange,
  CollectionSearchFilterValues,
} from '../../../../plugins/search/model/collection_search_filter';
import { filterSectionName, rangeChoiceOf, valuesChoiceOf } from '../filter_sections';
import { measuredPx, useScreenWidth } from '../../screen_width';
import { FilterRangeBody } from '../filter_range_body';
import { FiltersLayout } from '../filters_layout';
import { FiltersUtilities } from '../filters_utilities';
import { FitText } from '../fit_text';
import { SwatchImage, swatchForValue } from '../swatch_image';
import './collection_filter_bottom_sheet_section.css';

interface SectionProps {
  filter: CollectionFilter;
  onValue: (value: CollectionFilterValue) => void;
}

/** One filter of the sheet, drawn by its display: chips, a range slider or swatches. */
export function CollectionFilterBottomSheetSection({
  filter,
  entry,
  onValue,
  onRange,
}: {
  filter: CollectionFilter;
  entry: CollectionSearchFilter | null;
  onValue: (value: CollectionFilterValue) => void;
  onRange: (range: CollectionSearchFilterRange | null) => void;
}) {
  const display = filter.display;
  switch (display) {
    case CollectionFilterDisplay.list:
      return (
        <CollectionFilterBottomSheetListSection filter={filter} chosen={valuesChoiceOf(entry)} onValue={onValue} />
      );
    case CollectionFilterDisplay.range:
      return <CollectionFilterBottomSheetRangeSection filter={filter} range={rangeChoiceOf(entry)} onRange={onRange} />;
    case CollectionFilterDisplay.swatch:
      return (
        <CollectionFilterBottomSheetSwatchSection filter={filter} chosen={valuesChoiceOf(entry)} onValue={onValue} />
      );
    case null:
      return null;
    default: {
      const unknown: never = display;
      throw new Error(`No section for the display ${String(unknown)}`);
    }
  }
}

/** The filter's title, when it has one, and the space under it. */
function SectionTitle({ filter, spaceBelow }: { filter: CollectionFilter; spaceBelow: number }) {
  const theme = useVelmoraAppTheme();
  if (filter.title === null) return null;
  return (
    <h3
      className="velmora-sheet-filter-title"
      style={{ ...theme.textTheme.bodyBold.css, color: cssColor(theme.colorsTheme.grey900), marginBottom: spaceBelow }}
    >
      {FiltersUtilities.displayNameForTitle(filter.title)}
    </h3>
  );
}

export function CollectionFilterBottomSheetListSection({
  filter,
  chosen,
  onValue,
}: SectionProps & { chosen: CollectionSearchFilterValues | null }) {
  const width = useScreenWidth();
  const chipWidth = measuredPx(width, FiltersLayout.chipWidth(width));
  return (
    <div className="velmora-sheet-filter" role="group" aria-label={filterSectionName(filter)}>
      <SectionTitle filter={filter} spaceBelow={10} />
      <div className="velmora-sheet-chips">
        {(filter.values ?? []).map((value) => (
          <CollectionFilterListItemWidget
            key={value.value}
            text={FiltersUtilities.displayNameForFilter(value)}
            width={chipWidth}
            selected={chosen?.values?.includes(value) ?? false}
            onTap={() => onValue(value)}
          />
        ))}
      </div>
    </div>
  );
}

/** One chip: filled in the primary colour when chosen, outlined in grey otherwise. */
function CollectionFilterListItemWidget({
  text,
  width,
  selected,
  onTap,
}: {
  text: string;
  width: number | undefined;
  selected: boolean;
  onTap: () => void;
}) {
  const theme = useVelmoraAppTheme();
  const grey = cssColor(theme.colorsTheme.grey500);
  const primary = cssColor(theme.primaryColor);
  return (
    <button
      type="button"
      aria-pressed={selected}
      className="velmora-filter-button velmora-sheet-chip"
      style={{
        width,
        backgroundColor: selected ? primary : 'transparent',
        borderColor: selected ? primary : grey,
      }}
      onClick={onTap}
    >
      <span
        style={{
          ...theme.textTheme.caption.css,
          color: selected ? cssColor(foregroundColorFor(theme.primaryColor)) : grey,
        }}
      >
        {text}
      </span>
    </button>
  );
}

export function CollectionFilterBottomSheetRangeSection({
  filter,
  range,
  onRange,
}: {
  filter: CollectionFilter;
  range: CollectionSearchFilterRange | null;
  onRange: (range: CollectionSearchFilterRange | null) => void;
}) {
  if (filter.rangeMin === null || filter.rangeMax === null) return null;
  return (
    <div className="velmora-sheet-filter" role="group" aria-label={filterSectionName(filter)}>
      <SectionTitle filter={filter} spaceBelow={20} />
      <FilterRangeBody filter={filter} range={range} onRange={onRange} label={filterSectionName(filter)} />
    </div>
  );
}

export function CollectionFilterBottomSheetSwatchSection({
  filter,
  chosen,
  onValue,
}: SectionProps & { chosen: CollectionSearchFilterValues | null }) {
  const width = useScreenWidth();
  const cell = FiltersLayout.swatchCellWidth(width);
  return (
    <div className="velmora-sheet-filter" role="group" aria-label={filterSectionName(filter)}>
      <SectionTitle filter={filter} spaceBelow={20} />
      <div className="velmora-swatches">
        {(filter.values ?? []).map((value) => (
          <CollectionFilterSwatchBottomSheetItemWidget
            key={value.value}
            value={value}
            cellWidth={width > 0 ? cell : null}
            selected={chosen?.values?.includes(value) ?? false}
            onTap={() => onValue(value)}
            swatch={swatchForValue(filter, value)}
          />
        ))}
      </div>
    </div>
  );
}

/** One swatch: the circle, ringed in the primary colour when chosen, and its label under it. */
function CollectionFilterSwatchBottomSheetItemWidget({
  value,
  cellWidth,
  selected,
  onTap,
  swatch,
}: {
  value: CollectionFilterValue;
  cellWidth: number | null;
  selected: boolean;
  onTap: () => void;
  swatch: CollectionFilterSwatch | null;
}) {
  const theme = useVelmoraAppTheme();
  const diameter = cellWidth === null ? undefined : FiltersLayout.swatchDiameter(cellWidth);
  const caption = theme.textTheme.caption;
  return (
    <button
      type="button"
      aria-pressed={selected}
      className="velmora-filter-button velmora-swatch-cell"
      style={{ width: cellWidth ?? undefined }}
      onClick={onTap}
    >
      <span
        className="velmora-swatch-circle"
        style={{
          width: diameter,
          height: diameter,
          border: selected
            ? `2px solid ${cssColor(theme.primaryColor)}`
            : `1px solid ${cssColor(theme.colorsTheme.grey100)}`,
        }}
      >
        <SwatchImage swatch={swatch} />
      </span>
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
