import { FilterOrderStyle } from '../../../core/model/filter_order_style';
import type { NavContext } from '../../../core/navigation/navigation_stack';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import { showModalBottomSheet } from '../../../core/widgets/bottom_sheet';
import { currentLocalizations } from '../../common/current_localizations';
import { NavigationUtilities } from '../../common/navigation_utilities';
import type { CollectionFilter } from '../../plugins/search/model/collection_filter';
import { CollectionSortingFilterBottomSheet } from './filters/bottom_sheet/collection_sorting_filter_bottom_sheet';
import {
  COLLECTION_SORTING_FILTER_ROUTE,
  CollectionSortingFilterScaffold,
} from './filters/scaffold/collection_sorting_filter_scaffold';
import type { SortingFilter } from './sorting_filter';

/** The sorting and filter screen of the shop's presentation: the sheet, or the full-screen page. */
export function CollectionSortingFilterWidget({
  filters,
  sortingFilter,
  close,
}: {
  filters: readonly CollectionFilter[] | null;
  sortingFilter: SortingFilter;
  /** How the sheet closes; the page closes through its own route. */
  close: (result?: SortingFilter) => void;
}) {
  const style = useVelmoraAppTheme().filterOrderStyle;
  switch (style) {
    case FilterOrderStyle.bottomSheet:
      return <CollectionSortingFilterBottomSheet filters={filters} sortingFilter={sortingFilter} close={close} />;
    case FilterOrderStyle.fullscreenModal:
      return <CollectionSortingFilterScaffold filters={filters} sortingFilter={sortingFilter} />;
    default: {
      const unknown: never = style;
      throw new Error(`No sorting and filter screen for ${String(unknown)}`);
    }
  }
}

/**
 * Opens the sorting and filter screen from `context` in the shop's presentation `style` (the theme's): a
 * modal sheet, or a full-screen dialog page named "/collection_sorting_filter". Answers the applied choice, or
 * nothing when the screen was closed any other way.
 */
export function showCollectionSortingFilter(
  context: NavContext,
  style: FilterOrderStyle,
  filters: readonly CollectionFilter[] | null,
  sortingFilter: SortingFilter,
): Promise<SortingFilter | undefined> {
  switch (style) {
    case FilterOrderStyle.bottomSheet:
      return showModalBottomSheet<SortingFilter>(
        context.navigator,
        (close) => <CollectionSortingFilterWidget filters={filters} sortingFilter={sortingFilter} close={close} />,
        {
          fullHeight: true,
          breakpoints: [0.75, 1],
          initialBreakpoint: 0.75,
          className: 'velmora-sorting-filter-sheet-modal',
          label: currentLocalizations().filters,
        },
      );
    case FilterOrderStyle.fullscreenModal:
      return NavigationUtilities.pushRoute<SortingFilter>(
        context,
        ({ navigator, route }) => (
          <CollectionSortingFilterWidget
            filters={filters}
            sortingFilter={sortingFilter}
            close={(result) => {
              if (route?.mounted) navigator.remove(route, result);
            }}
          />
        ),
        { fullscreenDialog: true, routeSettings: { name: COLLECTION_SORTING_FILTER_ROUTE } },
      );
    default: {
      const unknown: never = style;
      throw new Error(`No sorting and filter screen for ${String(unknown)}`);
    }
  }
}
