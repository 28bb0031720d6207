/*
 * Draws one filter as a section whose header opens and closes a body, with the body picked from
 * the filter's display. The choice and the open state come in as props, and taps and slider moves
 * go out through callbacks, so no state is kept here. The section hands the filter, its entry and
 * the callbacks to a body component, which supplies one drawing function per display. The list
 * rows are drawn here, the range and the swatches by components shared through the filter bodies.
 */
import { IonIcon } from '../../../../../core/widgets/ion_icon';
import { useId } from 'react';
import { cssColor } from '../../../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../../../core/theme/velmora_theme_provider';
import { foregroundColorFor } from '../../../../../core/utilities/material_color_scheme/material_color_scheme';
import { velmoraIcon } from '../../../../../core/widgets/velmora_icons';
import { AnimatedSize } from '../../../../../core/widgets/animated_size';
import type { CollectionFilter } from '../../../../plugins/search/model/collection_filter';
import type { CollectionFilterValue } from '../../../../plugins/search/model/collection_filter_value';
import type {
  CollectionSearchFilter,
  CollectionSearchFilterRange,
  CollectionSearchFilterValues,
} from '../../../../plugins/search/model/collection_search_filter';
import { filterBodyByDisplay, FilterRangeGroup, FilterSwatchCells, isChosen } from '../filter_bodies';
import { filterSectionName } from '../filter_sections';
import { FiltersUtilities } from '../filters_utilities';
import './expandable_filters_section_widget.css';

/** How long a section takes to open or close, and its chevron to turn. */
export const FILTER_SECTION_ANIMATION_MS = 300;
/** The chevron's turn when open: a quarter, so that it points down. */
export const OPEN_CHEVRON_ANGLE = Math.PI / 2;

/**
 * How a body reports back. Neither callback carries the filter's index, while the working copy is
 * edited by index, so whoever passes these down has to bind it first.
 */
interface BodyCallbacks {
  /**
   * The list rows call this on every tap, whether or not the value is chosen; the receiver decides
   * between adding and removing.
   */
  onValue: (value: CollectionFilterValue) => void;
  onRange: (range: CollectionSearchFilterRange | null) => void;
}

/**
 * One filter of the full-screen page: a header with the title, the count of chosen values and a chevron, over
 * a body that opens and closes. A lone untitled filter is only its body, always open.
 */
export function ExpandableFiltersSectionWidget({
  filter,
  entry,
  loneUntitled,
  expanded,
  onHeaderTap,
  onValue,
  onRange,
}: {
  filter: CollectionFilter;
  /**
   * Null when nothing was ever chosen. It can also be an entry with an empty list, which stays
   * behind when the last chosen value is tapped again.
   */
  entry: CollectionSearchFilter | null;
  /**
   * Goes before `expanded` and `onHeaderTap`: when set, no header is drawn and neither of them is
   * read.
   */
  loneUntitled: boolean;
  expanded: boolean;
  /**
   * Null disables the header button, and the section stays as `expanded` says.
   */
  onHeaderTap: (() => void) | null;
} & BodyCallbacks) {
  const theme = useVelmoraAppTheme();
  // Links the header to its own body when several sections are on the page. Called ahead of the
  // early return below, because React needs the same hooks in the same order on every render.
  const bodyId = useId();
  const greys = theme.colorsTheme;
  // Null without an entry, 0 for an emptied one; the disc is left out for both. The test below
  // compares with each explicitly, since `count && ...` would print a bare 0 in the header.
  const count = entry?.length ?? null;
  if (loneUntitled) {
    return <FilterSectionElements filter={filter} entry={entry} onValue={onValue} onRange={onRange} indent={0} />;
  }
  const angle = expanded ? OPEN_CHEVRON_ANGLE : 0;
  // A closed section drops its body's elements, so its values cannot take the focus and any state
  // inside the body is lost. The div with the id stays, which keeps `aria-controls` pointing at an
  // existing element and gives AnimatedSize a content that shrinks and grows.
  return (
    <div className="velmora-expandable-filter">
      <button
        type="button"
        className="velmora-filter-button velmora-expandable-filter-header"
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={onHeaderTap ?? undefined}
        disabled={onHeaderTap === null}
      >
        <span style={{ ...theme.textTheme.body.css, color: cssColor(greys.grey500) }}>{`${filter.title ?? ''} `}</span>
        {count !== null && count !== 0 && <CountWidget count={count} />}
        <IonIcon
          className="velmora-expandable-filter-chevron"
          icon={velmoraIcon('chevron-right')}
          aria-hidden="true"
          style={{
            color: cssColor(greys.grey900),
            transform: `rotate(${angle}rad)`,
            transition: `transform ${FILTER_SECTION_ANIMATION_MS}ms`,
          }}
        />
      </button>
      <AnimatedSize duration={FILTER_SECTION_ANIMATION_MS}>
        <div id={bodyId}>
          {expanded && (
            <FilterSectionElements filter={filter} entry={entry} onValue={onValue} onRange={onRange} indent={20} />
          )}
        </div>
      </AnimatedSize>
      <div className="velmora-expandable-filter-divider" style={{ backgroundColor: cssColor(greys.grey100) }} />
    </div>
  );
}

/** The number of chosen values on a disc of the primary colour. */
function CountWidget({ count }: { count: number }) {
  const theme = useVelmoraAppTheme();
  return (
    <span
      className="velmora-filter-count"
      style={{
        ...theme.textTheme.body.css,
        fontSize: '10px',
        backgroundColor: cssColor(theme.primaryColor),
        color: cssColor(foregroundColorFor(theme.primaryColor)),
      }}
    >
      {count}
    </span>
  );
}

/** A filter's body by its display: rows, a range slider or swatches. */
function FilterSectionElements({
  filter,
  entry,
  onValue,
  onRange,
  indent,
}: { filter: CollectionFilter; entry: CollectionSearchFilter | null; indent: number } & BodyCallbacks) {
  // Each function receives the entry already narrowed to its kind: chosen values for rows and
  // swatches, a range for the slider, or null. The indent goes to the rows alone.
  return filterBodyByDisplay(filter, entry, {
    list: (chosen) => (
      <CollectionFilterScaffoldListElements filter={filter} chosen={chosen} onValue={onValue} indent={indent} />
    ),
    range: (range) => (
      <FilterRangeGroup filter={filter} range={range} onRange={onRange} className="velmora-scaffold-filter-range" />
    ),
    swatch: (chosen) => (
      <div className="velmora-swatches velmora-scaffold-swatches" role="group" aria-label={filterSectionName(filter)}>
        <FilterSwatchCells filter={filter} chosen={chosen} onValue={onValue} look="ringed" />
      </div>
    ),
  });
}

/**
 * One toggle button per value, in the filter's own order; absent values give an empty group.
 * `value.value` is the React key, so it has to be unique within a filter.
 */
export function CollectionFilterScaffoldListElements({
  filter,
  chosen,
  onValue,
  indent,
}: {
  filter: CollectionFilter;
  chosen: CollectionSearchFilterValues | null;
  onValue: (value: CollectionFilterValue) => void;
  /**
   * Left padding in px: 20 under a section header, 0 for the lone untitled filter.
   */
  indent: number;
}) {
  const theme = useVelmoraAppTheme();
  const greys = theme.colorsTheme;
  const body = theme.textTheme.body.css;
  return (
    <div className="velmora-scaffold-filter-rows" role="group" aria-label={filterSectionName(filter)}>
      {(filter.values ?? []).map((value) => {
        // Worked out from the entry on each render, so a row changes once the parent passes a new
        // choice. A value labelled "red" with a count of 12 reads "Red (12)"; a count of 0 still
        // shows "(0)", and only null leaves the brackets out.
        const selected = isChosen(chosen, value);
        return (
          <button
            key={value.value}
            type="button"
            aria-pressed={selected}
            className="velmora-filter-button velmora-scaffold-filter-row"
            style={{ paddingLeft: indent }}
            onClick={() => onValue(value)}
          >
            <span>
              <span style={{ ...body, color: cssColor(selected ? greys.grey900 : greys.grey500) }}>
                {FiltersUtilities.displayNameForFilter(value)}
              </span>
              {value.count !== null && (
                <>
                  {' '}
                  <span style={{ ...body, color: cssColor(greys.grey500) }}>{`(${value.count})`}</span>
                </>
              )}
            </span>
            {selected && (
              <IonIcon
                className="velmora-scaffold-filter-check"
                icon={velmoraIcon('check-circle')}
                aria-hidden="true"
                style={{ color: cssColor(theme.primaryColor) }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}
