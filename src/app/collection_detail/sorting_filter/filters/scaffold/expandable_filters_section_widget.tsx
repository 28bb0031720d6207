import { IonIcon } from '../../../../../core/widgets/ion_icon';
import { useId } from 'react';
import { cssColor } from '../../../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../../../core/theme/velmora_theme_provider';
import { foregroundColorFor } from '../../../../../core/utilities/material_color_scheme/material_color_scheme';
import { velmoraIcon } from '../../../../../core/widgets/velmora_icons';
import { AnimatedSize } from '../../../../../core/widgets/animated_size';
import { CollectionFilterDisplay, type CollectionFilter } from '../../../../plugins/search/model/collection_filter';
import type { CollectionFilterSwatch } from '../../../../plugins/search/model/collection_filter_swatch';
import type { CollectionFilterValue } from '../../../../plugins/search/model/collection_filter_value';
import type {
  CollectionSearchFilter,
  CollectionSearchFilterRange,
  CollectionSearchFilterValues,
} from '../../../../plugins/search/model/collection_search_filter';
import { filterSectionName, rangeChoiceOf, valuesChoiceOf } from '../filter_sections';
import { useScreenWidth } from '../../screen_width';
import { FilterRangeBody } from '../filter_range_body';
import { FiltersLayout } from '../filters_layout';
import { FiltersUtilities } from '../filters_utilities';
import { FitText } from '../fit_text';
import { SwatchImage, swatchForValue } from '../swatch_image';
import './expandable_filters_section_widget.css';

/** How long a section takes to open or close, and its chevron to turn. */
export const FILTER_SECTION_ANIMATION_MS = 300;
/** The chevron's turn when open: a quarter, so that it points down. */
export const OPEN_CHEVRON_ANGLE = Math.PI / 2;

interface BodyCallbacks {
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
  entry: CollectionSearchFilter | null;
  loneUntitled: boolean;
  expanded: boolean;
  onHeaderTap: (() => void) | null;
} & BodyCallbacks) {
  const theme = useVelmoraAppTheme();
  const bodyId = useId();
  const greys = theme.colorsTheme;
  const count = entry?.length ?? null;
  if (loneUntitled) {
    return <FilterSectionElements filter={filter} entry={entry} onValue={onValue} onRange={onRange} indent={0} />;
  }
  const angle = expanded ? OPEN_CHEVRON_ANGLE : 0;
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
  const display = filter.display;
  switch (display) {
    case CollectionFilterDisplay.list:
      return (
        <CollectionFilterScaffoldListElements
          filter={filter}
          chosen={valuesChoiceOf(entry)}
          onValue={onValue}
          indent={indent}
        />
      );
    case CollectionFilterDisplay.range:
      return (
        <CollectionFilterScaffoldRangeSectionElements filter={filter} range={rangeChoiceOf(entry)} onRange={onRange} />
      );
    case CollectionFilterDisplay.swatch:
      return (
        <CollectionFilterScaffoldSwatchElements filter={filter} chosen={valuesChoiceOf(entry)} onValue={onValue} />
      );
    case null:
      return null;
    default: {
      const unknown: never = display;
      throw new Error(`No body for the display ${String(unknown)}`);
    }
  }
}

export function CollectionFilterScaffoldListElements({
  filter,
  chosen,
  onValue,
  indent,
}: {
  filter: CollectionFilter;
  chosen: CollectionSearchFilterValues | null;
  onValue: (value: CollectionFilterValue) => void;
  indent: number;
}) {
  const theme = useVelmoraAppTheme();
  const greys = theme.colorsTheme;
  const body = theme.textTheme.body.css;
  return (
    <div className="velmora-scaffold-filter-rows" role="group" aria-label={filterSectionName(filter)}>
      {(filter.values ?? []).map((value) => {
        const selected = chosen?.values?.includes(value) ?? false;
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

export function CollectionFilterScaffoldRangeSectionElements({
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
    <div className="velmora-scaffold-filter-range" role="group" aria-label={filterSectionName(filter)}>
      <FilterRangeBody filter={filter} range={range} onRange={onRange} label={filterSectionName(filter)} />
    </div>
  );
}

export function CollectionFilterScaffoldSwatchElements({
  filter,
  chosen,
  onValue,
}: {
  filter: CollectionFilter;
  chosen: CollectionSearchFilterValues | null;
  onValue: (value: CollectionFilterValue) => void;
}) {
  const width = useScreenWidth();
  const cell = width > 0 ? FiltersLayout.swatchCellWidth(width) : null;
  return (
    <div className="velmora-swatches velmora-scaffold-swatches" role="group" aria-label={filterSectionName(filter)}>
      {(filter.values ?? []).map((value) => (
        <CollectionFilterSwatchScaffoldItemWidget
          key={value.value}
          value={value}
          cellWidth={cell}
          selected={chosen?.values?.includes(value) ?? false}
          onTap={() => onValue(value)}
          swatch={swatchForValue(filter, value)}
        />
      ))}
    </div>
  );
}

/** One swatch: a thin ring in the primary colour when chosen, around the circle, and its label under it. */
function CollectionFilterSwatchScaffoldItemWidget({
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
  const ring = cellWidth === null ? undefined : FiltersLayout.swatchDiameter(cellWidth);
  const inner = ring === undefined ? undefined : Math.floor(ring - 2);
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
        className="velmora-swatch-circle velmora-swatch-ring"
        style={{
          width: ring,
          height: ring,
          border: `1px solid ${selected ? cssColor(theme.primaryColor) : 'transparent'}`,
        }}
      >
        <span className="velmora-swatch-circle velmora-swatch-inner" style={{ width: inner, height: inner }}>
          <SwatchImage swatch={swatch} />
        </span>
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
