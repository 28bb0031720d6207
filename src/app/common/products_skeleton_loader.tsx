/*
 * Draws placeholder cells whose measures and highlight colour reach the stylesheet as custom
 * properties.
 */
import type { CSSProperties } from 'react';
import { cssRgbTriplet } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import './products_skeleton_loader.css';

/**
 * One cell is drawn per entry; the letters serve only as React keys, so they must stay distinct.
 */
const ITEMS = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];

/** The product grid's stand-in while the first products load: 8 shimmering cells in 2 columns. */
export function ProductsSkeletonLoader({ aspectRatio, spacing }: { aspectRatio: number; spacing: number }) {
  const theme = useVelmoraAppTheme();
  // The gap needs its unit while the ratio is a bare number: a spacing of 12 becomes "12px", an
  // aspect ratio of 0.7 becomes "0.7".
  const style = {
    '--velmora-skeleton-gap': `${spacing}px`,
    '--velmora-skeleton-ratio': String(aspectRatio),
    '--velmora-skeleton-highlight': `rgba(${cssRgbTriplet(theme.primaryColor)}, 0.5)`,
  } as CSSProperties;
  // The shapes carry no text, so the role and label tell a screen reader that something is
  // loading.
  return (
    <div className="velmora-skeleton" style={style} role="progressbar" aria-label="Loading" aria-busy="true">
      {ITEMS.map((key) => (
        <div key={key} className="velmora-skeleton-item">
          <div className="velmora-skeleton-shape velmora-skeleton-picture" />
          <div className="velmora-skeleton-shape velmora-skeleton-line" />
          <div className="velmora-skeleton-shape velmora-skeleton-line velmora-skeleton-shorter" />
          <div className="velmora-skeleton-shape velmora-skeleton-line velmora-skeleton-shortest" />
        </div>
      ))}
    </div>
  );
}
