/*
 * Draws the full-screen sorting and filter page and holds what the user picks there until it is
 * applied. Taps in the sorting list and the filter sections go to the working copy, whose new
 * state is passed back down as props. Which sections are open is kept apart from that choice, as
 * one flag per filter position. Leaving goes through a single function: the close button gives it
 * no result, the apply button gives it the working choice.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { IonFooter } from '../../../../../core/widgets/ion_footer';
import { IonIcon } from '../../../../../core/widgets/ion_icon';
import { useState, type CSSProperties } from 'react';
import { useNavContext } from '../../../../../core/navigation/nav_context';
import { cssColor } from '../../../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../../../core/theme/velmora_theme_provider';
import { VelmoraButton } from '../../../../../core/widgets/velmora_button';
import { velmoraIcon } from '../../../../../core/widgets/velmora_icons';
import { useStatusBarIcons } from '../../../../common/use_status_bar_icons';
import { TextNavBarGrey900 } from '../../../../common/widgets/text_widgets';
import { useVelmoraLocalizations } from '../../../../l10n/velmora_localizations';
import type { CollectionFilter } from '../../../../plugins/search/model/collection_filter';
import { ScreenWidthBox } from '../../screen_width';
import type { SortingFilter } from '../../sorting_filter';
import { useSortingFilterWorkingCopy } from '../../sorting_filter_editing';
import { CollectionSortingWidget } from '../../sorting/collection_sorting_widget';
import { CollectionFiltersWidget } from '../collection_filters_widget';
import './collection_sorting_filter_scaffold.css';

export const COLLECTION_SORTING_FILTER_ROUTE = '/collection_sorting_filter';

/**
 * The sorting and filter choice as a full-screen page: the sortings, one expandable section per filter (all
 * closed at first) and the apply button. It closes with the new choice on apply, with none otherwise.
 */
export function CollectionSortingFilterScaffold({
  filters,
  sortingFilter,
}: {
  /**
   * Null counts as an empty list here: no expansion flags, and the sortings in one column. The
   * filters widget below receives the null itself.
   */
  filters: readonly CollectionFilter[] | null;
  /**
   * Read when the page's state is created; the working copy does not follow a later change of this
   * prop.
   */
  sortingFilter: SortingFilter;
}) {
  const context = useNavContext();
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  const working = useSortingFilterWorkingCopy(sortingFilter);
  // Sized once from the filters given at the opening.
  const [filtersExpanded, setFiltersExpanded] = useState<readonly boolean[]>(() => (filters ?? []).map(() => false));
  const grey900 = cssColor(theme.colorsTheme.grey900);

  useStatusBarIcons('dark');

  // The close button leaves `result` out, so the navigator gets undefined and the working copy is
  // dropped. Applying passes a choice even when nothing was changed.
  const close = (result?: SortingFilter) => {
    // Does nothing without a route or once it is no longer mounted, so a late tap does not remove
    // the same route twice.
    if (context.route?.mounted) context.navigator.remove(context.route, result);
  };
  // Flips one flag in a new array and keeps the others, so several sections can be open at once:
  // index 0 turns [false, true, false] into [true, true, false]. The updater form starts from the
  // latest flags, so two quick taps both count. An index beyond the flags changes nothing.
  const _toggleFilterExpand = (index: number) =>
    setFiltersExpanded((flags) => flags.map((flag, i) => (i === index ? !flag : flag)));

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': '#ffffff', '--color': grey900 } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton onClick={() => close()} aria-label={texts.close}>
              <IonIcon slot="icon-only" icon={velmoraIcon('x')} style={{ color: grey900 }} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <h1 className="velmora-bar-title">
              <TextNavBarGrey900 text={texts.filters} />
            </h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="velmora-sorting-filter-page">
        <ScreenWidthBox className="velmora-sorting-filter-page-list">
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
            expansion={{ expanded: filtersExpanded, toggle: _toggleFilterExpand }}
          />
        </ScreenWidthBox>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="velmora-sorting-filter-apply">
          <VelmoraButton text={texts.applyFilters} minHeight={54} onTap={() => close(working.applied())} />
        </div>
      </IonFooter>
    </>
  );
}
