/*
 * Draws one filter of the sheet as a section that is always open. The dispatcher hands the stored
 * entry to filterBodyByDisplay, which narrows it to a values or a range choice and calls back into
 * the matching section. No section keeps the choice itself: a tap or a slider move goes up through
 * onValue or onRange, and the section shows the result once the caller passes a new entry down.
 * The list and swatch sections build their own group and title, while the range section leaves its
 * frame to FilterRangeGroup.
 */
import { cssColor } from '../../../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../../../core/theme/velmora_theme_provider';
import { foregroundColorFor } from '../../../../../core/utilities/material_color_scheme/material_color_scheme';
import type { CollectionFilter } from '../../../../plugins/search/model/collection_filter';
import type { CollectionFilterValue } from '../../../../plugins/search/model/collection_filter_value';
import type {
  CollectionSearchFilter,
  CollectionSearchFilterRange,
  CollectionSearchFilterValues,
} from '../../../../plugins/search/model/collection_search_filter';
import { measuredPx, useScreenWidth } from '../../screen_width';
import { filterBodyByDisplay, FilterRangeGroup, FilterSwatchCells, isChosen } from '../filter_bodies';
import { filterSectionName } from '../filter_sections';
import { FiltersLayout } from '../filters_layout';
import { FiltersUtilities } from '../filters_utilities';
import './collection_filter_bottom_sheet_section.css';

interface SectionProps {
  filter: CollectionFilter;
  /**
   * Receives the tapped value whether or not it was chosen before; what the tap does to the choice
   * is decided by the receiver.
   */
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
  // An entry of the wrong kind reaches its section as null, so a range stored for a list filter
  // leaves every chip unchosen. A filter whose display is null renders nothing here, not even its
  // title.
  return filterBodyByDisplay(filter, entry, {
    list: (chosen) => <CollectionFilterBottomSheetListSection filter={filter} chosen={chosen} onValue={onValue} />,
    range: (range) => <CollectionFilterBottomSheetRangeSection filter={filter} range={range} onRange={onRange} />,
    swatch: (chosen) => <CollectionFilterBottomSheetSwatchSection filter={filter} chosen={chosen} onValue={onValue} />,
  });
}

/** The filter's title, when it has one, and the space under it. */
function SectionTitle({ filter, spaceBelow }: { filter: CollectionFilter; spaceBelow: number }) {
  const theme = useVelmoraAppTheme();
  // Stays below the theme hook, so that the hook runs on each render whether or not there is a
  // title.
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

/**
 * Null values count as an empty list, which still draws the group and its title. Chips are keyed
 * by value.value, so that must be unique within a filter. Selection goes by object identity: a
 * chip built from an equal copy of a chosen value would show as unchosen.
 */
export function CollectionFilterBottomSheetListSection({
  filter,
  chosen,
  onValue,
}: SectionProps & { chosen: CollectionSearchFilterValues | null }) {
  const width = useScreenWidth();
  // At a width of 375 the layout gives floor((375 - 60) / 3) = 105, and three chips, two gaps of
  // 10 and both margins of 20 fill the row exactly.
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
            selected={isChosen(chosen, value)}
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
  // Serves both the edge and the text of an unchosen chip. A chosen chip takes its text colour
  // from foregroundColorFor, so the text follows whatever primary colour fills the chip.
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

/**
 * The title is passed in rather than drawn beside the slider, so that it disappears together with
 * the slider when the filter lacks a bound.
 */
export function CollectionFilterBottomSheetRangeSection({
  filter,
  range,
  onRange,
}: {
  filter: CollectionFilter;
  range: CollectionSearchFilterRange | null;
  onRange: (range: CollectionSearchFilterRange | null) => void;
}) {
  return (
    <FilterRangeGroup
      filter={filter}
      range={range}
      onRange={onRange}
      className="velmora-sheet-filter"
      title={<SectionTitle filter={filter} spaceBelow={20} />}
    />
  );
}

export function CollectionFilterBottomSheetSwatchSection({
  filter,
  chosen,
  onValue,
}: SectionProps & { chosen: CollectionSearchFilterValues | null }) {
  return (
    <div className="velmora-sheet-filter" role="group" aria-label={filterSectionName(filter)}>
      <SectionTitle filter={filter} spaceBelow={20} />
      <div className="velmora-swatches">
        <FilterSwatchCells filter={filter} chosen={chosen} onValue={onValue} look="outlined" />
      </div>
    </div>
  );
}
