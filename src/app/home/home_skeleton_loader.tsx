/*
 * Fills the home page with fixed boxes tinted from the theme, and presents them to assistive
 * technology as one named, busy progress bar. It holds no state; the caller decides when it is
 * replaced.
 */
import type { CSSProperties } from 'react';
import { cssRgbTriplet } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';

const BOXES = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'];

/** The home page's stand-in until its products are loaded: ten shimmering boxes that do not scroll. */
export function HomeSkeletonLoader() {
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  // The cast is needed because CSSProperties does not accept custom properties.
  const style = {
    '--velmora-home-skeleton-highlight': `rgba(${cssRgbTriplet(theme.primaryColor)}, 0.5)`,
  } as CSSProperties;
  return (
    <div
      className="velmora-home-skeleton"
      style={style}
      role="progressbar"
      aria-label={texts.products}
      aria-busy="true"
    >
      {BOXES.map((key) => (
        <div key={key} className="velmora-home-skeleton-box" />
      ))}
    </div>
  );
}
