/*
 * Draws one message button as a tappable pill, taking its colours from the button first and the
 * theme second. `isPrimary` picks which set of theme values fills the gaps.
 */
import { cssColor } from '../../../core/theme/css_color';
import type { OVInAppMessageButton } from '../model/ov_in_app_message_button';
import type { OVInAppMessageTheme } from './ov_in_app_message_theme';
import { TappableWidget } from './tappable_widget';

/** One call-to-action button of a message: a pill in the button's own colours, else the theme's. */
export function OVInAppMessageButtonWidget({
  button,
  height,
  isPrimary,
  onTap,
  theme,
}: {
  button: OVInAppMessageButton;
  height: number;
  isPrimary: boolean;
  onTap: () => void;
  theme: OVInAppMessageTheme;
}) {
  const base = isPrimary ? theme.button1TextStyle : theme.button2TextStyle;
  // The style's CSS is spread last below, so a property it shares with the pill's own styles wins.
  const textStyle = button.titleColor !== null ? base?.copyWith({ color: button.titleColor }) : base;
  // `??` falls back on null or undefined alone, so a button colour of 0 is kept.
  const fill = button.backgroundColor ?? (isPrimary ? theme.button1BackgroundColor : 0x00000000);
  // Both kinds draw a 1 px border and differ in its colour, so their boxes match.
  const border = isPrimary ? 0x00000000 : theme.button2BorderColor;
  return (
    <TappableWidget onTap={onTap} className="ov-in-app-button-tap">
      <div
        className="ov-in-app-button"
        data-primary={isPrimary}
        style={{
          height,
          borderRadius: height / 2,
          background: cssColor(fill),
          border: `1px solid ${cssColor(border)}`,
          ...textStyle?.css,
        }}
      >
        {button.title}
      </div>
    </TappableWidget>
  );
}
