import type { CSSProperties } from 'react';
import { cssColor } from '../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import type { ArgbColor } from '../../../core/utilities/material_color_scheme/material_color_scheme';
import './radio_button_widget.css';

/** A radio mark: a circle, with a disc 5 smaller inside it when selected. */
export function RadioButtonImage({ selected, size, color }: { selected: boolean; size: number; color?: ArgbColor }) {
  const greys = useVelmoraAppTheme().colorsTheme;
  const circle: CSSProperties = { width: size, height: size, borderColor: cssColor(color ?? greys.grey400) };
  const disc: CSSProperties = { width: size - 5, height: size - 5, backgroundColor: cssColor(color ?? greys.grey900) };
  return (
    <span className="velmora-radio-image" style={circle} aria-hidden="true" data-selected={selected}>
      {selected && <span className="velmora-radio-image-disc" style={disc} />}
    </span>
  );
}
