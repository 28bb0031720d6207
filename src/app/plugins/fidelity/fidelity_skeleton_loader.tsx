/*
 * Draws two shimmering placeholder blocks, a header and a card, tinted with the shop's primary
 * colour.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssRgbTriplet } from '../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';

function ShimmerWidget({ children }: { children: ReactNode }) {
  const theme = useVelmoraAppTheme();
  // The colour is known only at run time, so it reaches the stylesheet through a custom property,
  // at half opacity.
  const style = { '--velmora-fidelity-highlight': `rgba(${cssRgbTriplet(theme.primaryColor)}, 0.5)` } as CSSProperties;
  return (
    <div className="velmora-fidelity-shimmer" style={style}>
      {children}
    </div>
  );
}

/** The loyalty body's stand-in while the first points and rules load. */
export function FidelitySkeletonLoader() {
  // With no current value given, the progressbar role announces a wait of unknown length.
  return (
    <div className="velmora-fidelity-skeleton" role="progressbar" aria-label="Loading" aria-busy="true">
      <ShimmerWidget>
        <div className="velmora-fidelity-skeleton-header" />
      </ShimmerWidget>
      <ShimmerWidget>
        <div className="velmora-fidelity-skeleton-card" />
      </ShimmerWidget>
    </div>
  );
}
