/*
 * Shows the points total above two tabs and switches between them by tap or by horizontal swipe.
 * Both ways end in one handler, which keeps the selected tab in local state and reports the change
 * to the parent. The total and the lists are read from the controller while rendering; nothing
 * here listens to it, so the parent has to redraw this component after a load.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { cssColor } from '../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import { useVelmoraLocalizations } from '../../l10n/velmora_localizations';
import type { FidelityController } from './controller/fidelity_controller';
import { EarnPointsList } from './earn_points/earn_points_list';
import type { FidelityBodyState } from './fidelity_body_state';
import { FidelityPrizesList } from './prizes/fidelity_prizes_list';

/**
 * The shortest horizontal travel, in CSS pixels, that changes the tab.
 */
const SWIPE_PX = 60;

/**
 * Holds no selection itself. The position of a label in the array is its tab number, and the ids
 * built from it are what the page's `aria-labelledby` points to.
 */
function TabBar({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  const greys = theme.colorsTheme;
  return (
    <div className="velmora-fidelity-tabs" role="tablist" style={{ borderBottomColor: cssColor(greys.grey200) }}>
      {[texts.myPrizes, texts.earnPoints].map((label, tab) => (
        <button
          key={label}
          type="button"
          role="tab"
          id={`velmora-fidelity-tab-${tab}`}
          aria-selected={tab === index}
          aria-controls="velmora-fidelity-page"
          className="velmora-fidelity-tab"
          style={{
            ...theme.textTheme.button.css,
            color: cssColor(tab === index ? greys.grey900 : greys.grey500),
            borderBottomColor: tab === index ? cssColor(greys.grey900) : 'transparent',
          }}
          onClick={() => onSelect(tab)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The points header over the card with the two tabs: the rewards and won codes, and the ways to earn. */
export function FidelityBodyWidget({
  controller,
  initialTabIndex,
  onTabChange,
  body,
}: {
  controller: FidelityController;
  initialTabIndex: number;
  onTabChange: (index: number) => void;
  body: FidelityBodyState;
}) {
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  // The initial index counts only when the component is mounted; a later change of that property
  // does not move the tab.
  const [tab, setTab] = useState(initialTabIndex);
  // The x position where the pointer went down, or null when no swipe is under way. As a ref it
  // changes without a redraw.
  const swipeStart = useRef<number | null>(null);
  const _handleTabSelection = (index: number) => {
    // Choosing the tab already shown must not be reported to the parent as a change.
    if (index === tab) return;
    setTab(index);
    onTabChange(index);
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    // Cleared before any check, so a later release without a press on this page is not measured
    // from an old start.
    swipeStart.current = null;
    if (start === null) return;
    // Negative means a move to the left: pressed at 200 and released at 130 gives -70, which leads
    // from tab 0 to tab 1. The same move on tab 1 does nothing, as there is no tab after it.
    const moved = event.clientX - start;
    if (moved <= -SWIPE_PX && tab === 0) _handleTabSelection(1);
    if (moved >= SWIPE_PX && tab === 1) _handleTabSelection(0);
  };
  return (
    <div className="velmora-fidelity-body">
      <div className="velmora-fidelity-points">
        <p style={{ ...theme.textTheme.largeTitle.css, color: cssColor(theme.colorsTheme.grey900) }}>
          {controller.userPoints ?? 0}
        </p>
        <p style={{ ...theme.textTheme.body.css, color: cssColor(theme.colorsTheme.grey900) }}>{texts.yourPoints}</p>
      </div>
      <div className="velmora-fidelity-card">
        <TabBar index={tab} onSelect={_handleTabSelection} />
        <div
          id="velmora-fidelity-page"
          role="tabpanel"
          aria-labelledby={`velmora-fidelity-tab-${tab}`}
          className="velmora-fidelity-page"
          onPointerDown={(event) => (swipeStart.current = event.clientX)}
          onPointerUp={onPointerUp}
          onPointerCancel={() => (swipeStart.current = null)}
        >
          {tab === 0 ? (
            <FidelityPrizesList body={body} controller={controller} />
          ) : (
            <EarnPointsList body={body} controller={controller} />
          )}
        </div>
      </div>
    </div>
  );
}
