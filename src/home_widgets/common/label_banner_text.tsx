import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';

/** A label in capitals on the shop's secondary colour, as wide as its longest line. */
export function LabelBannerText({ text, fontSize }: { text: string; fontSize: number }) {
  const theme = useVelmoraAppTheme();
  return (
    <span
      className="velmora-label-banner"
      style={{
        ...theme.textTheme.button.css,
        fontSize,
        color: cssColor(theme.iconsColor),
        backgroundColor: cssColor(theme.secondaryColor),
        display: 'inline-block',
        width: 'fit-content',
      }}
    >
      {text.toUpperCase()}
    </span>
  );
}
