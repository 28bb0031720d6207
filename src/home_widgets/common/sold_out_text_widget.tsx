import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';

const soldOutColor = 0xfff10139;

/** The given sold-out text in red, in the price style. */
export function SoldOutTextWidget({ text }: { text: string }) {
  const style = useVelmoraAppTheme().textTheme.bodyBold;
  return (
    <span
      className="velmora-sold-out-text"
      style={{ ...style.css, fontSize: style.fontSize ?? 17, color: cssColor(soldOutColor) }}
    >
      {text}
    </span>
  );
}
