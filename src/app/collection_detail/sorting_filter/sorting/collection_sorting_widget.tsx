/*
 * Draws the sortings as a group of radio rows under a heading. The current sorting comes in as a
 * prop and a tap hands the tapped one to the parent, so a row turns selected once the parent
 * passes the new value back. The row width follows from the screen width that the enclosing
 * ScreenWidthBox provides; outside such a box that width is 0 and the rows are given none.
 */
import { useId } from 'react';
import { ProductsSorting } from '../../../../api/mobile_buy/products_sorting';
import { cssColor } from '../../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../../core/theme/velmora_theme_provider';
import { RadioButtonImage } from '../../../common/widgets/radio_button_widget';
import { useVelmoraLocalizations, type VelmoraLocalizations } from '../../../l10n/velmora_localizations';
import { FiltersLayout } from '../filters/filters_layout';
import { measuredPx, useScreenWidth } from '../screen_width';
import './collection_sorting_widget.css';

/** The sortings in the order they are offered, each with its catalogue text. */
export const COLLECTION_SORTINGS: readonly (readonly [ProductsSorting, keyof VelmoraLocalizations])[] = [
  [ProductsSorting.collectionDefault, 'sortingDefault'],
  [ProductsSorting.bestSelling, 'sortingBestSelling'],
  [ProductsSorting.priceAsc, 'sortingPriceAsc'],
  [ProductsSorting.priceDesc, 'sortingPriceDesc'],
  [ProductsSorting.alphabeticallyAsc, 'sortingAlphabeticallyAsc'],
  [ProductsSorting.alphabeticallyDesc, 'sortingAlphabeticallyDesc'],
  [ProductsSorting.recentAsc, 'sortingRecentAsc'],
  [ProductsSorting.recentDesc, 'sortingRecentDesc'],
];

/** The sorting list: one radio row per sorting, in one column, or in two when the screen also shows filters. */
export function CollectionSortingWidget({
  sorting,
  onChanged,
  twoColumns,
}: {
  sorting: ProductsSorting;
  /**
   * Also called when the row that is already selected is tapped.
   */
  onChanged: (sorting: ProductsSorting) => void;
  twoColumns: boolean;
}) {
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  const width = useScreenWidth();
  const headingId = useId();
  const greys = theme.colorsTheme;
  // Undefined while the screen width is still 0, so the first drawing sets no width on the rows;
  // they get one when the box reports its width. The layout function runs in either case, but its
  // result for 0 is thrown away.
  const rowWidth = measuredPx(width, FiltersLayout.sortingRowWidth(width, twoColumns));
  return (
    <section className="velmora-sorting" aria-labelledby={headingId}>
      <h2 id={headingId} style={{ ...theme.textTheme.title.css, color: cssColor(greys.grey900) }}>
        {texts.order}
      </h2>
      <div role="radiogroup" aria-labelledby={headingId} className="velmora-sorting-rows">
        {COLLECTION_SORTINGS.map(([member, key]) => {
          // A sorting missing from the list above would leave every row unselected. `member` is
          // also the React key, so a sorting may be listed once.
          const selected = member === sorting;
          return (
            <button
              key={member}
              type="button"
              role="radio"
              aria-checked={selected}
              className="velmora-sorting-row"
              style={{ width: rowWidth }}
              onClick={() => onChanged(member)}
            >
              <RadioButtonImage selected={selected} size={20} />
              <span style={{ ...theme.textTheme.body.css, color: cssColor(greys.grey900) }}>{texts[key]}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
