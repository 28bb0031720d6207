import * as Slider from '@radix-ui/react-slider';
import type { CSSProperties } from 'react';
import { cssColor } from '../../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../../core/theme/velmora_theme_provider';
import type { ArgbColor } from '../../../../core/utilities/material_color_scheme/material_color_scheme';
import './filter_range_slider.css';

/**
 * A two-handle slider over whole numbers, from floor(`min`) to ceil(`max`), with each handle's value always
 * shown above it. While a handle moves it reports (lower, upper) kept within the unrounded `min` and `max`,
 * so that a bound such as 3.5, shown from 3, still comes back as 3.5 at the end of the track.
 */
export function FilterRangeSlider({
  color,
  min,
  max,
  lower,
  upper,
  onChanged,
  label,
}: {
  color: ArgbColor;
  min: number;
  max: number;
  lower: number;
  upper: number;
  onChanged: (lower: number, upper: number) => void;
  /** The handles' accessible name. */
  label?: string;
}) {
  const theme = useVelmoraAppTheme();
  const start = Math.floor(min);
  const end = Math.ceil(max);
  // A filter whose bounds meet has nothing to move; the track still shows where it stands.
  const still = end <= start;
  const values = [Math.floor(lower), Math.ceil(upper)];
  const style = {
    '--velmora-slider-color': cssColor(color),
    '--velmora-slider-track': cssColor(theme.colorsTheme.grey100),
  } as CSSProperties;
  const tooltip: CSSProperties = { ...theme.textTheme.bodyBold.css, color: cssColor(color) };
  return (
    <Slider.Root
      className="velmora-range-slider"
      style={style}
      min={start}
      max={still ? start + 1 : end}
      step={1}
      value={values}
      disabled={still}
      onValueChange={([from, to]) => onChanged(Math.max(from, min), Math.min(to, max))}
    >
      <Slider.Track className="velmora-range-slider-track">
        <Slider.Range className="velmora-range-slider-range" />
      </Slider.Track>
      <Slider.Thumb className="velmora-range-slider-thumb" aria-label={label}>
        <span className="velmora-range-slider-tooltip" style={tooltip} aria-hidden="true">
          {Math.floor(values[0])}
        </span>
      </Slider.Thumb>
      <Slider.Thumb className="velmora-range-slider-thumb" aria-label={label}>
        <span className="velmora-range-slider-tooltip" style={tooltip} aria-hidden="true">
          {Math.floor(values[1])}
        </span>
      </Slider.Thumb>
    </Slider.Root>
  );
}
