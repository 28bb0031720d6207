import { cssColor } from '../theme/css_color';
import { useVelmoraAppTheme } from '../theme/velmora_theme_provider';
import type { ArgbColor, Brightness } from '../utilities/material_color_scheme/material_color_scheme';
import { platform } from '../../platform/platform';
import './loading_widget.css';

/** The ticks of the iOS activity indicator: dark on a light surface, light on a dark one. */
const ACTIVITY_TICKS: Record<Brightness, ArgbColor> = { light: 0xff3c3c44, dark: 0xffebebf5 };
const TICKS = 8;

export interface LoadingWidgetProps {
  /** On iOS, the brightness of what the indicator stands on; its ticks contrast with it. */
  brightness?: Brightness;
  /** Elsewhere, the ring's colour (the primary colour when none). */
  color?: ArgbColor | null;
  /** The iOS indicator's radius. */
  radius?: number;
  /** Elsewhere, the side of the ring's square. */
  size?: number;
  /** The accessible name; without one the indicator is left to its surroundings (a busy button, a page). */
  label?: string;
  /** Held still, as while it is out of sight: a turning indicator has the page restyled in every frame. */
  still?: boolean;
}

/** The loading indicator: the iOS activity indicator on iOS, a turning ring elsewhere. */
export function LoadingWidget({
  brightness = 'light',
  color,
  radius = 15,
  size = 15,
  label,
  still = false,
}: LoadingWidgetProps) {
  const theme = useVelmoraAppTheme();
  const semantics = label ? { role: 'progressbar', 'aria-label': label } : { 'aria-hidden': true };
  const className = still ? 'velmora-loading velmora-loading-still' : 'velmora-loading';
  if (platform.info.os === 'ios') {
    return (
      <div className={className} {...semantics}>
        <svg
          className="velmora-loading-activity"
          width={radius * 2}
          height={radius * 2}
          viewBox="-10 -10 20 20"
          stroke={cssColor(ACTIVITY_TICKS[brightness])}
          strokeWidth={2}
          strokeLinecap="round"
        >
          {Array.from({ length: TICKS }, (_, tick) => (
            <line
              key={tick}
              x1={0}
              y1={-4.5}
              x2={0}
              y2={-9}
              transform={`rotate(${tick * (360 / TICKS)})`}
              opacity={0.25 + (0.75 * tick) / (TICKS - 1)}
            />
          ))}
        </svg>
      </div>
    );
  }
  return (
    <div className={className} {...semantics}>
      <div
        className="velmora-loading-circular"
        style={{ width: size, height: size, color: cssColor(color ?? theme.primaryColor) }}
      />
    </div>
  );
}
