/*
 * Turns the list of filters into sections and translates between positions and sections: the index
 * picks a section's entry out of the choice and is added to whatever that section reports, so no
 * section needs to know its place. The theme, not the calling screen, settles which section
 * component is used. The choice and the open states both belong to the caller.
 */
import { cssColor } from '../../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../../core/theme/velmora_theme_provider';
import { FilterOrderStyle } from '../../../../core/model/filter_order_style';
import type { CollectionFilter } from '../../../plugins/search/model/collection_filter';
import type { CollectionFilterValue } from '../../../plugins/search/model/collection_filter_value';
import type { CollectionSearchFilterRange } from '../../../plugins/search/model/collection_search_filter';
import { useVelmoraLocalizations } from '../../../l10n/velmora_localizations';
import type { ChosenFiltersByIndex } from '../sorting_filter';
import { CollectionFilterBottomSheetSection } from './bottom_sheet/collection_filter_bottom_sheet_section';
import { ExpandableFiltersSectionWidget } from './scaffold/expandable_filters_section_widget';
import './collection_filters_widget.css';

/** What the full-screen page adds to its sections: which are open, and how a header opens or closes one. */
export interface FiltersExpansion {
  /**
   * Runs parallel to the filters by index; a position missing from it counts as closed.
   */
  readonly expanded: readonly boolean[];
  readonly toggle: (index: number) => void;
}

/**
 * The filter sections under the "Filters" heading, one per filter in list order, each bound to its index. The
 * section kind follows the shop's presentation: expandable sections on the full-screen page, open ones on the
 * sheet. Without filters it shows nothing.
 */
export function CollectionFiltersWidget({
  filters,
  chosen,
  onValue,
  onRange,
  expansion,
}: {
  filters: readonly CollectionFilter[] | null;
  /**
   * Keyed by position, not by filter id, so the filters must keep their order while a choice is
   * held, or an entry would land on another filter.
   */
  chosen: ChosenFiltersByIndex;
  onValue: (index: number, value: CollectionFilterValue) => void;
  onRange: (index: number, range: CollectionSearchFilterRange | null) => void;
  /**
   * When this is absent, expandable sections are drawn closed and get no header handler.
   */
  expansion?: FiltersExpansion;
}) {
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  if (!filters || filters.length === 0) return null;
  // True for a single filter with a null title; two untitled filters give false. Only the
  // expandable sections receive it.
  const loneUntitled = filters.length === 1 && filters[0].title === null;
  return (
    <section className="velmora-filters" aria-label={texts.filters}>
      <h2 style={{ ...theme.textTheme.title.css, color: cssColor(theme.colorsTheme.grey900) }}>{texts.filters}</h2>
      {filters.map((filter, index) => {
        // A filter with nothing chosen has no entry in the map, and the sections expect null for
        // that rather than undefined.
        const entry = chosen.get(index) ?? null;
        const onFilterValue = (value: CollectionFilterValue) => onValue(index, value);
        const onFilterRange = (range: CollectionSearchFilterRange | null) => onRange(index, range);
        switch (theme.filterOrderStyle) {
          case FilterOrderStyle.fullscreenModal:
            return (
              <ExpandableFiltersSectionWidget
                key={filter.id}
                filter={filter}
                entry={entry}
                loneUntitled={loneUntitled}
                expanded={expansion?.expanded[index] ?? false}
                onHeaderTap={expansion ? () => expansion.toggle(index) : null}
                onValue={onFilterValue}
                onRange={onFilterRange}
              />
            );
          case FilterOrderStyle.bottomSheet:
            return (
              <CollectionFilterBottomSheetSection
                key={filter.id}
                filter={filter}
                entry={entry}
                onValue={onFilterValue}
                onRange={onFilterRange}
              />
            );
          default: {
            // Fails to compile once FilterOrderStyle gains a member without a case above.
            const unknown: never = theme.filterOrderStyle;
            throw new Error(`No filter sections for ${String(unknown)}`);
          }
        }
      })}
    </section>
  );
}
