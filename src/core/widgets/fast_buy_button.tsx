import { cssColor } from '../theme/css_color';
import type { TextStyle } from '../theme/text_style';
import { useVelmoraAppTheme } from '../theme/velmora_theme_provider';
import { TappableWidget } from './tappable_widget';

export interface FastBuyButtonProps {
  /** The band at the top that the card's picture reaches over (20, or 0 where nothing overlaps). */
  overlapHeight: number;
  onTap?: (() => void) | null;
  textStyle: TextStyle;
  label: string;
  /** The radius of the bottom corners, matching the card's. */
  radius?: number;
  /** The space above and below the label. */
  verticalMargin?: number;
  /** The accessible name, where "+ label" alone does not say which product it buys. */
  semanticLabel?: string;
}

/** The "+ " strip under a product card; dimmed and not pressable without an action. */
export function FastBuyButton({
  overlapHeight,
  onTap,
  textStyle,
  label,
  radius = 0,
  verticalMargin = 8,
  semanticLabel,
}: FastBuyButtonProps) {
  const theme = useVelmoraAppTheme();
  const active = onTap != null;
  return (
    <div className="velmora-fast-buy" style={{ position: 'relative' }}>
      <div
        style={{
          position: 'absolute',
          inset: `${overlapHeight}px 0 0 0`,
          backgroundColor: cssColor(theme.colorsTheme.grey900),
          opacity: active ? 1 : 0.5,
          borderRadius: `0 0 ${radius}px ${radius}px`,
        }}
      />
      <TappableWidget
        onTap={onTap}
        label={active ? semanticLabel : undefined}
        style={{ position: 'relative', paddingTop: overlapHeight }}
      >
        <div
          style={{
            ...textStyle.css,
            ...(active ? {} : { color: 'rgba(255, 255, 255, 0.5)' }),
            padding: `${verticalMargin}px 4px`,
            textAlign: 'center',
          }}
        >
          + {label}
        </div>
      </TappableWidget>
    </div>
  );
}
