import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import { TappableWidget } from '../../../core/widgets/tappable_widget';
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

export interface RadioButtonWidgetProps {
  title: string;
  selected: boolean;
  onTap: () => void;
  minHeight: number;
  /** Drawn at the row's end: a shipping rate's or a plan's price. */
  trailing?: ReactNode;
}

/** A choice among several: the radio mark, the title, and what trails it; the whole row is pressable. */
export function RadioButtonWidget({ title, selected, onTap, minHeight, trailing }: RadioButtonWidgetProps) {
  const body = useVelmoraAppTheme().textTheme.body.css;
  return (
    <TappableWidget className="velmora-radio-row" style={{ minHeight }} onTap={onTap} pressed={selected}>
      <RadioButtonImage selected={selected} size={15} />
      <span className="velmora-radio-row-title" style={body}>
        {title}
      </span>
      {trailing != null && <span className="velmora-radio-row-trailing">{trailing}</span>}
    </TappableWidget>
  );
}
