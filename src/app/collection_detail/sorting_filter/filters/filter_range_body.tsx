import { cssColor } from '../../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../../core/theme/velmora_theme_provider';
import type { CollectionFilter } from '../../../plugins/search/model/collection_filter';
import type { CollectionSearchFilterRange } from '../../../plugins/search/model/collection_search_filter';
import { _onChanged } from '../sorting_filter_editing';
import { FilterRangeSlider } from './filter_range_slider';

/**
 * A range filter's slider in the primary colour, started at the choice or at the bounds, with the bounds as
 * whole numbers under its ends. A filter without both bounds has nothing to show.
 */
export function FilterRangeBody({
  filter,
  range,
  onRange,
  label,
}: {
  filter: CollectionFilter;
  range: CollectionSearchFilterRange | null;
  onRange: (range: CollectionSearchFilterRange | null) => void;
  label: string;
}) {
  const theme = useVelmoraAppTheme();
  const { rangeMin, rangeMax } = filter;
  if (rangeMin === null || rangeMax === null) return null;
  // grey500 rather than the lighter grey400, which reads at 2.5:1 on white, below what text needs.
  const bounds = { ...theme.textTheme.bodyBold.css, color: cssColor(theme.colorsTheme.grey500) };
  return (
    <div className="velmora-filter-range">
      <FilterRangeSlider
        color={theme.primaryColor}
        min={rangeMin}
        max={rangeMax}
        lower={range?.selectedMin ?? rangeMin}
        upper={range?.selectedMax ?? rangeMax}
        onChanged={(lower, upper) => onRange(_onChanged(filter, lower, upper))}
        label={label}
      />
      <div className="velmora-filter-range-bounds" style={bounds}>
        <span>{Math.floor(rangeMin)}</span>
        <span>{Math.ceil(rangeMax)}</span>
      </div>
    </div>
  );
}
