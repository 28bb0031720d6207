import { IonContent } from '@ionic/react';
import { IonIcon } from '../../../../../core/widgets/ion_icon';
import { cssColor } from '../../../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../../../core/theme/velmora_theme_provider';
import { VelmoraButton } from '../../../../../core/widgets/velmora_button';
import { velmoraIcon } from '../../../../../core/widgets/velmora_icons';
import { TextNavBarGrey900 } from '../../../../common/widgets/text_widgets';
import { useVelmoraLocalizations } from '../../../../l10n/velmora_localizations';
import type { CollectionFilter } from '../../../../plugins/search/model/collection_filter';
import { ScreenWidthBox } from '../../screen_width';
import type { SortingFilter } from '../../sorting_filter';
import { useSortingFilterWorkingCopy } from '../../sorting_filter_editing';
import { CollectionSortingWidget } from '../../sorting/collection_sorting_widget';
import { CollectionFiltersWidget } from '../collection_filters_widget';
import './collection_sorting_filter_bottom_sheet.css';

/**
 * The sorting and filter choice as a sheet: the sortings, one open section per filter and the apply button.
 * It closes with the new choice on apply, with none from the cross; nothing reaches the collection page before.
 */
export function CollectionSortingFilterBottomSheet({
  filters,
  sortingFilter,
  close,
}: {
  filters: readonly CollectionFilter[] | null;
  sortingFilter: SortingFilter;
  close: (result?: SortingFilter) => void;
}) {
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  const working = useSortingFilterWorkingCopy(sortingFilter);
  return (
    <ScreenWidthBox className="velmora-sorting-filter-sheet">
      <div className="velmora-sorting-filter-sheet-title">
        <button
          type="button"
          className="velmora-filter-button velmora-sorting-filter-sheet-close"
          aria-label={texts.close}
          onClick={() => close()}
        >
          <IonIcon icon={velmoraIcon('x')} aria-hidden="true" style={{ color: cssColor(theme.colorsTheme.grey900) }} />
        </button>
        <h1>
          <TextNavBarGrey900 text={texts.filters} />
        </h1>
      </div>
      {/* The sheet's own content: dragging it moves the sheet until it is at full height, then it scrolls. */}
      <IonContent className="velmora-sorting-filter-sheet-list">
        <CollectionSortingWidget
          sorting={working.sorting}
          onChanged={working.setSorting}
          twoColumns={(filters?.length ?? 0) > 0}
        />
        <CollectionFiltersWidget
          filters={filters}
          chosen={working.filters}
          onValue={working.filterItemSelected}
          onRange={working.rangeItemChanged}
        />
      </IonContent>
      <div className="velmora-sorting-filter-apply">
        <VelmoraButton text={texts.applyFilters} minHeight={54} onTap={() => close(working.applied())} />
      </div>
    </ScreenWidthBox>
  );
}
