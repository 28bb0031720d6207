import type { TextStyle } from '../theme/text_style';
import { cssColor } from '../theme/css_color';
import { useVelmoraAppTheme } from '../theme/velmora_theme_provider';
import {
  estimateBrightnessForColor,
  foregroundColorFor,
  type ArgbColor,
} from '../utilities/material_color_scheme/material_color_scheme';
import { LoadingWidget } from './loading_widget';
import { TappableWidget } from './tappable_widget';
import './velmora_button.css';

export interface VelmoraButtonProps {
  text: string;
  onTap?: (() => void) | null;
  enabled?: boolean;
  /** Shows only the loading indicator, and ignores taps. */
  loading?: boolean;
  minHeight?: number;
  /** The `button` style when none. */
  textStyle?: TextStyle | null;
  /** The primary colour when none. */
  fillColor?: ArgbColor | null;
  /** Without one, white or black, whichever reads on the fill. */
  textColor?: ArgbColor | null;
  borderColor?: ArgbColor | null;
  className?: string;
}

/** The standard button: a filled, rounded, pressable box with a label or a loading indicator. */
export function VelmoraButton({
  text,
  onTap,
  enabled = true,
  loading = false,
  minHeight = 54,
  textStyle,
  fillColor,
  textColor,
  borderColor,
  className,
}: VelmoraButtonProps) {
  const theme = useVelmoraAppTheme();
  const greys = theme.colorsTheme;
  const fill = enabled ? (fillColor ?? theme.primaryColor) : greys.grey300;
  // Taken from the fill actually drawn, so that a light fill of its own gets dark text on any shop.
  const foreground = foregroundColorFor(fill);
  const pressable = enabled && !loading;
  const style = (textStyle ?? theme.textTheme.button).css;
  return (
    <TappableWidget
      onTap={pressable ? onTap : null}
      className={className ? `velmora-button ${className}` : 'velmora-button'}
      label={loading ? text : undefined}
      disabledButton
      style={{
        minHeight,
        backgroundColor: cssColor(fill),
        border: borderColor != null ? `1px solid ${cssColor(borderColor)}` : 'none',
      }}
    >
      {loading ? (
        <LoadingWidget brightness={estimateBrightnessForColor(fill)} color={foreground} radius={10} size={15} />
      ) : (
        <span style={{ ...style, color: cssColor(enabled ? (textColor ?? foreground) : greys.grey400) }}>{text}</span>
      )}
    </TappableWidget>
  );
}
