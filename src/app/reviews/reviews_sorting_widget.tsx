/*
 * Lets the customer pick one order from a list of labels in a bottom sheet. A tap on a row changes
 * only the sheet's own state; the caller hears of it through `onClose`, called with the order by
 * the apply button and without one by the close button. The title and row components keep no state
 * and pass taps upward.
 */
import { useState } from 'react';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import type { ArgbColor } from '../../core/utilities/material_color_scheme/material_color_scheme';
import { IconImage } from '../../core/widgets/icon_image';
import { TappableWidget } from '../../core/widgets/tappable_widget';
import { VelmoraButton } from '../../core/widgets/velmora_button';
import { velmoraIconImage } from '../../core/widgets/velmora_icons';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import type { ReviewSort } from './review_sort';

function ReviewsSortingTitle({ onClose }: { onClose: () => void }) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  return (
    <div className="velmora-reviews-sheet-title">
      <TappableWidget onTap={onClose} label={texts.close} className="velmora-reviews-sheet-close">
        <IconImage source={velmoraIconImage('x')} color={cssColor(theme.colorsTheme.grey900)} />
      </TappableWidget>
      <h2 style={{ ...theme.textTheme.navBar.css, color: cssColor(theme.colorsTheme.grey900) }}>
        {texts.reviewsSorting}
      </h2>
    </div>
  );
}

/**
 * `selected` drives both the text colour and the pressed state given to the tappable, so the mark
 * is not carried by colour alone.
 */
function ReviewsSortingItem({
  label,
  selected,
  selectedColor,
  onTap,
}: {
  label: string;
  selected: boolean;
  selectedColor: ArgbColor;
  onTap: () => void;
}) {
  const theme = useVelmoraAppTheme();
  return (
    <TappableWidget onTap={onTap} className="velmora-reviews-sheet-item" pressed={selected}>
      <span
        style={{ ...theme.textTheme.body.css, color: cssColor(selected ? selectedColor : theme.colorsTheme.grey900) }}
      >
        {label}
      </span>
    </TappableWidget>
  );
}

/** The sort sheet: the choice is kept only when confirmed with `applySorting`. */
export function ReviewsSortingWidget({
  initial,
  labels,
  onClose,
}: {
  initial: ReviewSort;
  /**
   * One row is drawn per entry, in the map's insertion order; an order missing from the map cannot
   * be chosen.
   */
  labels: ReadonlyMap<ReviewSort, string>;
  /**
   * No argument means that nothing was chosen, and the caller should keep its order.
   */
  onClose: (sort?: ReviewSort) => void;
}) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  // `initial` is read on mount only. Opened at dateDesc, a tap on reviewAsc moves the mark; apply
  // then answers reviewAsc, and apply without any tap answers dateDesc.
  const [selectedSort, setSelectedSort] = useState(initial);
  return (
    <div className="velmora-reviews-sheet">
      <ReviewsSortingTitle onClose={() => onClose()} />
      <div>
        {[...labels].map(([sort, label]) => (
          <div key={sort} className="velmora-reviews-sheet-row">
            <ReviewsSortingItem
              label={label}
              selected={sort === selectedSort}
              selectedColor={theme.primaryColor}
              onTap={() => setSelectedSort(sort)}
            />
          </div>
        ))}
      </div>
      <VelmoraButton text={texts.applySorting} onTap={() => onClose(selectedSort)} />
    </div>
  );
}
